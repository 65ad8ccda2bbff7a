import { nativeSecureStore } from './native';
import { webSecureStore } from './web';
import { definePort } from '../definePort';

/** A store for secrets, encrypted at rest. A value that can't be decrypted reads as null. */
export interface SecureStorePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const port = definePort<SecureStorePort>({ native: nativeSecureStore, web: webSecureStore });

export function getSecureStore(): SecureStorePort {
  return port.get();
}

/** Replaces the implementation (tests); undefined restores the platform's own. */
export function setSecureStoreForTests(fake: SecureStorePort | undefined): void {
  port.setForTests(fake);
}
