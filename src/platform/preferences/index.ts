import { Capacitor } from '@capacitor/core';
import { nativePreferences } from './native';
import { webPreferences } from './web';

/** The device's plain key-value store of texts. */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

let current: PreferencesPort | undefined;

export function getPreferences(): PreferencesPort {
  current ??= Capacitor.isNativePlatform() ? nativePreferences() : webPreferences();
  return current;
}

/** Replaces the implementation (tests, the development build); undefined restores the default. */
export function setPreferencesForTests(fake: PreferencesPort | undefined): void {
  current = fake;
}
