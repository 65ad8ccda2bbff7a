/*
 * Pins the exact arithmetic of the wallet: typed text goes through `parseAmount`, stored numbers
 * go to units and back, and fees come from `feeUnits`.
 */
import { describe, expect, it } from 'vitest';
import { feeUnits, fromUnits, parseAmount, toUnits } from './decimal';

describe('exact wallet amounts', () => {
  it.each([
    ['100', 3, 10000n],
    ['0.01', 3, 1n],
    ['1888.8888', 1, 188888880000n],
    ['0.00000001', 2, 1n],
  ])('reads %s of currency %d as %s units', (text, currency, units) => {
    // `toMatchObject` ignores the extra `value` field, so a successful parse is judged by its
    // units.
    expect(parseAmount(text, currency)).toMatchObject({ ok: true, units });
  });

  it.each([
    ['0.001', 3, '金额最多保留2位小数'],
    ['0.000000001', 1, '数量最多保留8位小数'],
    ['0', 3, '金额必须大于0'],
    ['0.00', 2, '数量必须大于0'],
    ['1e3', 3, '请输入正确的金额'],
    ['-1', 1, '请输入正确的数量'],
    ['', 3, '请输入正确的金额'],
    ['１', 3, '请输入正确的金额'],
  ])('refuses %j of currency %d: %s', (text, currency, message) => {
    expect(parseAmount(text, currency)).toEqual({ ok: false, message });
  });

  it('keeps stored amounts exact through many steps', () => {
    let units = toUnits(0.1, 2);
    // With the starting amount this makes 1001 additions of 10 units, 10010 in all, or 100.1.
    for (let i = 0; i < 1000; i++) units += toUnits(0.1, 2);
    expect(fromUnits(units, 2)).toBe(100.1);
    expect(fromUnits(toUnits(1888.8888, 8) - toUnits(100, 8), 8)).toBe(1788.8888);
    expect(fromUnits(toUnits(90000000.12345678, 8) + 1n, 8)).toBe(90000000.12345679);
  });

  // 3300 units at 0.6 % is 19.8, so 20; 100 at 1.5 % is exactly 1.5 and goes up to 2.
  it.each([
    [10000n, '0.6', 60n],
    [3300n, '0.6', 20n],
    [1n, '0.6', 0n],
    [100n, '1.5', 2n],
    [10000000000n, '1', 100000000n],
  ])('charges %s units at %s %% a fee of %s units, rounded half up', (units, rate, fee) => {
    expect(feeUnits(units, rate)).toBe(fee);
  });
});
