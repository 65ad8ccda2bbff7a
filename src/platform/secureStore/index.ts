import { Capacitor } from '@capacitor/core';
import { nativeSecureStore } from './native';
import { webSecureStore } from './web';

/** A store for secrets, encrypted at rest. A value that can't be decrypted reads as null. */
export interface SecureStorePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let current: SecureStorePort | undefined;

export function getSecureStore(): SecureStorePort {
  current ??= Capacitor.isNativePlatform() ? nativeSecureStore() : webSecureStore();
  return current;
}

export function setSecureStoreForTests(fake: SecureStorePort | undefined): void {
  current = fake;
}
