/**
 * Prints a real number in its shortest form, with ".0" when it is whole: 100 → "100.0",
 * 12.5 → "12.5". Whole numbers that must stay whole are printed with `String`.
 */
export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/.test(text) ? `${text}.0` : text;
}

/** A number as it arrived: a real one through `formatDouble`, a whole one as its digits. */
export function formatNumber(value: number, real: boolean): string {
  return real ? formatDouble(value) : String(value);
}

export interface Decimal {
  readonly digits: bigint;
  /** Count of decimal places: the value is digits × 10^-scale. */
  readonly scale: number;
}

/** The exact decimal of a finite amount; null for one that is not (NaN, ±Infinity from "1e999"). */
function toDecimal(value: number): Decimal | null {
  if (!Number.isFinite(value)) return null;
  // The shortest text of a double is the decimal that the user typed or the backend sent; tiny
  // and huge amounts come as an exponent form ("1e-7", "1e+21").
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/.exec(String(value));
  if (!match) return null;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  let digits = BigInt(`${sign}${whole}${fraction}`);
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

function fromDecimal({ digits, scale }: Decimal): number | null {
  const value = Number(`${digits}e-${scale}`);
  return Number.isFinite(value) ? value : null;
}

function decimals(values: readonly number[]): Decimal[] | null {
  const out: Decimal[] = [];
  for (const value of values) {
    const decimal = toDecimal(value);
    if (!decimal) return null;
    out.push(decimal);
  }
  return out;
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.digits * 10n ** BigInt(scale - a.scale), b.digits * 10n ** BigInt(scale - b.scale), scale];
}

// Money arithmetic runs while a page renders: an amount that is not finite (a reply's 1e999, a
// NaN) makes the result unreadable (null, shown as the page's empty value) and never throws.

/** Exact product of decimal amounts, so that 9.9 × 3 shows 29.7 and not 29.700000000000003. */
export function multiplyMoney(...factors: number[]): number | null {
  const parts = decimals(factors);
  if (!parts) return null;
  const product = parts.reduce((acc, d) => ({ digits: acc.digits * d.digits, scale: acc.scale + d.scale }), {
    digits: 1n,
    scale: 0,
  });
  return fromDecimal(product);
}

/** Exact sum of decimal amounts (0.1 + 0.2 gives 0.3). */
export function addMoney(a: number, b: number): number | null {
  const parts = decimals([a, b]);
  if (!parts) return null;
  const [x, y, scale] = align(parts[0], parts[1]);
  return fromDecimal({ digits: x + y, scale });
}

/** Exact difference of decimal amounts (0.3 − 0.1 gives 0.2). */
export function subtractMoney(a: number, b: number): number | null {
  const parts = decimals([a, b]);
  if (!parts) return null;
  const [x, y, scale] = align(parts[0], parts[1]);
  return fromDecimal({ digits: x - y, scale });
}

/** Rounds digits × 10^-scale to `places` decimals, halves away from zero; the result is scaled by 10^places. */
function roundDecimal({ digits, scale }: Decimal, places: number): bigint {
  if (scale <= places) return digits * 10n ** BigInt(places - scale);
  const divisor = 10n ** BigInt(scale - places);
  const negative = digits < 0n;
  const magnitude = negative ? -digits : digits;
  const rounded = (magnitude * 2n + divisor) / (divisor * 2n);
  return negative ? -rounded : rounded;
}

/** The text of a value scaled by 10^places, with exactly `places` decimals. */
export function fixedText(scaled: bigint, places: number): string {
  const negative = scaled < 0n;
  const text = (negative ? -scaled : scaled).toString().padStart(places + 1, '0');
  const body = places === 0 ? text : `${text.slice(0, -places)}.${text.slice(-places)}`;
  return negative ? `-${body}` : body;
}

/** A finite number in fixed-point with exactly `places` decimals, rounded on its decimal text; "" otherwise. */
export function toFixedText(value: number, places: number): string {
  const decimal = toDecimal(value);
  return decimal ? fixedText(roundDecimal(decimal, places), places) : '';
}

// Typed amounts and rates are read from their text straight into exact decimals, so no binary
// rounding and nothing non-finite can enter the arithmetic.
const plainDecimal = /^(\d+)(?:\.(\d+))?$/;

function decimalOfText(text: string): Decimal | null {
  const match = plainDecimal.exec(text);
  if (!match) return null;
  const [, whole, fraction = ''] = match;
  return { digits: BigInt(`${whole}${fraction}`), scale: fraction.length };
}

/** The shortest text of a decimal, with ".0" when it is whole (99.00 → "99.0", 32.505 → "32.505"). */
function decimalText({ digits, scale }: Decimal): string {
  const negative = digits < 0n;
  let text = (negative ? -digits : digits).toString().padStart(scale + 1, '0');
  let whole = text.slice(0, text.length - scale);
  let fraction = scale > 0 ? text.slice(text.length - scale) : '';
  fraction = fraction.replace(/0+$/, '');
  whole = whole.replace(/^0+(?=\d)/, '');
  text = `${whole}.${fraction === '' ? '0' : fraction}`;
  return negative ? `-${text}` : text;
}

/**
 * What reaches the account after a fee of `ratePercent` %: amount − amount × (rate ÷ 100), exact
 * and not rounded to cents (1 at 7 gives "0.93", 33 at 1.5 gives "32.505", 100 at 1 gives "99.0").
 * An empty amount reads "0"; a rate that is absent or no plain decimal counts as 0.
 */
export function payoutAfterFee(amount: string, ratePercent: string | null | undefined): string {
  if (amount === '') return '0';
  const a = decimalOfText(amount);
  if (!a) return '0';
  const r = (ratePercent == null ? null : decimalOfText(ratePercent)) ?? { digits: 0n, scale: 0 };
  const fee: Decimal = { digits: a.digits * r.digits, scale: a.scale + r.scale + 2 };
  const [x, y, scale] = align(a, fee);
  return decimalText({ digits: x - y, scale });
}

/** A rate as the fee line shows it: the text when it is a plain decimal, else "0". */
export function rateText(ratePercent: string | null | undefined): string {
  return ratePercent != null && decimalOfText(ratePercent) ? ratePercent : '0';
}

export type AmountRefusal = 'format' | 'zero' | 'decimals' | 'size';

export type AmountCheck =
  { readonly ok: true; readonly amount: string } | { readonly ok: false; readonly reason: AmountRefusal };

// Twelve whole digits are far beyond any wallet and keep every amount exact as a double.
const maxWholeDigits = 12;

/**
 * Checks a typed amount before it is sent: plain ASCII digits with at most `decimals` places
 * after one point, above zero. Signs, exponents (1e3), full-width digits, blanks and other text
 * are refused. The accepted amount is handed back without leading zeros ("007" → "7").
 */
export function checkAmount(text: string, decimals: number): AmountCheck {
  const match = plainDecimal.exec(text);
  if (!match) return { ok: false, reason: 'format' };
  const whole = match[1].replace(/^0+(?=\d)/, '');
  const fraction = match[2];
  if (whole.length > maxWholeDigits) return { ok: false, reason: 'size' };
  if (fraction !== undefined && fraction.length > decimals) return { ok: false, reason: 'decimals' };
  if (/^[0.]*$/.test(`${whole}${fraction ?? ''}`)) return { ok: false, reason: 'zero' };
  return { ok: true, amount: fraction === undefined ? whole : `${whole}.${fraction}` };
}
