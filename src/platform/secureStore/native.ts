import { registerPlugin } from '@capacitor/core';
import type { SecureStorePort } from './index';

/**
 * The Keychain (iOS) / Keystore-backed encrypted preferences (Android) plugin that the native
 * projects register under this name.
 */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

export function nativeSecureStore(): SecureStorePort {
  const plugin = registerPlugin<SecureStoragePlugin>('SecureStorage');
  return {
    async get(key) {
      try {
        return (await plugin.get({ key })).value;
      } catch {
        return null;
      }
    },
    set: (key, value) => plugin.set({ key, value }),
    remove: (key) => plugin.remove({ key }),
  };
}
