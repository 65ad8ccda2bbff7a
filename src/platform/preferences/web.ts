import type { PreferencesPort } from './types';

const PREFIX = 'shop.';

/** localStorage, under a prefix so other values of the origin are left alone. */
export function webPreferences(storage: Storage = localStorage): PreferencesPort {
  return {
    get: async (key) => storage.getItem(PREFIX + key),
    set: async (key, value) => storage.setItem(PREFIX + key, value),
    remove: async (key) => storage.removeItem(PREFIX + key),
    keys: async () => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
      }
      return keys;
    },
  };
}
