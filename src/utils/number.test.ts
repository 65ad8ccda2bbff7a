/*
 * Pins the exact decimal arithmetic for amounts, from reading text through sums, products and
 * rounding to the printed form. Expected results are strings, so a lost digit or a wrong trailing
 * zero shows up. The later groups cover payouts after a fee, where an unknown rate yields null,
 * and the check of typed amounts with its order of refusals.
 */
import { describe, expect, it } from 'vitest';
import {
  add,
  checkAmount,
  decimalOf,
  fixedText,
  formatDouble,
  multiply,
  payoutAfterFee,
  plainText,
  rateText,
  realText,
  subtract,
  typedDecimal,
} from './number';

describe('formatDouble', () => {
  // 1e21 is whole too, but JavaScript prints it with an exponent, and ".0" after that would be no
  // number.
  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
  ])('%d → %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });
});

describe('exact decimals', () => {
  // `decimalOf` comes first because it alone takes signs and exponents. `fail` returns never, so
  // `d` is typed as a decimal without null.
  const d = (text: string) => decimalOf(text) ?? typedDecimal(text) ?? fail(text);
  function fail(text: string): never {
    throw new Error(`no decimal: ${text}`);
  }

  // An exponent moves the scale: 1.5e-7 has digits 15 and scale 1 + 7 = 8, giving 0.00000015. A
  // scale below zero is multiplied out, as for 1e21. Zero loses its sign and its places.
  it.each([
    ['999999999.99999999', '999999999.99999999'],
    ['1234567890.12345678', '1234567890.12345678'],
    ['12345678901234567.5', '12345678901234567.5'],
    ['0.0000001', '0.0000001'],
    ['1e-7', '0.0000001'],
    ['1.5e-7', '0.00000015'],
    ['1e21', '1000000000000000000000'],
    ['1E+2', '100'],
    ['-2.50', '-2.5'],
    ['-0.0', '0'],
  ])('reads %s exactly and writes it plainly as %s', (text, plain) => {
    expect(plainText(d(text))).toBe(plain);
  });

  // 1e-400 is well formed, but a double reads it as 0 although its digits are not zero, so it is
  // refused like the overflowing 1E400.
  it.each([['1E400'], ['-1e999'], ['1e-400'], ['abc'], ['1.'], ['+1'], [' 1']])(
    'reads %s as no finite number',
    (text) => {
      expect(decimalOf(text)).toBeNull();
    },
  );

  // Digits multiply and scales add: 199 × 3 × 5 = 2985 at scale 3 is 2.985. In doubles 0.1 × 3
  // would already miss 0.3.
  it.each([
    [['9.9', '3'], '29.7'],
    [['0.1', '3'], '0.3'],
    [['19.9', '0.3', '0.5'], '2.985'],
    [['1e-7', '3'], '0.0000003'],
    [['1e21', '3'], '3000000000000000000000'],
  ])('multiplies %j exactly', (factors, product) => {
    expect(plainText(multiply(...factors.map(d)))).toBe(product);
  });

  it('adds and subtracts exactly', () => {
    expect(plainText(add(d('0.1'), d('0.2')))).toBe('0.3');
    expect(plainText(add(d('999999999.99999999'), d('0.00000001')))).toBe('1000000000');
    expect(plainText(subtract(d('1'), d('1.5')))).toBe('-0.5');
    // Both sides are brought to scale 7 first: 1000000 − 1 = 999999, hence 0.0999999.
    expect(plainText(subtract(d('0.1'), d('1e-7')))).toBe('0.0999999');
  });

  // 1.005 at 2 places is (1005 × 2 + 10) / 20 = 101, so 1.01; the nearest double lies just below
  // the half and would round down. -0.04 rounds to a BigInt zero, which has no sign, so no "-0.0"
  // appears.
  it.each([
    ['1.25', 1, '1.3'],
    ['-1.25', 1, '-1.3'],
    ['-1.24', 1, '-1.2'],
    ['1.005', 2, '1.01'],
    ['8', 1, '8.0'],
    ['-0.04', 1, '0.0'],
    ['1e21', 1, '1000000000000000000000.0'],
  ])('rounds %s to %d places half away from zero: %s', (text, places, fixed) => {
    expect(fixedText(d(text), places)).toBe(fixed);
  });

  it('writes a real with at least one decimal', () => {
    expect([realText(d('100')), realText(d('12.50')), realText(d('1e-7'))]).toEqual([
      '100.0',
      '12.5',
      '0.0000001',
    ]);
  });
});

describe('payout after a fee', () => {
  // 33 at 1.5 costs 33 × 15 = 495 at scale 3, or 0.495, and leaves 32.505. The rate is looked at
  // before the amount, so an empty amount reads "0" only when the rate is known.
  it.each([
    ['1', '7', '0.93'],
    ['33', '1.5', '32.505'],
    ['100', '1', '99.0'],
    ['10', '0.6', '9.94'],
    ['3', '0.6', '2.982'],
    // An unknown fee claims no payout.
    ['100', null, null],
    ['100', 'abc', null],
    ['100', '1e1', null],
    ['100', ' 7', null],
    ['', '0.6', '0'],
    ['999999999999', '0.6', '993999999999.006'],
    ['0.01', '33.333', '0.0066667'],
  ])('%s at %s %% pays %s', (amount, rate, payout) => {
    expect(payoutAfterFee(amount, rate)).toBe(payout);
  });

  it('shows a rate only when it is a plain decimal', () => {
    expect([rateText('0.6'), rateText(null), rateText('NaN'), rateText('-1'), rateText('1e1')]).toEqual([
      '0.6',
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('typed amounts', () => {
  // Refusals are tested in the order format, size, decimals, zero: 0.001 at 2 places is refused
  // for its decimals, not as zero. ".5" and "1." fail here although `typedDecimal` takes them.
  // Size counts whole digits after leading zeros are stripped, at most 12, so 1 followed by twelve
  // zeros is too long.
  it.each([
    ['100', 2, { ok: true, amount: '100' }],
    ['0.5', 2, { ok: true, amount: '0.5' }],
    ['007', 2, { ok: true, amount: '7' }],
    ['00.25', 2, { ok: true, amount: '0.25' }],
    ['1.12345678', 8, { ok: true, amount: '1.12345678' }],
    ['', 2, { ok: false, reason: 'format' }],
    ['abc', 2, { ok: false, reason: 'format' }],
    ['-5', 2, { ok: false, reason: 'format' }],
    ['+5', 2, { ok: false, reason: 'format' }],
    ['1e3', 2, { ok: false, reason: 'format' }],
    ['Infinity', 2, { ok: false, reason: 'format' }],
    ['NaN', 2, { ok: false, reason: 'format' }],
    ['１００', 2, { ok: false, reason: 'format' }],
    ['1,000', 2, { ok: false, reason: 'format' }],
    [' 1', 2, { ok: false, reason: 'format' }],
    ['1.', 2, { ok: false, reason: 'format' }],
    ['.5', 2, { ok: false, reason: 'format' }],
    ['0x10', 2, { ok: false, reason: 'format' }],
    ['0', 2, { ok: false, reason: 'zero' }],
    ['0.00', 2, { ok: false, reason: 'zero' }],
    ['1.234', 2, { ok: false, reason: 'decimals' }],
    ['0.001', 2, { ok: false, reason: 'decimals' }],
    ['1.123456789', 8, { ok: false, reason: 'decimals' }],
    ['1' + '0'.repeat(12), 2, { ok: false, reason: 'size' }],
    // Leading zeros are no size.
    ['0000000000001', 2, { ok: true, amount: '1' }],
    ['0'.repeat(20) + '5.5', 2, { ok: true, amount: '5.5' }],
  ])('%j with %d places → %j', (text, decimals, result) => {
    expect(checkAmount(text, decimals)).toEqual(result);
  });
});
