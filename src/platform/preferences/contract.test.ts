/*
 * Runs the same storage rules against the browser store and the in-memory fake, then checks that
 * the browser store keeps apart from other values of its origin.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences } from './fake';
import type { PreferencesPort } from './types';
import { webPreferences } from './web';

// The browser store writes to the shared `localStorage`, so leftovers from one case would show up
// in the `keys()` of the next.
beforeEach(() => localStorage.clear());

describe.each([
  ['web', (): PreferencesPort => webPreferences()],
  ['fake', (): PreferencesPort => new FakePreferences()],
])('preferences contract (%s)', (_name, make) => {
  it('keeps texts by key, overwrites, removes, and reads an absent key as null', async () => {
    const store = make();
    expect(await store.get('searchHistory')).toBeNull();
    await store.set('searchHistory', '["茶"]');
    await store.set('shop_info', '');
    await store.set('searchHistory', '["茶","鱼"]');
    expect(await store.get('searchHistory')).toBe('["茶","鱼"]');
    // An empty text is a value, not an absence.
    expect(await store.get('shop_info')).toBe('');
    // Sorted because the contract promises no key order, and `localStorage` defines none.
    expect((await store.keys()).sort()).toEqual(['searchHistory', 'shop_info']);
    await store.remove('searchHistory');
    // Removing an absent key has to resolve quietly.
    await store.remove('never-set');
    expect(await store.get('searchHistory')).toBeNull();
    expect(await store.keys()).toEqual(['shop_info']);
  });
});

describe('web preferences', () => {
  it('lists and touches only its own keys of the origin', async () => {
    // Written without the store's prefix, so `keys()` has to skip it.
    localStorage.setItem('other-app', 'x');
    const store = webPreferences();
    await store.set('locationCity', '"长沙市,28.2,112.9"');
    expect(await store.keys()).toEqual(['locationCity']);
    expect(localStorage.getItem('other-app')).toBe('x');
  });
});
