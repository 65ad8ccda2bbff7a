import { Settings } from '../../utils/settings';
import type { LocationPort, LocationRecord } from './index';

interface RegeoReply {
  status?: string;
  regeocode?: { addressComponent?: { city?: unknown; province?: unknown } };
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('geolocation unsupported'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: false,
      timeout: 15000,
      maximumAge: 60000,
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

export function webLocation(): LocationPort {
  return {
    // The browser needs no SDK key; the reverse geocode uses the web-service key.
    init() {
      return Promise.resolve();
    },
    async locateOnce(): Promise<LocationRecord> {
      const position = await currentPosition();
      const { latitude, longitude } = position.coords;
      const city = await cityOf(latitude, longitude, Settings.mapWebKey);
      return { city, latitude, longitude };
    },
  };
}
