// The figures of a goods package, computed from the typed price texts and the merchant
// configuration in exact decimals, so that no binary artefact reaches the screen or the backend.
import type { MerchantconfigModelData } from '../../model/shop/merchantconfigModel';
import {
  addMoney,
  type Decimal,
  fixedText,
  formatDouble,
  multiplyMoney,
  subtractMoney,
  toFixedText,
} from '../../utils/number';

const AMOUNT = /^(\d*)(?:\.(\d*))?$/;

/** A typed unsigned decimal ("80", "99.5", ".5", "5."); null for anything else. */
function parseDecimal(text: string): Decimal | null {
  const match = AMOUNT.exec(text);
  if (!match) return null;
  const [, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  return { digits: BigInt(`${whole}${fraction}` || '0'), scale: fraction.length };
}

/** The number a price text stands for, and whether it was typed as a real (with a point). */
export function readAmount(text: string): { value: number; real: boolean } | null {
  const d = parseDecimal(text);
  if (!d) return null;
  const value = Number(`${d.digits}e-${d.scale}`);
  return Number.isFinite(value) ? { value, real: text.includes('.') } : null;
}

/**
 * Current ÷ original × 10 with one decimal ("8.0"); null when either text is not a number or the
 * original price is 0.
 */
export function discountText(original: string, current: string): string | null {
  const o = parseDecimal(original);
  const p = parseDecimal(current);
  if (!o || !p || o.digits === 0n) return null;
  // p/o × 10 × 10 (one decimal), as a fraction of whole numbers, rounded half up.
  const numerator = p.digits * 100n * 10n ** BigInt(o.scale);
  const denominator = o.digits * 10n ** BigInt(p.scale);
  return fixedText((numerator * 2n + denominator) / (denominator * 2n), 1);
}

export interface PriceFigures {
  discount: string;
  receipt: string;
  merchantThrough: string;
  userThrough: string;
}

/** The four fallbacks of the price card while the figures can't be computed. */
export const noFigures: PriceFigures = {
  discount: '0',
  receipt: '0',
  merchantThrough: '0',
  userThrough: '0',
};

/**
 * The price card's figures: discount, expected receipt (P − P × platform, 2 decimals) and the
 * shuttle power of merchant and buyer (P × platform × share, 4 decimals). Fallbacks while either
 * price is empty, a text is not a number, the original price is 0 or the rates are unknown.
 */
export function priceFigures(
  original: string,
  current: string,
  config: MerchantconfigModelData | null,
): PriceFigures {
  if (original === '' || current === '') return noFigures;
  const discount = discountText(original, current);
  const price = readAmount(current);
  const platform = config?.platform;
  if (
    discount === null ||
    !price ||
    platform == null ||
    config?.merchants == null ||
    config.consumers == null
  )
    return noFigures;
  const cut = multiplyMoney(price.value, platform);
  const receipt = cut === null ? null : subtractMoney(price.value, cut);
  const merchantThrough = multiplyMoney(price.value, platform, config.merchants);
  const userThrough = multiplyMoney(price.value, platform, config.consumers);
  if (receipt === null || merchantThrough === null || userThrough === null) return noFigures;
  return {
    discount,
    receipt: toFixedText(receipt, 2),
    merchantThrough: toFixedText(merchantThrough, 4),
    userThrough: toFixedText(userThrough, 4),
  };
}

/** One priced line of a package, the texts as entered. */
export interface ContentLine {
  name: string;
  price: string;
  num: string;
}

/** quantity × price of a line; null when either text is not a number. */
function lineAmount(line: ContentLine): { value: number; real: boolean } | null {
  const price = readAmount(line.price);
  const num = readAmount(line.num);
  if (!price || !num) return null;
  const value = multiplyMoney(price.value, num.value);
  return value === null ? null : { value, real: price.real || num.real };
}

const shortest = (amount: { value: number; real: boolean }): string =>
  amount.real ? formatDouble(amount.value) : String(amount.value);

/** The amount shown on a line's row: 10 × 2 gives "20", 10.5 × 2 gives "21.0"; "" when unreadable. */
export function lineAmountText(line: ContentLine): string {
  const amount = lineAmount(line);
  return amount ? shortest(amount) : '';
}

/** The sum of every readable line's amount, whole unless a term is real ("0" with no lines). */
export function contentTotalText(lines: readonly ContentLine[]): string {
  let total = { value: 0, real: false };
  for (const line of lines) {
    const amount = lineAmount(line);
    const sum = amount ? addMoney(total.value, amount.value) : null;
    if (amount && sum !== null) total = { value: sum, real: total.real || amount.real };
  }
  return shortest(total);
}

/** The "content" field: name|price|num per line, lines joined by ",". */
export function contentFieldText(lines: readonly ContentLine[]): string {
  return lines.map((line) => `${line.name}|${line.price}|${line.num}`).join(',');
}

/** Whether a line's price and quantity can be priced. */
export function isPricedLine(line: ContentLine): boolean {
  return lineAmount(line) !== null;
}
