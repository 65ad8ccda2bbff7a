import { isLosslessNumber, parse } from 'lossless-json';

/** A number of a decoded reply: its value and whether it was written as a real (has "." or an exponent). */
export interface JsonNumber {
  readonly value: number;
  readonly real: boolean;
}

/**
 * Reads JSON text the way the backend's replies must be read: numbers keep the form in which
 * they were written, so 100 and 100.0 stay apart. Numbers come back as lossless-json
 * numbers; read them with `Json.number`. A duplicate key keeps its last value.
 */
function decode(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

/**
 * The number in `value`: a decoded reply number, or a plain JS number (records that device
 * storage hands back), or null when `value` is no number at all.
 */
function number(value: unknown): JsonNumber | null {
  if (isLosslessNumber(value)) {
    const text = value.toString();
    return { value: Number(text), real: /[.eE]/.test(text) };
  }
  if (typeof value === 'number') return { value, real: !Number.isInteger(value) };
  return null;
}

/** A plain JSON object (not a list, not a number of the reader). */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export const Json = { decode, number, isObject };
