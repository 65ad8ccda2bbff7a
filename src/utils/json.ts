import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

/**
 * A number of a decoded reply: its value, whether it was written as a real (has "." or an
 * exponent), and its text as written where the reader kept it (elsewhere the value's own shortest
 * text is the written decimal).
 */
export interface JsonNumber {
  readonly value: number;
  readonly real: boolean;
  readonly text?: string;
}

/** The source text of each value, which newer engines hand a `JSON.parse` reviver. */
interface ParseContext {
  readonly source?: string;
}

/** A number keeps its written form; everything else is taken as the engine parsed it. */
function keepNumberText(_key: string, value: unknown, context?: ParseContext): unknown {
  return typeof value === 'number' && context?.source !== undefined
    ? new LosslessNumber(context.source)
    : value;
}

/** Whether `JSON.parse` hands its reviver each number's source text (not in every WebView yet). */
function engineKeepsSource(): boolean {
  try {
    const probe = JSON.parse('[1.0]', keepNumberText) as unknown[];
    return isLosslessNumber(probe[0]) && probe[0].toString() === '1.0';
  } catch {
    return false;
  }
}

/** By the engine's parser, numbers read from their source text: several times the speed of the scanner. */
function decodeBySource(text: string): unknown {
  return JSON.parse(text, keepNumberText);
}

/** By lossless-json's own scanner, for engines without source text. */
function decodeByScanner(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

const decodeText = engineKeepsSource() ? decodeBySource : decodeByScanner;

/**
 * A number token that the engine's plain parse would misread: written as a real but read back
 * whole (100.0, 1e2, 1.0000000000000001; any exponent and more than 15 digits with a point are
 * taken as such), or a whole number too long for a double to hold every digit (16 digits on). Every number token follows ":", ",",
 * "[" or a blank; a match inside a string only costs the slower reader.
 */
const misreadNumber = /[:,[\s]-?(?:\d+(?:\.\d+)?[eE]|\d+\.0+(?![\d.eE])|(?=[\d.]{17})\d+\.\d|\d{16})/;

/**
 * Text whose numbers the engine's own parse keeps apart as written: each whole one reads whole and
 * each real one reads as a fraction, so a plain JS number tells its kind (see `number`).
 */
function plainParseKeepsKinds(text: string): boolean {
  return !/^\s*-?\d/.test(text) && !misreadNumber.test(text);
}

/**
 * Reads JSON text the way the backend's replies must be read: numbers keep the form in which
 * they were written, so 100 and 100.0 stay apart. Numbers come back as lossless-json numbers or,
 * in text where the plain parse keeps them apart anyway (most replies), as JS numbers; read them
 * with `Json.number`. A duplicate key keeps its last value.
 */
function decode(text: string): unknown {
  return plainParseKeepsKinds(text) ? JSON.parse(text) : decodeText(text);
}

let lastReply: { readonly text: string; readonly value: unknown } | null = null;

/**
 * A backend reply, decoded once for the envelope check and the model read that both take it
 * (neither changes what it reads); otherwise as `decode`.
 */
function decodeReply(text: string): unknown {
  if (lastReply === null || lastReply.text !== text) lastReply = { text, value: decode(text) };
  return lastReply.value;
}

/**
 * The number in `value`: a lossless-json number, or a plain JS number (from text that the plain
 * parse reads kind for kind, or a record made in code), or null when `value` is no number at all.
 */
function number(value: unknown): JsonNumber | null {
  if (isLosslessNumber(value)) {
    const text = value.toString();
    return { value: Number(text), real: /[.eE]/.test(text), text };
  }
  if (typeof value === 'number') return { value, real: !Number.isInteger(value) };
  return null;
}

/** A plain JSON object (not a list, not a number of the reader). */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export const Json = { decode, decodeReply, number, isObject };

/** The readers and the choice between them, for tests that hold them to the same results. */
export const JsonReaders = { decodeBySource, decodeByScanner, engineKeepsSource, plainParseKeepsKinds };
