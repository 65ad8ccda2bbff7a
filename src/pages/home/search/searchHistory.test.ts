/*
 * Checks the search history helpers on plain lists, and the shop list path built for a searched
 * text. Each addSearchHistory call returns a new list, so the loops feed the result back in.
 */
import { describe, expect, it } from 'vitest';
import { addSearchHistory, readSearchHistory } from './searchHistory';

describe('search history', () => {
  it('puts each submission first and keeps duplicates and the empty text', () => {
    let history: string[] = [];
    for (const text of ['A', 'B', 'A', '']) history = addSearchHistory(history, text);
    expect(history).toEqual(['', 'A', 'B', 'A']);
  });

  it('drops the oldest entry on the eleventh submission', () => {
    let history: string[] = [];
    // After t11 the list runs from t11 down to t2; t1 was cut off by the limit of ten.
    for (let i = 1; i <= 11; i++) history = addSearchHistory(history, `t${i}`);
    expect(history).toHaveLength(10);
    expect(history[0]).toBe('t11');
    expect(history[9]).toBe('t2');
  });

  it('does not change the list it was given', () => {
    const before = ['x'];
    addSearchHistory(before, 'y');
    expect(before).toEqual(['x']);
  });

  // Values that aren't arrays give an empty history, while an array keeps its texts in order and
  // loses the other items.
  it.each([
    [false, []],
    ['A', []],
    [{ 0: 'A' }, []],
    [
      ['A', 3, null, 'B'],
      ['A', 'B'],
    ],
  ])('reads the stored value %j as %j', (stored, expected) => {
    expect(readSearchHistory(stored)).toEqual(expected);
  });
});

describe('search path', () => {
  it('keeps any searched text one query value of its own', async () => {
    const { shoplistPathForName } = await import('./searchPage');
    const path = shoplistPathForName('A&B #1+/?');
    // A raw "&" or "#" would end the name early, so they arrive as %26 and %23, and the space as
    // %20.
    expect(path).toBe('shoplist?title=%E5%BA%97%E9%93%BA%E5%88%97%E8%A1%A8&name=A%26B%20%231%2B%2F%3F');
    expect(shoplistPathForName('')).toBe('shoplist?title=%E5%BA%97%E9%93%BA%E5%88%97%E8%A1%A8&name=');
  });
});
