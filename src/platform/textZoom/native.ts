/*
 * Reads and sets the device's text zoom through the Capacitor text-zoom plugin.
 */
import { TextZoom } from '@capacitor/text-zoom';
import type { TextZoomPort } from './types';

export function nativeTextZoom(): TextZoomPort {
  return {
    getPreferred: async () => (await TextZoom.getPreferred()).value,
    set: (value) => TextZoom.set({ value }),
  };
}
