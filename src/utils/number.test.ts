import { describe, expect, it } from 'vitest';
import {
  addMoney,
  checkAmount,
  formatDouble,
  multiplyMoney,
  payoutAfterFee,
  rateText,
  subtractMoney,
} from './number';

describe('formatDouble', () => {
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

describe('money arithmetic', () => {
  it.each([
    [[9.9, 3], 29.7],
    [[0.1, 3], 0.3],
    [[19.9, 0.3, 0.5], 2.985],
    [[1.005, 1000], 1005],
    [[85, 0.05], 4.25],
    [[2, 0], 0],
  ])('multiplyMoney(%j) = %d', (factors, product) => {
    expect(multiplyMoney(...factors)).toBe(product);
  });

  it.each([
    [addMoney, 0.1, 0.2, 0.3],
    [addMoney, 1.1, 2.25, 3.35],
    [subtractMoney, 0.3, 0.1, 0.2],
    [subtractMoney, 100, multiplyMoney(100, 0.15) ?? NaN, 85],
    [subtractMoney, 1, 1.5, -0.5],
  ])('%o(%d, %d) = %d', (op, a, b, result) => {
    expect(op(a, b)).toBe(result);
  });

  // Tiny and huge doubles print in exponent form; the arithmetic reads that form exactly.
  it.each([
    [multiplyMoney, 1e-7, 3, 3e-7],
    [multiplyMoney, 1.5e-8, 2, 3e-8],
    [multiplyMoney, 1e21, 3, 3e21],
    [addMoney, 1e-7, 2e-7, 3e-7],
    [addMoney, 1e21, 1e21, 2e21],
    [subtractMoney, 0.1, 1e-7, 0.0999999],
  ])('%o(%d, %d) = %d with exponent amounts', (op, a, b, result) => {
    expect(op(a, b)).toBe(result);
  });

  it.each([
    ['multiply NaN', () => multiplyMoney(NaN, 2)],
    ['multiply a reply 1e999', () => multiplyMoney(Number('1e999'), 2)],
    ['multiply to overflow', () => multiplyMoney(1e200, 1e200)],
    ['add -Infinity', () => addMoney(-Infinity, 1)],
    ['subtract NaN', () => subtractMoney(1, NaN)],
  ])('reads a result that is not finite as unreadable, without throwing: %s', (_name, run) => {
    expect(run()).toBeNull();
  });
});

describe('payout after a fee', () => {
  it.each([
    ['1', '7', '0.93'],
    ['33', '1.5', '32.505'],
    ['100', '1', '99.0'],
    ['10', '0.6', '9.94'],
    ['3', '0.6', '2.982'],
    ['100', null, '100.0'],
    ['100', 'abc', '100.0'],
    ['100', '1e2', '100.0'],
    ['', '0.6', '0'],
    ['999999999999', '0.6', '993999999999.006'],
    ['0.01', '33.333', '0.0066667'],
  ])('%s at %s %% pays %s', (amount, rate, payout) => {
    expect(payoutAfterFee(amount, rate)).toBe(payout);
  });

  it('shows a rate only when it is a plain decimal', () => {
    expect([rateText('0.6'), rateText(null), rateText('NaN'), rateText('-1')]).toEqual([
      '0.6',
      '0',
      '0',
      '0',
    ]);
  });
});

describe('typed amounts', () => {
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
  ])('%j with %d places → %j', (text, decimals, result) => {
    expect(checkAmount(text, decimals)).toEqual(result);
  });
});
