import { describe, expect, it } from 'vitest';
import { RepeatFilter } from './web';

describe('repeated reads of the web camera reader', () => {
  it('delivers a code held in front of the camera once, and again after it was out of sight', () => {
    const filter = new RepeatFilter();
    // Read at 0 ms, then on every frame for 5 s: the pause is counted from the last sighting.
    const delivered = [0, 500, 1900, 2500, 4000, 5000].filter((at) => filter.accept('A', at));
    expect(delivered).toEqual([0]);
    // Out of sight for more than 2 s, then back.
    expect(filter.accept('A', 7500)).toBe(true);
  });

  it('lets another code through at once', () => {
    const filter = new RepeatFilter();
    expect(filter.accept('A', 0)).toBe(true);
    expect(filter.accept('B', 10)).toBe(true);
    expect(filter.accept('A', 20)).toBe(true);
  });
});
