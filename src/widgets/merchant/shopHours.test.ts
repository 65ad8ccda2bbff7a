/*
 * Pins down which hours count as open, with both bounds inclusive, and how an hour is read from a
 * text.
 */
import { describe, expect, it } from 'vitest';
import { hourOf, isShopOpen } from './shopHours';

describe('shop hours', () => {
  it.each([
    ['09:00', '21:00', 8, false],
    ['09:00', '21:00', 9, true],
    ['09:00', '21:00', 21, true],
    ['09:00', '21:00', 22, false],
    // minutes are not compared
    ['09:30', '21:00', 9, true],
    ['09:30', '21:45', 21, true],
    // past midnight never opens
    ['22:00', '02:00', 23, false],
    ['22:00', '02:00', 1, false],
    ['22:00', '02:00', 12, false],
    // a text without ":" is the hour itself
    ['8', '18', 18, true],
  ])('%s–%s at %i o’clock → open %s', (start, end, hour, open) => {
    expect(isShopOpen(start, end, hour)).toBe(open);
  });

  it('reads hours that are missing or not numbers as unknown, never as midnight', () => {
    expect(hourOf(undefined)).toBeNaN();
    expect(hourOf(':30')).toBeNaN();
    expect(hourOf('ab:00')).toBeNaN();
    expect(hourOf('07:15')).toBe(7);
    // A comparison with NaN is false, so an unreadable bound excludes nothing: here 23 is refused
    // by the closing hour 21 alone, and with both bounds unknown hour 3 passes.
    expect(isShopOpen(undefined, '21:00', 23)).toBe(false);
    expect(isShopOpen(undefined, undefined, 3)).toBe(true);
  });
});
