/*
 * Gives callers one secure store through a port that pairs the native and web factories. A
 * replacement set by a test is what later getSecureStore calls return.
 */
import { nativeSecureStore } from './native';
import { webSecureStore } from './web';
import { definePort } from '../definePort';
import type { SecureStorePort } from './types';

export type { SecureStorePort } from './types';

const port = definePort<SecureStorePort>({ native: nativeSecureStore, web: webSecureStore });

export function getSecureStore(): SecureStorePort {
  return port.get();
}

/** Replaces the implementation (tests); undefined restores the platform's own. */
export function setSecureStoreForTests(fake: SecureStorePort | undefined): void {
  port.setForTests(fake);
}
