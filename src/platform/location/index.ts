// Location once: the city the phone is in and its coordinates.
import { definePort } from '../definePort';
import { fakeLocation, type FakeLocationScript } from './fake';
import { nativeLocation } from './native';
import { webLocation } from './web';
import type { LocationPort } from './types';

export type { LocationPosition, LocationRecord, LocationPort } from './types';

const port = definePort<LocationPort>({
  native: nativeLocation,
  web: webLocation,
  // The hot-reload development build answers from Shanghai and never waits on a browser prompt
  // (given only there, so production bundles leave it out).
  fake: import.meta.env.DEV
    ? () => fakeLocation({ city: '上海市', latitude: 31.230416, longitude: 121.473701 })
    : undefined,
});

export function getLocationPort(): LocationPort {
  return port.get();
}

export function setLocationPortForTests(replacement: LocationPort | undefined): void {
  port.setForTests(replacement);
}

export { fakeLocation, type FakeLocationScript };
