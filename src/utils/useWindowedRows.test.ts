import { describe, expect, it } from 'vitest';
import { rowWindow } from './useWindowedRows';

describe('rowWindow', () => {
  // Rows of 100 px; the band is in pixels from the list's top.
  it.each([
    ['the top of the list', 0, 800, 20, 0, { start: 0, end: 8 }],
    ['a band across row edges', 150, 950, 20, 0, { start: 1, end: 10 }],
    ['overscan on both sides', 500, 1300, 20, 2, { start: 3, end: 15 }],
    ['overscan clamped at the top', 0, 800, 20, 3, { start: 0, end: 11 }],
    ['overscan clamped at the end', 1500, 2300, 20, 3, { start: 12, end: 20 }],
    ['a list above the viewport top (band partly negative)', -300, 500, 20, 0, { start: 0, end: 5 }],
    ['a band past the end (list scrolled off or shrunk)', 5000, 5800, 20, 1, { start: 20, end: 20 }],
    ['an empty list', 0, 800, 0, 3, { start: 0, end: 0 }],
  ])('%s', (_name, top, bottom, rows, overscan, expected) => {
    expect(rowWindow(top, bottom, 100, rows, overscan)).toEqual(expected);
  });
});
