// The one owner of money and coin figures. An amount is an exact decimal (digits × 10^-scale)
// read from its text (the backend's JSON number or the user's typing), computed on in BigInt and
// written out in plain notation; no binary floating point stands between a reply, a sum and the
// screen. Our own small helpers rather than a decimal library: they are a few hundred bytes of
// the initial script, and the app needs only sums, products, rounding and plain printing.

export interface Decimal {
  readonly digits: bigint;
  /** Count of decimal places: the value is digits × 10^-scale (never below 0). */
  readonly scale: number;
}

const ZERO: Decimal = { digits: 0n, scale: 0 };

/** Prints a double in its shortest form, with ".0" when it is whole (console lines, not money). */
export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/.test(text) ? `${text}.0` : text;
}

const jsonNumber = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

/**
 * The exact decimal that a JSON number's text stands for ("999999999.99999999", "1.5e-7",
 * "1E21"); also takes a double's shortest text. Null for text that is no JSON number, and for a
 * number beyond a double's range ("1E400", or "1e-400" that a double reads as 0): such a figure is
 * shown as the page's empty value, never as Infinity or a zero.
 */
export function decimalOf(text: string): Decimal | null {
  const match = jsonNumber.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  const mantissa = BigInt(`${whole}${fraction}`);
  if (mantissa === 0n) return ZERO;
  const value = Number(text);
  if (!Number.isFinite(value) || value === 0) return null;
  // The range check above bounds the exponent, so the powers below stay small.
  let scale = fraction.length - Number(exponent);
  let digits = sign === '-' ? -mantissa : mantissa;
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

/** The exact decimal of a double as JavaScript prints it (a record made in code); null when not finite. */
export function decimalOfNumber(value: number): Decimal | null {
  return Number.isFinite(value) ? decimalOf(String(value)) : null;
}

const typedNumber = /^(\d*)(?:\.(\d*))?$/;

/**
 * A number typed into a field or written into a goods line: ASCII digits with at most one point
 * ("80", "99.5", ".5", "5."). Signs, blanks, exponents and other text are no number (null).
 */
export function typedDecimal(text: string): Decimal | null {
  const match = typedNumber.exec(text);
  if (!match) return null;
  const [, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  return { digits: BigInt(`${whole}${fraction}` || '0'), scale: fraction.length };
}

function scaledTo(d: Decimal, scale: number): bigint {
  return d.digits * 10n ** BigInt(scale - d.scale);
}

export function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { digits: scaledTo(a, scale) + scaledTo(b, scale), scale };
}

export function subtract(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { digits: scaledTo(a, scale) - scaledTo(b, scale), scale };
}

export function multiply(...factors: Decimal[]): Decimal {
  return factors.reduce((acc, d) => ({ digits: acc.digits * d.digits, scale: acc.scale + d.scale }), {
    digits: 1n,
    scale: 0,
  });
}

/** Whether `a` is above `b`. */
export function isAbove(a: Decimal, b: Decimal): boolean {
  return subtract(a, b).digits > 0n;
}

/** Rounds to `places` decimals, a half away from zero (1.25 → 1.3, -1.25 → -1.3). */
export function roundTo(d: Decimal, places: number): Decimal {
  if (d.scale <= places) return { digits: scaledTo(d, places), scale: places };
  const divisor = 10n ** BigInt(d.scale - places);
  const negative = d.digits < 0n;
  const magnitude = negative ? -d.digits : d.digits;
  const rounded = (magnitude * 2n + divisor) / (divisor * 2n);
  return { digits: negative ? -rounded : rounded, scale: places };
}

/** The whole part and the fraction of a decimal, in digits, without trailing zeros in the fraction. */
function parts(d: Decimal): { sign: string; whole: string; fraction: string } {
  const negative = d.digits < 0n;
  const text = (negative ? -d.digits : d.digits).toString().padStart(d.scale + 1, '0');
  const whole = text.slice(0, text.length - d.scale);
  const fraction = text.slice(text.length - d.scale).replace(/0+$/, '');
  return { sign: negative && /[1-9]/.test(text) ? '-' : '', whole, fraction };
}

/** Plain notation, shortest: 100 → "100", 12.50 → "12.5", 1e-7 → "0.0000001", 1e21 written out. */
export function plainText(d: Decimal): string {
  const { sign, whole, fraction } = parts(d);
  return fraction === '' ? `${sign}${whole}` : `${sign}${whole}.${fraction}`;
}

/** Plain notation with at least one decimal, as a real number prints: 100 → "100.0", 12.50 → "12.5". */
export function realText(d: Decimal): string {
  const { sign, whole, fraction } = parts(d);
  return `${sign}${whole}.${fraction === '' ? '0' : fraction}`;
}

/** Fixed-point with exactly `places` decimals, rounded half away from zero (8 → "8.0" at 1). */
export function fixedText(d: Decimal, places: number): string {
  const rounded = roundTo(d, places);
  const negative = rounded.digits < 0n;
  const text = (negative ? -rounded.digits : rounded.digits).toString().padStart(places + 1, '0');
  const body = places === 0 ? text : `${text.slice(0, -places)}.${text.slice(-places)}`;
  return negative ? `-${body}` : body;
}

/**
 * What reaches the account after a fee of `ratePercent` %: amount − amount × (rate ÷ 100), exact
 * and not rounded to cents (1 at 7 gives "0.93", 33 at 1.5 gives "32.505", 100 at 1 gives "99.0").
 * An empty amount reads "0"; null while the fee is unknown (no rate, or one that is no plain
 * decimal), so that no payout is claimed that the backend would not make.
 */
export function payoutAfterFee(amount: string, ratePercent: string | null | undefined): string | null {
  const rate = rateOf(ratePercent);
  if (rate === null) return null;
  if (amount === '') return '0';
  const a = typedDecimal(amount);
  if (!a) return '0';
  const fee = multiply(a, rate, { digits: 1n, scale: 2 });
  return realText(subtract(a, fee));
}

/** A fee rate that is a plain decimal ("0.6", "7"); null for anything else ("1e1", " 7", absent). */
function rateOf(ratePercent: string | null | undefined): Decimal | null {
  return ratePercent != null && /^\d+(?:\.\d+)?$/.test(ratePercent) ? typedDecimal(ratePercent) : null;
}

/** A rate as the fee line shows it: the text when it is a plain decimal, else null (unknown). */
export function rateText(ratePercent: string | null | undefined): string | null {
  return rateOf(ratePercent) === null ? null : (ratePercent ?? null);
}

export type AmountRefusal = 'format' | 'zero' | 'decimals' | 'size';

export type AmountCheck =
  { readonly ok: true; readonly amount: string } | { readonly ok: false; readonly reason: AmountRefusal };

// Twelve whole digits are far beyond any wallet.
const maxWholeDigits = 12;

/**
 * Checks a typed amount before it is sent: plain ASCII digits with at most `decimals` places
 * after one point, above zero. Signs, exponents (1e3), full-width digits, blanks and other text
 * are refused. The accepted amount is handed back without leading zeros ("007" → "7").
 */
export function checkAmount(text: string, decimals: number): AmountCheck {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) return { ok: false, reason: 'format' };
  const whole = match[1].replace(/^0+(?=\d)/, '');
  const fraction = match[2];
  if (whole.length > maxWholeDigits) return { ok: false, reason: 'size' };
  if (fraction !== undefined && fraction.length > decimals) return { ok: false, reason: 'decimals' };
  if (typedDecimal(text)?.digits === 0n) return { ok: false, reason: 'zero' };
  return { ok: true, amount: fraction === undefined ? whole : `${whole}.${fraction}` };
}
