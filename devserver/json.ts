// JSON writer that keeps whole and real numbers apart: the client tells 88 from 88.0,
// so a field that is a real number in the reply models is wrapped in `Real` and always
// carries a fraction in the text ("88.0"), while plain integers stay whole.

export class Real {
  constructor(readonly value: number) {}
}

/** Marks a value as a real number of the reply. Money is rounded to cents first. */
export function real(value: number): Real {
  return new Real(value);
}

/** A number written exactly as its decimal text (more digits than a double holds). */
export class NumberText {
  constructor(readonly text: string) {}
}

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | Real
  | NumberText
  | JsonValue[]
  | { [key: string]: JsonValue | undefined };

function writeNumber(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  return String(n);
}

function writeReal(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

export function stringify(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Real) return writeReal(value.value);
  if (value instanceof NumberText) return value.text;
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return writeNumber(value);
    case 'string':
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map((v) => stringify(v)).join(',')}]`;
  const parts: string[] = [];
  for (const [key, v] of Object.entries(value)) {
    if (v === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${stringify(v)}`);
  }
  return `{${parts.join(',')}}`;
}

/** Rounds an amount of money to cents so no binary artefact reaches a reply. */
export function money(n: number): number {
  return Math.round((n + Number.EPSILON) * 100) / 100;
}

/** Rounds a coin amount (USDT, ZQM) to eight places. */
export function coin(n: number): number {
  return Math.round(n * 1e8) / 1e8;
}
