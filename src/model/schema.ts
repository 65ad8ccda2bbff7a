// The one model mechanism: every reply model is declared once as a table of fields (JSON key,
// kind, nested model) with a parse style, and `fromJson`, `toJson` and the record type all
// derive from that table.
//
// Styles:
// - strict: a value must arrive in the JSON kind of its field, or the whole parse fails;
//   numbers are kept whole or real as they arrive.
// - lenient: integers are cut (12.5 → 12), reals are taken as reals (3 → 3.0), texts take the
//   text form of any value; a JSON string where a number is expected still fails.
// In both styles an absent key or a JSON null leaves the field null.
import { LosslessNumber } from 'lossless-json';
import { Json } from '../utils/json';
import { decimalOf, decimalOfNumber, plainText, realText, type Decimal } from '../utils/number';

export type Style = 'strict' | 'lenient';

/**
 * A value that `toJson` writes, ready for lossless-json's `stringify` and device storage: plain
 * JSON, except that a whole-valued real (100.0) is a lossless number, so it is written "100.0".
 */
export type JsonOut =
  null | boolean | number | string | LosslessNumber | JsonOut[] | { [key: string]: JsonOut };
export type JsonOutObject = { [key: string]: JsonOut };

/** Thrown when a reply (or a stored record) does not fit its model. */
export class ModelParseError extends Error {
  override readonly name = 'ModelParseError';
}

interface ReadContext {
  readonly style: Style;
  /** "Model.key", for the error message. */
  readonly where: string;
  /** Called when a number field receives a real number. */
  markReal(): void;
  /**
   * Keeps the text in which the backend wrote a number field's value; `real` for a field that
   * always shows a decimal (a real field's 3 shows 3.0).
   */
  keepText(value: number, text: string | undefined, real?: boolean): void;
}

/** One field of a model: how its JSON value is read and written back. */
export interface Field<T> {
  readonly key: string;
  /** Lists and nested records are left out of `toJson` when they are null. */
  readonly omitWhenNull: boolean;
  /** For number fields: whether a record made in code counts the value as real. */
  readonly declaredReal: boolean;
  read(raw: unknown, context: ReadContext): T;
  write(value: T): JsonOut;
}

type Fields = Record<string, Field<unknown>>;

/** The record type of a field table: one property per field, named as the table names it. */
export type RecordOf<S extends Fields> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/** A model declared from a field table. */
export interface Model<R> {
  readonly modelName: string;
  readonly style: Style;
  /** Reads a JSON object (a decoded reply, or a record handed back by device storage). */
  fromJson(json: unknown): R;
  /** Writes the record back under the same keys, in the table's order. */
  toJson(record: R): JsonOutObject;
  /** A record made in code: the given fields, every other field null. */
  create(values?: Partial<R>): R;
}

/** The record type of a model: `type UserInfo = ModelOf<typeof UserInfo>`. */
export type ModelOf<M> = M extends Model<infer R> ? R : never;

const REALS = Symbol('reals');
const TEXTS = Symbol('texts');

/** The written text of a number field, kept beside the value that was read from it. */
interface Written {
  readonly value: number;
  readonly text: string;
  /** Shown with at least one decimal. */
  readonly point: boolean;
}

function fail(context: ReadContext, expected: string, raw: unknown): never {
  const got = Array.isArray(raw) ? 'list' : Json.number(raw) ? 'number' : typeof raw;
  throw new ModelParseError(`${context.where}: expected ${expected}, got ${got}`);
}

/**
 * The text form of any JSON value, as a lenient text field holds it: a string unchanged,
 * numbers as written (a real with its fraction), lists and objects in a readable form.
 */
export function textForm(raw: unknown): string {
  if (raw === undefined || raw === null) return 'null';
  if (typeof raw === 'string') return raw;
  const number = Json.number(raw);
  if (number) {
    const text = number.text ?? String(number.value);
    return shownNumber(text, number.real && (number.text === undefined || text.includes('.'))) ?? text;
  }
  if (typeof raw === 'boolean') return String(raw);
  if (Array.isArray(raw)) return `[${raw.map(textForm).join(', ')}]`;
  if (Json.isObject(raw)) {
    return `{${Object.entries(raw)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(raw);
}

function nullable<T>(
  key: string,
  read: (raw: unknown, context: ReadContext) => T,
  write: (value: T) => JsonOut,
  options: { omitWhenNull?: boolean; required?: boolean; declaredReal?: boolean } = {},
): Field<T | null> {
  return {
    key,
    omitWhenNull: options.omitWhenNull ?? false,
    declaredReal: options.declaredReal ?? false,
    read(raw, context) {
      if (raw === undefined || raw === null) {
        if (options.required) fail(context, 'a value', raw);
        return null;
      }
      return read(raw, context);
    },
    write(value) {
      return value === null ? null : write(value);
    },
  };
}

function readText(raw: unknown, context: ReadContext): string {
  if (typeof raw === 'string') return raw;
  if (context.style === 'strict') fail(context, 'text', raw);
  return textForm(raw);
}

const identity = <T extends JsonOut>(value: T): JsonOut => value;

/** Field builders. The key is the JSON key; the record's property name is chosen by the table. */
export const F = {
  /** Text. */
  text(key: string): Field<string | null> {
    return nullable(key, readText, identity);
  },

  /** A number as it arrives, whole or real, in either style; anything else fails. */
  num(key: string): Field<number | null> {
    return nullable(
      key,
      (raw, context) => {
        const number = Json.number(raw) ?? fail(context, 'a number', raw);
        if (number.real) context.markReal();
        context.keepText(number.value, number.text);
        return number.value;
      },
      identity,
    );
  },

  /**
   * A number that the reader can do without: whole or real as it arrives, and any value that is
   * not a number (a text, a list) reads as null instead of failing the record.
   */
  numOrNull(key: string): Field<number | null> {
    return nullable(
      key,
      (raw, context) => {
        const number = Json.number(raw);
        if (!number) return null;
        if (number.real) context.markReal();
        context.keepText(number.value, number.text);
        return number.value;
      },
      identity,
    );
  },

  /** An integer: lenient cuts a real to its whole part; strict accepts only a whole number. */
  int(key: string): Field<number | null> {
    return nullable(
      key,
      (raw, context) => {
        const number = Json.number(raw) ?? fail(context, 'an integer', raw);
        if (!number.real) {
          context.keepText(number.value, number.text);
          return number.value;
        }
        if (context.style === 'strict') fail(context, 'an integer', raw);
        return Math.trunc(number.value);
      },
      identity,
    );
  },

  /** A real: any number, always held as a real (3 is 3.0; print it with `formatDouble`). */
  real(key: string): Field<number | null> {
    return nullable(
      key,
      (raw, context) => {
        const number = Json.number(raw) ?? fail(context, 'a real number', raw);
        context.markReal();
        context.keepText(number.value, number.text, true);
        return number.value;
      },
      identity,
      { declaredReal: true },
    );
  },

  /** A truth value. */
  bool(key: string): Field<boolean | null> {
    return nullable(
      key,
      (raw, context) => (typeof raw === 'boolean' ? raw : fail(context, 'a truth value', raw)),
      identity,
    );
  },

  /**
   * A list of texts: strict wants every element a string, lenient takes each element's text
   * form. `required` makes an absent or null list fail the parse.
   */
  texts(key: string, options: { required?: boolean } = {}): Field<string[] | null> {
    return nullable(
      key,
      (raw, context) => {
        if (!Array.isArray(raw)) fail(context, 'a list', raw);
        return raw.map((element: unknown) => readText(element, context));
      },
      (value) => [...value],
      { omitWhenNull: !options.required, required: options.required },
    );
  },

  /** A nested record: must be a JSON object. */
  model<R>(key: string, model: Model<R>): Field<R | null> {
    return nullable(
      key,
      (raw, context) => (Json.isObject(raw) ? model.fromJson(raw) : fail(context, 'an object', raw)),
      (value) => model.toJson(value),
      { omitWhenNull: true },
    );
  },

  /** A list of records: every element must be a JSON object. */
  list<R>(key: string, model: Model<R>): Field<R[] | null> {
    return nullable(
      key,
      (raw, context) => {
        if (!Array.isArray(raw)) fail(context, 'a list', raw);
        return raw.map((element: unknown) =>
          Json.isObject(element) ? model.fromJson(element) : fail(context, 'a list of objects', element),
        );
      },
      (value) => value.map((record) => model.toJson(record)),
      { omitWhenNull: true },
    );
  },

  /** The envelope's "data" of `ResponseModel`: its text form, "null" when absent or null. */
  dataText(key: string): Field<string> {
    return {
      key,
      omitWhenNull: false,
      declaredReal: false,
      read: (raw) => textForm(raw),
      write: (value) => value,
    };
  },
};

/** Declares a model from its field table. Property order is the order of `toJson`. */
export function defineModel<S extends Fields>(
  modelName: string,
  style: Style,
  fields: S,
): Model<RecordOf<S>> {
  type R = RecordOf<S>;
  const entries = Object.entries(fields);
  // Per field, what a read needs besides the value: built once, not for every record read.
  const readers = entries.map(([name, field]) => ({ name, field, where: `${modelName}.${field.key}` }));

  function attachReals(record: object, reals: Set<string>, texts?: Map<string, Written>): void {
    Object.defineProperty(record, REALS, { value: reals, enumerable: false });
    if (texts) Object.defineProperty(record, TEXTS, { value: texts, enumerable: false });
  }

  return {
    modelName,
    style,
    fromJson(json: unknown): R {
      if (!Json.isObject(json)) {
        throw new ModelParseError(
          `${modelName}: expected an object, got ${Array.isArray(json) ? 'list' : typeof json}`,
        );
      }
      const record: Record<string, unknown> = {};
      const reals = new Set<string>();
      // Only numbers that the plain parse could not have kept exactly come with their text.
      let texts: Map<string, Written> | undefined;
      // One context for the whole record, pointed at each field in turn.
      let current = readers[0];
      const context: ReadContext = {
        style,
        get where() {
          return current.where;
        },
        markReal: () => reals.add(current.name),
        keepText: (value, text, real = false) => {
          if (text === undefined) return;
          (texts ??= new Map()).set(current.name, { value, text, point: real || text.includes('.') });
        },
      };
      for (const reader of readers) {
        current = reader;
        record[reader.name] = reader.field.read(json[reader.field.key], context);
      }
      attachReals(record, reals, texts);
      return record as R;
    },
    toJson(record: R): JsonOutObject {
      const out: JsonOutObject = {};
      for (const [name, field] of entries) {
        const value = (record as Record<string, unknown>)[name] ?? null;
        if (value === null && field.omitWhenNull) continue;
        const written = writtenText(record as Record<string, unknown>, name);
        // The backend's own text keeps every digit; a plain 100 would be written "100" and read
        // back whole, so a real keeps its fraction.
        out[field.key] =
          written !== undefined
            ? new LosslessNumber(written)
            : typeof value === 'number' &&
                Number.isInteger(value) &&
                isReal(record as Record<string, unknown>, name)
              ? new LosslessNumber(realText(decimalOfNumber(value) ?? { digits: 0n, scale: 0 }))
              : field.write(value);
      }
      return out;
    },
    create(values: Partial<R> = {}): R {
      const record: Record<string, unknown> = {};
      const reals = new Set<string>();
      for (const [name, field] of entries) {
        record[name] = (values as Record<string, unknown>)[name] ?? null;
        if (field.declaredReal) reals.add(name);
      }
      attachReals(record, reals);
      return record as R;
    },
  };
}

/** Whether a record's number field arrived as a real (100.0, 12.5) rather than whole (100). */
export function isReal<R extends object>(record: R, field: keyof R & string): boolean {
  const reals = (record as { [REALS]?: Set<string> })[REALS];
  if (reals) return reals.has(field);
  const value = (record as Record<string, unknown>)[field];
  return typeof value === 'number' && !Number.isInteger(value);
}

/** How the backend wrote a number field, while the field still holds the value read from it. */
function written(record: Record<string, unknown>, field: string): Written | undefined {
  const kept = (record as { [TEXTS]?: Map<string, Written> })[TEXTS]?.get(field);
  return kept !== undefined && Object.is(kept.value, record[field]) ? kept : undefined;
}

function writtenText(record: Record<string, unknown>, field: string): string | undefined {
  return written(record, field)?.text;
}

/**
 * A number's shown text from its written text: with `point` its shortest form with at least one
 * decimal (12.50 → 12.5, 100.0 → 100.0), else its plain digits (100, 1e21 written out, 1e-7 as
 * 0.0000001); null when it is no finite number (1E400).
 */
function shownNumber(text: string, point: boolean): string | null {
  const decimal = decimalOf(text);
  if (!decimal) return null;
  return point ? realText(decimal) : plainText(decimal);
}

/**
 * The exact decimal of a number field, from the text that the backend wrote; null when the field
 * is null or no finite number. Pages compute money from this, never from the double.
 */
export function numDecimal<R extends object>(record: R, field: keyof R & string): Decimal | null {
  const value = (record as Record<string, unknown>)[field];
  if (typeof value !== 'number') return null;
  const written = writtenText(record as Record<string, unknown>, field);
  return written !== undefined ? decimalOf(written) : decimalOfNumber(value);
}

/**
 * A number field as the backend wrote it, digit for digit: "100" for a whole 100, "100.0" for a
 * real one, "0.0000001" for 1e-7; "" when the field is null or no finite number. Pages that
 * show a number as received use this (or `figureText`).
 */
export function numText<R extends object>(record: R, field: keyof R & string): string {
  const value = (record as Record<string, unknown>)[field];
  if (typeof value !== 'number') return '';
  const kept = written(record as Record<string, unknown>, field);
  // Without the written text (the plain parse kept it exactly, or a record made in code) a real
  // shows its decimal as the double's shortest text gives it.
  const shown = kept ? shownNumber(kept.text, kept.point) : shownNumber(String(value), isReal(record, field));
  return shown ?? '';
}

/** The empty value of a figure that a page expects but can't read. */
export const noFigure = '--';

/** `numText`, with "--" for a number that is present but unreadable (1E400). */
export function figureText<R extends object>(record: R, field: keyof R & string): string {
  return numText(record, field) || noFigure;
}

/** The envelope fields that every reply model repeats. */
export function envelopeFields<D extends Field<unknown>>(
  style: Style,
  data: D,
  statusKind: 'num' | 'int' = style === 'strict' ? 'num' : 'int',
) {
  return {
    statusCode: statusKind === 'num' ? F.num('status_code') : F.int('status_code'),
    message: F.text('message'),
    data,
  };
}

/** A reply envelope whose "data" is read by `data`. */
export function defineEnvelope<D extends Field<unknown>>(
  modelName: string,
  style: Style,
  data: D,
  statusKind?: 'num' | 'int',
) {
  return defineModel(modelName, style, envelopeFields(style, data, statusKind));
}
