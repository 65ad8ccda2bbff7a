/*
 * Tests the native store against a Map that stands in for the keychain, reached through a real
 * Capacitor proxy. That proxy also answers `then`, so a store that awaited the plugin itself would
 * hang here as on a phone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pluginError } from '../testing/pluginDouble';
import { nativeSecureStore } from './native';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory reads this state.
 */
const keychain = vi.hoisted(() => ({ values: new Map<string, string>(), failReads: false }));

vi.mock('@aparajita/capacitor-secure-storage', async () => {
  const { PluginDouble } = await import('../testing/pluginDouble');
  const double = new PluginDouble({
    getItem: async (key: unknown) => {
      if (keychain.failReads) throw pluginError('osError');
      // An absent key gives null, not the Map's undefined, since the store passes the value on
      // unchanged.
      return keychain.values.get(key as string) ?? null;
    },
    setItem: async (key: unknown, value: unknown) => void keychain.values.set(key as string, value as string),
    removeItem: async (key: unknown) => void keychain.values.delete(key as string),
  });
  return { SecureStorage: double.proxy('SecureStorageDouble') };
});

beforeEach(() => {
  keychain.values.clear();
  keychain.failReads = false;
});

describe('native secure store', () => {
  it('keeps, reads and removes values in the keychain', async () => {
    const store = nativeSecureStore();
    expect(await store.get('user_info')).toBeNull();
    await store.set('user_info', '{"token":"t"}');
    expect(keychain.values.get('user_info')).toBe('{"token":"t"}');
    expect(await store.get('user_info')).toBe('{"token":"t"}');
    await store.remove('user_info');
    expect(await store.get('user_info')).toBeNull();
  });

  it('reads a value the keychain can no longer open as absent', async () => {
    keychain.values.set('user_info', 'sealed');
    // The entry still exists, so the null below can only come from the store's catch.
    keychain.failReads = true;
    expect(await nativeSecureStore().get('user_info')).toBeNull();
  });
});
