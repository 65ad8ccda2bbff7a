/*
 * Runs the same expectations against the web implementation and the fake, so that tests using the
 * fake can count on the behaviour checked here. Each table entry turns a described phone into a
 * port: for the web by stubbing the browser's geolocation and the reverse geocode reply, for the
 * fake by writing its script. The stubs are globals and are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeLocation } from './fake';
import type { LocationPort } from './types';
import { webLocation } from './web';

afterEach(() => vi.unstubAllGlobals());

interface Phone {
  /** Where the phone is, or null when it can't be located. */
  at: { latitude: number; longitude: number } | null;
  city: string;
}

/** Each implementation, set up to see the phone as described. */
const implementations: [string, (phone: Phone) => LocationPort][] = [
  [
    'web',
    (phone) => {
      vi.stubGlobal('navigator', {
        geolocation: {
          getCurrentPosition: (ok: (p: unknown) => void, fail: (e: Error) => void) =>
            phone.at ? ok({ coords: phone.at }) : fail(new Error('position unavailable')),
        },
      });
      const reply = {
        status: '1',
        regeocode: { addressComponent: { province: '湖南省', city: phone.city } },
      };
      // Builds a new Response for each request, since a response body can be read only once.
      vi.stubGlobal('fetch', async () => new Response(JSON.stringify(reply)));
      return webLocation();
    },
  ],
  [
    'fake',
    (phone) =>
      phone.at
        ? fakeLocation({ city: phone.city, ...phone.at })
        : fakeLocation({ fail: true, city: phone.city }),
  ],
];

describe.each(implementations)('location contract (%s)', (_name, make) => {
  it('gives one named fix near where the phone is, after init', async () => {
    const port = make({ at: { latitude: 28.228, longitude: 112.939 }, city: '长沙市' });
    await port.init('0'.repeat(32));
    const record = await port.locateOnce();
    expect(record.city).toBe('长沙市');
    // Within a kilometre: the web converts to the map vendor's system, a fake answers as told.
    expect(Math.abs(record.latitude - 28.228)).toBeLessThan(0.01);
    expect(Math.abs(record.longitude - 112.939)).toBeLessThan(0.01);
  });

  it('hands over the position once, before the record, with the record’s coordinates', async () => {
    const port = make({ at: { latitude: 28.228, longitude: 112.939 }, city: '长沙市' });
    await port.init('0'.repeat(32));
    const order: string[] = [];
    // The callback and the line after it write to one list, so a single comparison covers the
    // number of calls, their order and the coordinates.
    const record = await port.locateOnce((at) => order.push(`at ${at.latitude},${at.longitude}`));
    order.push('record');
    expect(order).toEqual([`at ${record.latitude},${record.longitude}`, 'record']);
  });

  // The web port gets here through the error callback of geolocation, the fake through its fail
  // flag.
  it('rejects when the phone can’t be located', async () => {
    const port = make({ at: null, city: '长沙市' });
    await port.init('0'.repeat(32));
    await expect(port.locateOnce()).rejects.toThrow();
  });
});
