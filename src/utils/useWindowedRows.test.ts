import { describe, expect, it } from 'vitest';
import { measuredPitches, RowModel } from './useWindowedRows';

describe('RowModel.window over rows of one pitch', () => {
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
    const model = new RowModel(100);
    model.resize(rows, 100);
    expect(model.window(top, bottom, overscan)).toEqual(expected);
  });
});

describe('RowModel', () => {
  /** A model of `rows` rows at an estimate of 100 px with the given rows measured. */
  function model(rows: number, measured: Record<number, number> = {}): RowModel {
    const m = new RowModel(100);
    m.resize(rows, 100);
    for (const [row, pitch] of Object.entries(measured)) m.set(Number(row), pitch);
    return m;
  }

  it('sums estimates and measurements into offsets and the full height', () => {
    const m = model(10, { 2: 40, 5: 250 });
    expect([0, 1, 2, 3, 5, 6, 10].map((row) => m.offset(row))).toEqual([0, 100, 200, 240, 440, 690, 1090]);
  });

  it.each([
    // Rows 0..9: 100, 100, 40, 100, 100, 250, 100, ...; offsets 0, 100, 200, 240, 340, 440, 690, 790.
    ['the top', 0, 300, 0, { start: 0, end: 4 }],
    ['a band starting inside a short row', 210, 260, 0, { start: 2, end: 4 }],
    ['a band inside one tall row', 500, 600, 0, { start: 5, end: 6 }],
    ['a band ending on a row edge', 340, 440, 0, { start: 4, end: 5 }],
    ['overscan counted in rows, not pixels', 500, 600, 2, { start: 3, end: 8 }],
    ['the end', 1000, 1400, 1, { start: 8, end: 10 }],
    ['a band below the list', 1100, 1500, 1, { start: 10, end: 10 }],
  ])('windows variable rows: %s', (_name, top, bottom, overscan, expected) => {
    expect(model(10, { 2: 40, 5: 250 }).window(top, bottom, overscan)).toEqual(expected);
  });

  it('reports whether a measurement changes what was used', () => {
    const m = model(5);
    expect(m.set(1, 100)).toBe(false);
    expect(m.isMeasured(1)).toBe(true);
    expect(m.set(1, 100.3)).toBe(false);
    expect(m.set(1, 130)).toBe(true);
    expect(m.offset(5)).toBe(530);
    // Out of range or not a height: ignored.
    expect(m.set(7, 50)).toBe(false);
    expect(m.set(2, Number.NaN)).toBe(false);
    expect(m.offset(5)).toBe(530);
  });

  it('leaves a gap that falls only between rows off the last row’s estimate', () => {
    const m = model(4);
    m.trailing = 15;
    expect(m.offset(4)).toBe(385);
    // Appended rows: the old last row takes its full pitch again.
    m.resize(6, 100);
    expect([m.offset(4), m.offset(6)]).toEqual([400, 585]);
    m.set(5, 90);
    expect(m.offset(6)).toBe(590);
  });

  it('follows a growing and shrinking list and a new estimate', () => {
    const m = model(3, { 0: 50 });
    expect(m.offset(3)).toBe(250);
    m.resize(6, 100);
    expect(m.offset(6)).toBe(550);
    m.resize(2, 100);
    expect(m.offset(2)).toBe(150);
    // Measured rows keep their height; the others take the new estimate.
    m.resize(4, 80);
    expect(m.offset(4)).toBe(50 + 80 * 3);
    m.clear();
    expect(m.offset(4)).toBe(320);
  });
});

describe('measuredPitches', () => {
  it('takes pitches from consecutive tops and gives the last drawn row its height and the gap', () => {
    // Cards with a 12 px top margin, heights 150, 190, 150; more rows follow below.
    const drawn = [
      { top: 12, height: 150 },
      { top: 174, height: 190 },
      { top: 376, height: 150 },
    ];
    expect(measuredPitches(drawn, 4, 20, 526, null)).toEqual({
      pitches: [162, 202, 162],
      gap: 12,
      trailing: 0,
    });
  });

  it('gives the list’s last row the rest of the box, margins and all', () => {
    // Rows with a 10 px bottom margin: the box ends 10 px under the last one.
    const drawn = [
      { top: 0, height: 64 },
      { top: 74, height: 64 },
    ];
    expect(measuredPitches(drawn, 8, 10, 148, null).pitches).toEqual([74, 74]);
    // A flex gap falls only between rows: the last line of the list has none below it, and a
    // last drawn line with rows after it has none either, so the spacer below stands for it.
    expect(measuredPitches(drawn, 8, 10, 138, null).pitches).toEqual([74, 64]);
    expect(measuredPitches(drawn, 2, 10, 138, null)).toEqual({ pitches: [74, 74], gap: 10, trailing: 10 });
    expect(measuredPitches(drawn, 2, 10, 148, null)).toEqual({ pitches: [74, 74], gap: 10, trailing: 0 });
  });

  it('measures a single drawn row from the gap known before, else from its box', () => {
    // A 12 px top margin; the box ends at the row's bottom.
    expect(measuredPitches([{ top: 12, height: 100 }], 3, 10, 112, 20).pitches).toEqual([120]);
    expect(measuredPitches([{ top: 12, height: 100 }], 3, 10, 112, null).pitches).toEqual([112]);
    expect(measuredPitches([{ top: 12, height: 100 }], 9, 10, 112, 20).pitches).toEqual([112]);
  });

  it('skips rows that are not laid out', () => {
    const drawn = [
      { top: 0, height: 0 },
      { top: 0, height: 0 },
    ];
    expect(measuredPitches(drawn, 0, 5, 0, null)).toEqual({
      pitches: [null, null],
      gap: null,
      trailing: null,
    });
    expect(measuredPitches([], 0, 5, 0, 3)).toEqual({ pitches: [], gap: 3, trailing: null });
  });

  it('corrects the model so that the measured rows sit where they were drawn', () => {
    const m = new RowModel(160);
    m.resize(10, 160);
    const drawn = [
      { top: 12, height: 100 },
      { top: 124, height: 100 },
      { top: 236, height: 180 },
    ];
    const { pitches } = measuredPitches(drawn, 2, 10, 416, null);
    pitches.forEach((pitch, i) => pitch !== null && m.set(2 + i, pitch));
    expect([2, 3, 4, 5].map((row) => m.offset(row) - m.offset(2))).toEqual([0, 112, 224, 416]);
  });
});
