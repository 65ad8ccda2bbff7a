import { S } from '../../../generated/l10n';
import type { MachineList } from '../../../model/through/machinesPriceModel';
import { numText } from '../../../model/schema';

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

/** What is still to pay, each price written as it arrived (100, 99.5, 100.0); empty when nothing is. */
export function priceText(item: MachineList): string {
  const u = (item.priceU ?? 0) > 0;
  const z = (item.priceZ ?? 0) > 0;
  const usdt = numText(item, 'priceU');
  const zqm = numText(item, 'priceZ');
  if (u && z) return `,您还需支付 USDT: ${usdt} + ZQM: ${zqm}${realTimeNote}`;
  if (u) return `,您还需支付 USDT: ${usdt}`;
  if (z) return `,您还需支付 ZQM: ${zqm}${realTimeNote}`;
  return '';
}

/**
 * The purchase dialog's title for tier `level`, from the price list's item at position level − 1
 * (by position, not by type). A list too short for the tier names the tier itself and no price.
 */
export function purchaseTitle(prices: readonly MachineList[], level: number): string {
  const item = prices[level - 1];
  if (!item) return `是否开启${machineName(level)}`;
  return `是否开启${machineName(item.type)}${priceText(item)}`;
}
