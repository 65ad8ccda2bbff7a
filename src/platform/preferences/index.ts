import { nativePreferences } from './native';
import { webPreferences } from './web';
import { definePort } from '../definePort';

/** The device's plain key-value store of texts. */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

const port = definePort<PreferencesPort>({ native: nativePreferences, web: webPreferences });

export function getPreferences(): PreferencesPort {
  return port.get();
}

/** Replaces the implementation (tests); undefined restores the platform's own. */
export function setPreferencesForTests(fake: PreferencesPort | undefined): void {
  port.setForTests(fake);
}
