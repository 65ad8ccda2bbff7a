/*
 * Checks the shrink arithmetic on a table of sizes: the tighter limit sets the scale, a small
 * picture keeps its size, and a side never rounds down to zero.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './fitWithin';

describe('fitWithin', () => {
  it.each([
    [[4000, 3000, 512, 512], { width: 512, height: 384 }],
    [[1080, 2400, 512, 512], { width: 230, height: 512 }],
    [[300, 200, 512, 512], { width: 300, height: 200 }],
    [[4000, 3000, undefined, undefined], { width: 4000, height: 3000 }],
    [[10000, 1, 512, 512], { width: 512, height: 1 }],
  ] as const)('%j fits %j', ([width, height, maxWidth, maxHeight], expected) => {
    expect(fitWithin(width, height, maxWidth, maxHeight)).toEqual(expected);
  });
});
