/*
 * Checks the title that the purchase dialog shows for a tier, including when there must be no
 * title at all. Each case writes price items as JSON text, runs them through the real decoder and
 * model, and hands the resulting list to the title function with a level. The expected strings
 * therefore cover number formatting as well as wording.
 */
import { describe, expect, it } from 'vitest';
import { MachinesPriceModel, type MachineList } from '../../../model/through/machinesPriceModel';
import { Json } from '../../../utils/json';
import { purchaseTitle } from './machinePurchase';

/** Items as the backend writes them, so whole and real prices stay apart. */
function prices(items: string): MachineList[] {
  // The items pass through as text because a TypeScript literal 100.0 is already the number 100,
  // and the difference under test would be lost.
  const reply = MachinesPriceModel.fromJson(
    Json.decode(`{"status_code":200,"message":"","data":[${items}]}`),
  );
  // An empty `items` string decodes to an empty array, which is how the case without any list is
  // made.
  return reply.data ?? [];
}

const note = '(点击确认时以ZQM实时成交价最准)';

describe('purchase dialog title', () => {
  it.each([
    ['USDT only', '{"type":1,"priceU":100,"priceZ":0}', 1, '是否开启初级时光机,您还需支付 USDT: 100'],
    ['nothing to pay', '{"type":1,"priceU":0,"priceZ":0}', 1, '是否开启初级时光机'],
    [
      'both, in the form they arrived',
      '{"type":2,"priceU":100.0,"priceZ":2.50}',
      1,
      `是否开启高级时光机,您还需支付 USDT: 100.0 + ZQM: 2.5${note}`,
    ],
    ['ZQM only', '{"type":4,"priceU":-1,"priceZ":99.5}', 1, `是否开启宇宙时光机,您还需支付 ZQM: 99.5${note}`],
    ['an unknown type names the top tier', '{"type":9,"priceU":0,"priceZ":0}', 1, '是否开启宇宙时光机'],
  ])('%s', (_name, item, level, title) => {
    expect(purchaseTitle(prices(item), level)).toBe(title);
  });

  // Level 3 reads index 2, whose type is 1, so the title joins the first tier's name with the
  // price 3.
  it('reads the item at the level’s position and names the machine by that item’s type', () => {
    const list = prices(
      '{"type":1,"priceU":1,"priceZ":0},{"type":2,"priceU":2,"priceZ":0},{"type":1,"priceU":3,"priceZ":0}',
    );
    expect(purchaseTitle(list, 3)).toBe('是否开启初级时光机,您还需支付 USDT: 3');
  });

  // With one item, level 3 looks at index 2 and finds nothing. In the other price cases a single
  // unreadable or missing price is enough for null, even beside a good 100.
  it.each([
    ['a list too short for the tier', '{"type":1,"priceU":100,"priceZ":0}', 3],
    ['no list at all', '', 1],
    ['prices that are no numbers', '{"type":2,"priceU":"abc","priceZ":[1],"name":"x","opacity":1}', 1],
    ['one price that is no number', '{"type":2,"priceU":100,"priceZ":"abc"}', 1],
    ['a price beyond a double', '{"type":2,"priceU":1E400,"priceZ":0}', 1],
    ['a price missing', '{"type":2,"priceU":100}', 1],
  ])('offers no purchase for %s', (_name, items, level) => {
    expect(purchaseTitle(prices(items), level)).toBeNull();
  });

  // The first price has 18 significant digits, more than a double can hold, and 1e-7 has to come
  // out without an exponent.
  it('writes a price digit for digit as the backend sent it', () => {
    expect(purchaseTitle(prices('{"type":1,"priceU":1234567890.12345678,"priceZ":1e-7}'), 1)).toBe(
      `是否开启初级时光机,您还需支付 USDT: 1234567890.12345678 + ZQM: 0.0000001${note}`,
    );
  });
});
