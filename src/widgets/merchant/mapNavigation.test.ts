/*
 * Checks the navigation address built from a "lng,lat" text: its fixed query, the locations that
 * yield none, and the escaping of odd characters.
 */
import { describe, expect, it } from 'vitest';
import { mapNavigationUrl } from './mapNavigation';

describe('map navigation address', () => {
  it('heads for the location in the order the record gives', () => {
    const url = mapNavigationUrl('116.397,39.908');
    expect(url).toMatch(
      /\/navigation\?from=&to=116\.397,39\.908,endpoint&via=&mode=car&policy=1&src=mypage&coordinate=gaode&callnative=1$/,
    );
    // Guards against doubling the path when the configured base already ends in it.
    expect(url).not.toMatch(/navigation\/navigation/);
  });

  it.each([[undefined], [null], [''], ['116.397']])('has no address for the location %j', (location) => {
    expect(mapNavigationUrl(location)).toBeUndefined();
  });

  it('keeps a damaged location from adding query keys', () => {
    const url = new URL(mapNavigationUrl('1&mode=walk,2#x') ?? '');
    // Parsing the address back shows that the "&" and "#" stayed inside `to`.
    expect(url.searchParams.get('mode')).toBe('car');
    expect(url.searchParams.get('to')).toBe('1&mode=walk,2#x,endpoint');
  });
});
