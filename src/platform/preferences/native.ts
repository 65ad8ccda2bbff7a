/*
 * Backs the preferences port with the Capacitor plugin, unwrapping its result objects into the
 * plain text, null or key list that callers expect.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './types';

export function nativePreferences(): PreferencesPort {
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    keys: async () => (await Preferences.keys()).keys,
  };
}
