// Location once: the city the phone is in and its coordinates.
import { fakeLocation, type FakeLocationScript } from './fake';
import { webLocation } from './web';

export interface LocationRecord {
  /** City name as the map vendor writes it ("上海市"). */
  city: string;
  latitude: number;
  longitude: number;
}

export interface LocationPort {
  /** Sets the vendor key; must run before `locateOnce`. */
  init(apiKey: string): Promise<void>;
  /** One fix; rejects when the phone cannot be located. */
  locateOnce(): Promise<LocationRecord>;
}

declare global {
  interface Window {
    /** Set by the development build and the end-to-end tests before the app starts. */
    __fakeLocation?: FakeLocationScript;
  }
}

let current: LocationPort | undefined;

export function getLocationPort(): LocationPort {
  if (!current) {
    const script = typeof window === 'undefined' ? undefined : window.__fakeLocation;
    // The hot-reload development build answers from the fake (Shanghai) and never waits on a
    // browser prompt; production builds, `npm start` included, ask the browser.
    const fallback = import.meta.env.DEV
      ? { city: '上海市', latitude: 31.230416, longitude: 121.473701 }
      : undefined;
    const scripted = script ?? fallback;
    current = scripted ? fakeLocation(scripted) : webLocation();
  }
  return current;
}

export function setLocationPortForTests(port: LocationPort | undefined): void {
  current = port;
}

export { fakeLocation, type FakeLocationScript };
