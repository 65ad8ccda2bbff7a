import { S } from '../../../generated/l10n';
import type { MachineList } from '../../../model/through/machinesPriceModel';
import { numDecimal, numText } from '../../../model/schema';
import { type Decimal, isAbove } from '../../../utils/number';

/** The name of the tier that a price item opens, by the item's own type. */
export function machineName(type: number | null): string {
  const s = S.current;
  switch (type) {
    case 1:
      return s.machines1;
    case 2:
      return s.machines2;
    case 3:
      return s.machines3;
    default:
      return s.machines4;
  }
}

const realTimeNote = '(点击确认时以ZQM实时成交价最准)';
const zero: Decimal = { digits: 0n, scale: 0 };

/** The toast of a tier that can't be offered at a known price. */
export const noPriceText = '价格获取失败，请稍后再试';

/**
 * What is still to pay, each price written as it arrived (100, 99.5, 100.0); empty when nothing
 * is; null when a price can't be read (not a number, or beyond a double), so nothing is offered.
 */
export function priceText(item: MachineList): string | null {
  const u = numDecimal(item, 'priceU');
  const z = numDecimal(item, 'priceZ');
  if (!u || !z) return null;
  const payU = isAbove(u, zero);
  const payZ = isAbove(z, zero);
  const usdt = numText(item, 'priceU');
  const zqm = numText(item, 'priceZ');
  if (payU && payZ) return `,您还需支付 USDT: ${usdt} + ZQM: ${zqm}${realTimeNote}`;
  if (payU) return `,您还需支付 USDT: ${usdt}`;
  if (payZ) return `,您还需支付 ZQM: ${zqm}${realTimeNote}`;
  return '';
}

/**
 * The purchase dialog's title for tier `level`, from the price list's item at position level − 1
 * (by position, not by type); null when the list does not cover the tier or its price can't be
 * read: a purchase is only offered at a price.
 */
export function purchaseTitle(prices: readonly MachineList[], level: number): string | null {
  const item = prices[level - 1];
  const price = item ? priceText(item) : null;
  return price === null ? null : `是否开启${machineName(item.type)}${price}`;
}
