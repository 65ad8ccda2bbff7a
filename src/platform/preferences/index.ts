/*
 * Offers the device and browser stores behind one getter. No fake is registered with the port, so
 * a test that wants one passes it to the setter.
 */
import { nativePreferences } from './native';
import { webPreferences } from './web';
import { definePort } from '../definePort';
import type { PreferencesPort } from './types';

export type { PreferencesPort } from './types';

const port = definePort<PreferencesPort>({ native: nativePreferences, web: webPreferences });

export function getPreferences(): PreferencesPort {
  return port.get();
}

/** Replaces the implementation (tests); undefined restores the platform's own. */
export function setPreferencesForTests(fake: PreferencesPort | undefined): void {
  port.setForTests(fake);
}
