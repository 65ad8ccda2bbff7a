/*
 * Holds the web store and the fake to the same behaviour, so tests that use the fake can rely on
 * what the web store does. Each test makes its own store; the web one gets a fresh in-memory key,
 * which avoids IndexedDB.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeSecureStore } from './fake';
import type { SecureStorePort } from './types';
import { memoryKey, webSecureStore } from './web';

// The web store writes to localStorage, which outlives a single store instance.
beforeEach(() => localStorage.clear());

describe.each([
  ['web', (): SecureStorePort => webSecureStore(memoryKey())],
  ['fake', (): SecureStorePort => new FakeSecureStore()],
])('secure store contract (%s)', (_name, make) => {
  it('keeps a secret by key, overwrites it, removes it, and reads an absent key as null', async () => {
    const store = make();
    expect(await store.get('user_info')).toBeNull();
    await store.set('user_info', '{"token":"a","name":"张三"}');
    await store.set('user_info', '{"token":"b","name":"张三"}');
    expect(await store.get('user_info')).toBe('{"token":"b","name":"张三"}');
    await store.remove('user_info');
    // Removing an absent key must resolve, not reject.
    await store.remove('user_info');
    expect(await store.get('user_info')).toBeNull();
  });

  it('keeps keys apart', async () => {
    const store = make();
    await store.set('a', '1');
    await store.set('b', '2');
    await store.remove('a');
    expect([await store.get('a'), await store.get('b')]).toEqual([null, '2']);
  });
});
