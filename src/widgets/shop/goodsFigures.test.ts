import { describe, expect, it } from 'vitest';
import { MerchantconfigModelData } from '../../model/shop/merchantconfigModel';
import {
  contentFieldText,
  contentTotalText,
  discountText,
  lineAmountText,
  noFigures,
  priceFigures,
} from './goodsFigures';
import { toFixedText } from '../../utils/number';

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
    ['an original price of 0 (no Infinity or NaN)', '0', '80', rates],
    ['a lone point', '.', '80', rates],
    ['a text that is no number', '1.2.3', '80', rates],
    ['no merchant configuration yet', '100', '80', null],
  ])('shows the fallbacks for %s', (_name, original, current, config) => {
    expect(priceFigures(original, current, config)).toEqual(noFigures);
  });

  it('computes the discount only when it can', () => {
    expect(discountText('100.0', '80.0')).toBe('8.0');
    expect(discountText('80', '100')).toBe('12.5');
    expect(discountText('0', '0')).toBeNull();
    expect(discountText('abc', '1')).toBeNull();
  });

  it('rounds fixed decimals on the decimal text', () => {
    expect(toFixedText(1.005, 2)).toBe('1.01');
    expect(toFixedText(8.46, 1)).toBe('8.5');
    expect(toFixedText(8, 1)).toBe('8.0');
    expect(toFixedText(1e21, 1)).toBe('1000000000000000000000.0');
  });
});

describe('content lines', () => {
  it.each([
    [{ name: '洗车', price: '10.5', num: '2' }, '21.0'],
    [{ name: '饮料', price: '10', num: '2' }, '20'],
    [{ name: '小食', price: '0.1', num: '3' }, '0.3'],
    [{ name: '坏', price: 'abc', num: '2' }, ''],
  ])('prices %o as ¥%s', (line, amount) => {
    expect(lineAmountText(line)).toBe(amount);
  });

  it('totals whole lines as a whole number and real lines with a decimal', () => {
    const whole = [
      { name: 'a', price: '1', num: '2' },
      { name: 'b', price: '3', num: '4' },
    ];
    expect(contentTotalText([])).toBe('0');
    expect(contentTotalText(whole)).toBe('14');
    expect(
      contentTotalText([
        { name: 'x', price: '0.1', num: '1' },
        { name: 'y', price: '0.2', num: '1' },
      ]),
    ).toBe('0.3');
    expect(contentFieldText(whole)).toBe('a|1|2,b|3|4');
    expect(contentFieldText([])).toBe('');
  });
});
