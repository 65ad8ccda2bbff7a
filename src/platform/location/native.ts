import { registerPlugin } from '@capacitor/core';
import { isUnavailable } from '../vendorPlugin';
import type { LocationPort, LocationRecord } from './types';
import { currentPosition, FIX_MAX_AGE_MS, LOCATE_LIMIT_MS, recordOfFix } from './web';

/** The map vendor's location SDK, registered by the native projects as "MapLocation". */
interface MapLocationPlugin {
  setApiKey(options: { key: string }): Promise<void>;
  /** One fix in the vendor's coordinate system, named by the SDK. */
  locateOnce(): Promise<{ city?: unknown; latitude?: unknown; longitude?: unknown }>;
}

/** The geolocation plugin's share of the limit: one that times out leaves the web view time to try. */
const PLUGIN_TIMEOUT_MS = 9000;

// Answers of the geolocation plugin on Android after which the web view's own geolocation (the
// system's location manager) may still find the phone: no fix in time, Google Play services missing
// or unusable (many phones sold in mainland China have none), and the location-settings check that
// runs through them.
const WEB_FALLBACK = new Set([
  'OS-PLUG-GLOC-0010',
  'OS-PLUG-GLOC-0014',
  'OS-PLUG-GLOC-0015',
  'OS-PLUG-GLOC-0016',
]);

function vendorRecord(reply: { city?: unknown; latitude?: unknown; longitude?: unknown }): LocationRecord {
  const latitude = Number(reply.latitude);
  const longitude = Number(reply.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('location SDK gave no fix');
  return { city: typeof reply.city === 'string' ? reply.city : '', latitude, longitude };
}

/** `work`, or a rejection once `deadline` (a `Date.now()` time) has passed. */
function beforeDeadline<T>(work: Promise<T>, deadline: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('location timed out')), Math.max(0, deadline - Date.now()));
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** The device's fix (WGS-84): the geolocation plugin's, else, where it can't serve, the web view's. */
async function deviceFix(deadline: number): Promise<{ latitude: number; longitude: number }> {
  const { Geolocation } = await import('@capacitor/geolocation');
  try {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: Math.max(1, Math.min(PLUGIN_TIMEOUT_MS, deadline - Date.now())),
      maximumAge: FIX_MAX_AGE_MS,
    });
    return position.coords;
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code !== 'string' || !WEB_FALLBACK.has(code)) throw error;
    console.warn('Geolocation plugin failed, trying the web view', code);
  }
  return (await currentPosition(Math.max(1, deadline - Date.now()))).coords;
}

/**
 * The vendor's SDK where the build carries it; else the device's fix, converted and named through
 * the vendor's web service as in the browser. The phone is found, or the port rejects, within one
 * time limit for the whole chain.
 */
export function nativeLocation(): LocationPort {
  const vendor = registerPlugin<MapLocationPlugin>('MapLocation');
  let vendorAvailable = true;
  const unlessUnavailable = (error: unknown): void => {
    if (!isUnavailable(error)) throw error;
    vendorAvailable = false;
  };
  return {
    async init(apiKey) {
      if (!vendorAvailable) return;
      await vendor.setApiKey({ key: apiKey }).catch(unlessUnavailable);
    },
    async locateOnce(onPosition) {
      // The limit holds for finding the phone; naming the point afterwards has its own course.
      const deadline = Date.now() + LOCATE_LIMIT_MS;
      if (vendorAvailable) {
        try {
          const record = vendorRecord(await beforeDeadline(vendor.locateOnce(), deadline));
          onPosition?.({ latitude: record.latitude, longitude: record.longitude });
          return record;
        } catch (error) {
          unlessUnavailable(error);
        }
      }
      return recordOfFix(await beforeDeadline(deviceFix(deadline), deadline), onPosition);
    },
  };
}
