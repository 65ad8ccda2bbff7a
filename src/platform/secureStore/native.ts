import type { SecureStorePort } from './types';

// iOS Keychain / Android Keystore-sealed storage, loaded on first use. The module, not the plugin,
// passes through the promise: a Capacitor plugin proxy answers `then` too, so awaiting it never settles.
const storage = () => import('@aparajita/capacitor-secure-storage');

export function nativeSecureStore(): SecureStorePort {
  return {
    async get(key) {
      try {
        return await (await storage()).SecureStorage.getItem(key);
      } catch {
        // Unreadable (e.g. the Keystore key was lost with a restored backup): as if nothing were stored.
        return null;
      }
    },
    set: async (key, value) => (await storage()).SecureStorage.setItem(key, value),
    remove: async (key) => (await storage()).SecureStorage.removeItem(key),
  };
}
