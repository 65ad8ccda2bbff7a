import { describe, expect, it } from 'vitest';
import { initialTab } from './payorderPage';

describe('first tab of the order tabs page', () => {
  it.each([
    [undefined, 0],
    ['3', 3],
    ['4', 4],
    ['0', 0],
    // Values the app never sends open "全部" instead of an empty tab bar.
    ['5', 0],
    ['-1', 0],
    ['1.5', 0],
    ['', 0],
  ])('initIndex %s opens tab %i', (value, tab) => {
    expect(initialTab(value)).toBe(tab);
  });
});
