/*
 * Checks that a stored city survives formatting and parsing, and that malformed stored values read
 * as undefined.
 */
import { describe, expect, it } from 'vitest';
import { formatLocationCity, parseLocationCity } from './locationCity';

describe('stored location city', () => {
  it('reads back what was stored', () => {
    const value = { city: '上海市', lat: '31.230416', lng: '121.473701' };
    expect(parseLocationCity(formatLocationCity(value))).toEqual(value);
    // A minus sign and a single decimal pass the coordinate pattern, and the digits stay text, so
    // "39.9" is not padded or rounded.
    expect(parseLocationCity('北京市,39.9,-116')).toEqual({ city: '北京市', lat: '39.9', lng: '-116' });
  });

  // '上海市,,' does split into three parts and is turned down by the coordinate pattern instead.
  it.each([
    ['absent marker', false],
    ['a number', 42],
    ['an object', { city: '上海市' }],
    ['a list', ['上海市', '31.2', '121.4']],
    ['the empty text', ''],
    ['a name alone', '上海市'],
    ['a missing coordinate', '上海市,31.2'],
    ['empty coordinates', '上海市,,'],
    ['an extra part', '上海市,31.2,121.4,9'],
    ['an empty name', ' ,31.2,121.4'],
    ['words for coordinates', '上海市,north,east'],
  ])('treats %s as nothing stored', (_label, stored) => {
    expect(parseLocationCity(stored)).toBeUndefined();
  });
});
