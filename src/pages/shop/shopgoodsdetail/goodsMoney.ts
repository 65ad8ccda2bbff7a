import { addMoney, formatDouble, formatNumber, multiplyMoney } from '../../../utils/number';

/** A number that remembers whether it is whole or real, so it prints as the app always did. */
export interface Amount {
  readonly value: number;
  readonly real: boolean;
}

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A content line's text read as a number: digits alone are whole, a decimal is real; else null. */
export function parseAmount(text: string | null | undefined): Amount | null {
  const t = (text ?? '').trim();
  const value = Number(t);
  // "1e999" is written like a number but is none that can be shown or added.
  if (!Number.isFinite(value)) return null;
  if (WHOLE.test(t)) return { value, real: false };
  if (DECIMAL.test(t)) return { value, real: true };
  return null;
}

export function formatAmount(amount: Amount): string {
  return formatNumber(amount.value, amount.real);
}

/** price × number of one content line, exact (a real as soon as either is real); null when unreadable. */
export function lineAmount(line: { price: string | null; number: string | null }): Amount | null {
  const price = parseAmount(line.price);
  const count = parseAmount(line.number);
  if (!price || !count) return null;
  const value = multiplyMoney(price.value, count.value);
  return value === null ? null : { value, real: price.real || count.real };
}

/** The sum of the lines' amounts; whole while every value is whole. Unreadable lines count nothing. */
export function contentTotal(lines: readonly { price: string | null; number: string | null }[]): Amount {
  let total: Amount = { value: 0, real: false };
  for (const line of lines) {
    const amount = lineAmount(line);
    const sum = amount && addMoney(total.value, amount.value);
    if (amount && sum !== null) total = { value: sum, real: total.real || amount.real };
  }
  return total;
}

/**
 * The amount to pay for `count` packages: a real price times the quantity ("176.0"); "0" without
 * a price or with one that is not finite.
 */
export function payAmount(price: number | null | undefined, count: number): string {
  if (price === null || price === undefined) return '0';
  const amount = multiplyMoney(price, count);
  return amount === null ? '0' : formatDouble(amount);
}
