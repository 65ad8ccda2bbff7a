import { registerPlugin } from '@capacitor/core';
import { isUnavailable } from '../vendorPlugin';
import type { LocationPort, LocationRecord } from './index';
import { recordOfFix } from './web';

/** The map vendor's location SDK, registered by the native projects as "MapLocation". */
interface MapLocationPlugin {
  setApiKey(options: { key: string }): Promise<void>;
  /** One fix in the vendor's coordinate system, named by the SDK. */
  locateOnce(): Promise<{ city?: unknown; latitude?: unknown; longitude?: unknown }>;
}

function vendorRecord(reply: { city?: unknown; latitude?: unknown; longitude?: unknown }): LocationRecord {
  const latitude = Number(reply.latitude);
  const longitude = Number(reply.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('location SDK gave no fix');
  return { city: typeof reply.city === 'string' ? reply.city : '', latitude, longitude };
}

/**
 * The vendor's SDK where the build carries it; else the device's own fix (@capacitor/geolocation),
 * converted and named through the vendor's web service as in the browser.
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
      if (vendorAvailable) {
        try {
          const record = vendorRecord(await vendor.locateOnce());
          onPosition?.({ latitude: record.latitude, longitude: record.longitude });
          return record;
        } catch (error) {
          unlessUnavailable(error);
        }
      }
      const { Geolocation } = await import('@capacitor/geolocation');
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: 15000,
        maximumAge: 60000,
      });
      return recordOfFix(position.coords, onPosition);
    },
  };
}
