/*
 * Answers location requests from a script instead of a device, for tests and the development
 * build. Calls are noted in order in an array the caller can read, and the script is consulted at
 * each request, so changing it in between changes the answer.
 */
import type { LocationPort, LocationRecord } from './types';

/** What the fake answers: a fix, or `fail` for a phone that cannot be located. */
export interface FakeLocationScript {
  city?: string;
  latitude?: number;
  longitude?: number;
  fail?: boolean;
}

export function fakeLocation(script: FakeLocationScript): LocationPort & { readonly calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    init(apiKey) {
      calls.push(`init:${apiKey.length}`);
      return Promise.resolve();
    },
    locateOnce(onPosition): Promise<LocationRecord> {
      calls.push('locate');
      if (script.fail) return Promise.reject(new Error('location unavailable'));
      const latitude = script.latitude ?? 39.908;
      const longitude = script.longitude ?? 116.397;
      onPosition?.({ latitude, longitude });
      return Promise.resolve({ city: script.city ?? '北京市', latitude, longitude });
    },
  };
}
