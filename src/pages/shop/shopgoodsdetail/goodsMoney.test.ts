/*
 * Pins the texts that the money helpers produce for amounts to pay, single content lines and
 * totals. The cases cover exact decimal arithmetic, the whole or real distinction that decides on
 * a trailing ".0", and input that is no finite number.
 */
import { describe, expect, it } from 'vitest';
import { contentTotal, formatAmount, lineAmount, payAmount } from './goodsMoney';

describe('money a page computes', () => {
  // The amount to pay prints as a real, so 88 × 2 is "176.0" and not "176". Plain floats would
  // make 0.1 × 3 come out as 0.30000000000000004.
  it.each([
    [88, 2, '176.0'],
    [9.9, 3, '29.7'],
    [0.1, 3, '0.3'],
    [19.99, 7, '139.93'],
    [null, 3, '0'],
    [Number('1e999'), 3, '0'],
    [NaN, 3, '0'],
  ])('pays %s × %s as %s', (price, count, shown) => {
    expect(payAmount(price, count)).toBe(shown);
  });

  // One real factor makes the product real: 2.5 × 2 gives "5.0", while 10 × 2 stays "20". Exponent
  // notation counts as real too, hence "200.0" for 1e2 × 2.
  it.each([
    ['10', '2', '20'],
    ['5.5', '1', '5.5'],
    ['2.5', '2', '5.0'],
    ['1.1', '3', '3.3'],
    ['abc', '2', null],
    [null, '2', null],
    ['1e999', '2', null],
    ['2', '1e999', null],
    ['1e2', '2', '200.0'],
  ])('shows a content line of price %s and number %s as %s', (price, number, shown) => {
    const amount = lineAmount({ price, number });
    expect(amount ? formatAmount(amount) : null).toBe(shown);
  });

  it('totals the lines exactly, whole while every value is whole', () => {
    // The sum starts as a whole zero, so no lines print "0" and not "0.0".
    expect(formatAmount(contentTotal([]))).toBe('0');
    expect(
      formatAmount(
        contentTotal([
          { price: '10', number: '2' },
          { price: '3', number: '1' },
        ]),
      ),
    ).toBe('23');
    expect(
      formatAmount(
        contentTotal([
          { price: '10', number: '2' },
          { price: '5.5', number: '1' },
        ]),
      ),
    ).toBe('25.5');
    // Float addition would give 0.30000000000000004 here.
    expect(
      formatAmount(
        contentTotal([
          { price: '0.1', number: '1' },
          { price: '0.2', number: '1' },
        ]),
      ),
    ).toBe('0.3');
    // An unreadable line counts nothing instead of breaking the whole total.
    expect(
      formatAmount(
        contentTotal([
          { price: 'x', number: '1' },
          { price: '4', number: '1' },
        ]),
      ),
    ).toBe('4');
  });
});
