// The figures of a goods package, computed from the typed price texts and the merchant
// configuration in exact decimals, so that no binary artefact reaches the screen or the backend.
import type { GoodsModelDataContent } from '../../model/shop/goodsModel';
import type { MerchantconfigModelData } from '../../model/shop/merchantconfigModel';
import { numDecimal } from '../../model/schema';
import {
  add,
  type Decimal,
  fixedText,
  multiply,
  plainText,
  realText,
  subtract,
  typedDecimal,
} from '../../utils/number';

/**
 * Current ÷ original × 10 with one decimal ("8.0"); null when either text is not a number or the
 * original price is 0.
 */
export function discountText(original: string, current: string): string | null {
  const o = typedDecimal(original);
  const p = typedDecimal(current);
  if (!o || !p || o.digits === 0n) return null;
  // p/o × 10 × 10 (one decimal), as a fraction of whole numbers, rounded half up.
  const numerator = p.digits * 100n * 10n ** BigInt(o.scale);
  const denominator = o.digits * 10n ** BigInt(p.scale);
  return fixedText({ digits: (numerator * 2n + denominator) / (denominator * 2n), scale: 1 }, 1);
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
 * price is empty, a text is not a number or the rates are unknown; an original price of 0 leaves
 * only the discount at its fallback, as the other three rest on the current price alone.
 */
export function priceFigures(
  original: string,
  current: string,
  config: MerchantconfigModelData | null,
): PriceFigures {
  if (original === '' || current === '' || typedDecimal(original) === null) return noFigures;
  const price = typedDecimal(current);
  const platform = config && numDecimal(config, 'platform');
  const merchants = config && numDecimal(config, 'merchants');
  const consumers = config && numDecimal(config, 'consumers');
  if (!price || !platform || !merchants || !consumers) return noFigures;
  return {
    discount: discountText(original, current) ?? noFigures.discount,
    receipt: fixedText(subtract(price, multiply(price, platform)), 2),
    merchantThrough: fixedText(multiply(price, platform, merchants), 4),
    userThrough: fixedText(multiply(price, platform, consumers), 4),
  };
}

/** One priced line of a package, the texts as entered. */
export interface ContentLine {
  name: string;
  price: string;
  num: string;
}

/** A figure of a goods package and whether it prints as a real (with a decimal). */
export interface Amount {
  readonly value: Decimal;
  readonly real: boolean;
}

/** A price or quantity text of a line: digits are whole, a text with a point is real; else null. */
function lineNumber(text: string | null | undefined): Amount | null {
  const value = typedDecimal(text ?? '');
  return value && { value, real: (text ?? '').includes('.') };
}

/** quantity × price of a line (a real as soon as either is real); null when either is no number. */
export function lineAmount(line: {
  readonly price: string | null;
  readonly num: string | null;
}): Amount | null {
  const price = lineNumber(line.price);
  const num = lineNumber(line.num);
  return price && num && { value: multiply(price.value, num.value), real: price.real || num.real };
}

/** The sum of every readable line's amount, a real as soon as a line is (0 with no lines). */
export function contentTotal(
  lines: readonly { readonly price: string | null; readonly num: string | null }[],
): Amount {
  let total: Amount = { value: { digits: 0n, scale: 0 }, real: false };
  for (const line of lines) {
    const amount = lineAmount(line);
    if (amount) total = { value: add(total.value, amount.value), real: total.real || amount.real };
  }
  return total;
}

/** An amount as the lines print it: 10 × 2 gives "20", 10.5 × 2 gives "21.0". */
export function amountText(amount: Amount): string {
  return amount.real ? realText(amount.value) : plainText(amount.value);
}

/** The amount shown on a line's row; "" when unreadable. */
export function lineAmountText(line: ContentLine): string {
  const amount = lineAmount(line);
  return amount ? amountText(amount) : '';
}

/** The total row's figure. */
export function contentTotalText(lines: readonly ContentLine[]): string {
  return amountText(contentTotal(lines));
}

/** The "content" field: name|price|num per line, lines joined by ",". */
export function contentFieldText(lines: readonly ContentLine[]): string {
  return lines.map((line) => `${line.name}|${line.price}|${line.num}`).join(',');
}

/** Whether a line's price and quantity can be priced. */
export function isPricedLine(line: ContentLine): boolean {
  return lineAmount(line) !== null;
}

/**
 * The amount to pay for `count` packages: the price as the backend wrote it times the quantity,
 * a real ("176.0"); "0" without a goods record or a readable price.
 */
export function payAmount(goods: GoodsModelDataContent | null, count: number): string {
  const price = goods && numDecimal(goods, 'price');
  return price ? realText(multiply(price, { digits: BigInt(count), scale: 0 })) : '0';
}
