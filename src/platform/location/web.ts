import { Settings } from '../../utils/settings';
import { wgs84ToGcj02 } from './gcj02';
import type { LocationPort, LocationPosition, LocationRecord } from './types';

interface RegeoReply {
  status?: string;
  regeocode?: { addressComponent?: { city?: unknown; province?: unknown } };
}

/** How long one fix may take, and how old a cached fix may be. */
export const LOCATE_LIMIT_MS = 15000;
export const FIX_MAX_AGE_MS = 60000;

/** One fix of the browser's (or web view's) own geolocation, WGS-84. */
export function currentPosition(timeout = LOCATE_LIMIT_MS): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('geolocation unsupported'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: false,
      timeout,
      maximumAge: FIX_MAX_AGE_MS,
    });
  });
}

/** The city of a point through the map vendor's reverse geocode web service. */
async function cityOf(latitude: number, longitude: number, key: string): Promise<string> {
  const query = new URLSearchParams({ key, location: `${longitude},${latitude}`, extensions: 'base' });
  const reply = await fetch(`${Settings.mapWebBase}/v3/geocode/regeo?${query.toString()}`);
  if (!reply.ok) throw new Error(`reverse geocode failed: ${reply.status}`);
  const body = (await reply.json()) as RegeoReply;
  const parts = body.regeocode?.addressComponent;
  // Municipalities report their name as the province and an empty list as the city.
  const city = typeof parts?.city === 'string' && parts.city !== '' ? parts.city : parts?.province;
  if (typeof city !== 'string' || city === '') throw new Error('reverse geocode gave no city');
  return city;
}

/** A device fix (WGS-84) in the map vendor's system (GCJ-02), which its services and navigation expect. */
export function toVendorCoordinates(latitude: number, longitude: number): LocationPosition {
  return wgs84ToGcj02(latitude, longitude);
}

/**
 * The location record of a device fix: converted, handed to `onPosition`, then named by the
 * reverse geocode. A point that can't be named keeps its coordinates with an empty city, so the
 * merchants are still asked near it.
 */
export async function recordOfFix(
  fix: { latitude: number; longitude: number },
  onPosition?: (position: LocationPosition) => void,
): Promise<LocationRecord> {
  const { latitude, longitude } = toVendorCoordinates(fix.latitude, fix.longitude);
  onPosition?.({ latitude, longitude });
  let city = '';
  try {
    city = await cityOf(latitude, longitude, Settings.mapWebKey);
  } catch (error) {
    console.warn('Reverse geocode failed', error instanceof Error ? error.message : error);
  }
  return { city, latitude, longitude };
}

export function webLocation(): LocationPort {
  return {
    // The browser needs no SDK key; the reverse geocode uses the web-service key.
    init() {
      return Promise.resolve();
    },
    async locateOnce(onPosition): Promise<LocationRecord> {
      const position = await currentPosition();
      return recordOfFix(position.coords, onPosition);
    },
  };
}
