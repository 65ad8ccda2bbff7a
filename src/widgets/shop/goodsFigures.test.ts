/*
 * Fixes the exact texts for discounts, receipts, shuttle power, content lines and payable amounts.
 * Results are compared as strings, so the number of decimals and the rounding are part of what is
 * promised, not just the value. Unusable input has its own answer in each place: the price card
 * falls back to `noFigures`, a line gives an empty text, a total skips the line and a payment
 * gives 0.
 */
import { describe, expect, it } from 'vitest';
import { MerchantconfigModelData } from '../../model/shop/merchantconfigModel';
import {
  contentFieldText,
  contentTotalText,
  discountText,
  lineAmountText,
  noFigures,
  payAmount,
  priceFigures,
} from './goodsFigures';
import { GoodsModelDataContent } from '../../model/shop/goodsModel';
import { Json } from '../../utils/json';

/**
 * With a current price of 80 these rates give a receipt of 80 × (1 − 0.1) = 72.00, a merchant
 * figure of 80 × 0.1 × 0.5 = 4.0000 and a user figure of 80 × 0.1 × 0.3 = 2.4000.
 */
const rates = MerchantconfigModelData.fromJson({
  platform: 0.1,
  merchants: 0.5,
  consumers: 0.3,
  consume_overdue: 3,
});

describe('price card figures', () => {
  it.each([
    ['100', '80', { discount: '8.0', receipt: '72.00', merchantThrough: '4.0000', userThrough: '2.4000' }],
    // Exact decimals: 0.1 × 3 and friends never show binary tails.
    ['3', '0.3', { discount: '1.0', receipt: '0.27', merchantThrough: '0.0150', userThrough: '0.0090' }],
    ['99.9', '33.3', { discount: '3.3', receipt: '29.97', merchantThrough: '1.6650', userThrough: '0.9990' }],
    // Rounded half up on the decimal value: 2 ÷ 3 × 10 = 6.67 gives 6.7.
    ['3', '2', { discount: '6.7', receipt: '1.80', merchantThrough: '0.1000', userThrough: '0.0600' }],
  ])('original %s, current %s', (original, current, expected) => {
    expect(priceFigures(original, current, rates)).toEqual(expected);
  });

  it.each([
    ['an empty original price', '', '80', rates],
    ['an empty current price', '100', '', rates],
    ['a lone point', '.', '80', rates],
    ['a text that is no number', '1.2.3', '80', rates],
    ['no merchant configuration yet', '100', '80', null],
  ])('shows the fallbacks for %s', (_name, original, current, config) => {
    // All or nothing: one unreadable price or a missing configuration replaces every figure, even
    // those the other price would allow.
    expect(priceFigures(original, current, config)).toEqual(noFigures);
  });

  it('computes the discount only when it can', () => {
    expect(discountText('100.0', '80.0')).toBe('8.0');
    // A current price above the original is not capped: 100 ÷ 80 × 10 = 12.5.
    expect(discountText('80', '100')).toBe('12.5');
    expect(discountText('0', '0')).toBeNull();
    expect(discountText('abc', '1')).toBeNull();
  });

  it('rests receipt and shuttle power on the current price alone when the original is 0', () => {
    // Only the discount divides by the original price, so a 0 there costs that figure alone; the
    // receipt is still 10 × 0.9 = 9.00.
    expect(priceFigures('0', '10', rates)).toEqual({
      discount: noFigures.discount,
      receipt: '9.00',
      merchantThrough: '0.5000',
      userThrough: '0.3000',
    });
  });
});

describe('content lines', () => {
  // A point in either factor makes the result real: 10.5 × 2 prints 21.0, while 10 × 2 prints 20.
  // A trailing point is enough, so `2.` × 3 prints 6.0.
  it.each([
    [{ name: '洗车', price: '10.5', num: '2' }, '21.0'],
    [{ name: '饮料', price: '10', num: '2' }, '20'],
    [{ name: '小食', price: '0.1', num: '3' }, '0.3'],
    [{ name: '坏', price: 'abc', num: '2' }, ''],
    // A real factor makes the line real, whichever side it is on.
    [{ name: 'r', price: '10', num: '2.0' }, '20.0'],
    [{ name: 'r', price: '2.', num: '3' }, '6.0'],
    // The one parser of goods texts (editor and detail page alike): plain digits with a point.
    [{ name: 'b', price: ' 10', num: '2' }, ''],
    [{ name: 'p', price: '+10', num: '2' }, ''],
    [{ name: 'e', price: '1e1', num: '2' }, ''],
    [{ name: 'i', price: '1e999', num: '2' }, ''],
  ])('prices %o as ¥%s', (line, amount) => {
    expect(lineAmountText(line)).toBe(amount);
  });

  it('prints the total as real once any line is real, and skips lines that are no number', () => {
    // Quantity 1 throughout, so each price is its line's amount and the total is easy to follow: 1
    // and 4 give 5, with x left out.
    const lines = (...prices: string[]) => prices.map((price) => ({ name: 'x', price, num: '1' }));
    expect(contentTotalText(lines('1', '2.5'))).toBe('3.5');
    expect(contentTotalText(lines('1', '2.0'))).toBe('3.0');
    expect(contentTotalText(lines('2.0', '1'))).toBe('3.0');
    expect(contentTotalText(lines('1', 'x', '4'))).toBe('5');
  });

  it('pays the price as the backend wrote it times the quantity', () => {
    // The price is pasted into the JSON text as written, so the decoder sees all its digits; as a
    // JavaScript number, 99999999999999.99 would already have lost its last one.
    const goods = (price: string) => GoodsModelDataContent.fromJson(Json.decode(`{"price":${price}}`));
    // Unlike a content line, a whole price still prints a decimal here: 88 × 2 gives 176.0. A
    // price beyond the range of a double, such as 1E400, pays 0.
    expect(payAmount(goods('88'), 2)).toBe('176.0');
    expect(payAmount(goods('19.99'), 7)).toBe('139.93');
    expect(payAmount(goods('99999999999999.99'), 3)).toBe('299999999999999.97');
    expect(payAmount(goods('1E400'), 3)).toBe('0');
    expect(payAmount(null, 3)).toBe('0');
  });

  it('totals whole lines as a whole number and real lines with a decimal', () => {
    const whole = [
      { name: 'a', price: '1', num: '2' },
      { name: 'b', price: '3', num: '4' },
    ];
    expect(contentTotalText([])).toBe('0');
    expect(contentTotalText(whole)).toBe('14');
    // Adding these as binary numbers would give 0.30000000000000004, so the sum has to be decimal.
    expect(
      contentTotalText([
        { name: 'x', price: '0.1', num: '1' },
        { name: 'y', price: '0.2', num: '1' },
      ]),
    ).toBe('0.3');
    // Each line is written as name, price and quantity joined by `|`, with commas between lines.
    expect(contentFieldText(whole)).toBe('a|1|2,b|3|4');
    expect(contentFieldText([])).toBe('');
  });
});
