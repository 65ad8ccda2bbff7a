/*
 * Exercises the web location port with the browser's geolocation and fetch replaced by stubs: the
 * coordinate conversion first, then the way from a fix through the reverse geocode to a record.
 * The cases keep two kinds of failure apart: without a fix the port rejects and asks no service,
 * while a failed geocode costs only the city name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toVendorCoordinates, webLocation } from './web';

function stubPosition(latitude: number, longitude: number): void {
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (ok: (p: { coords: { latitude: number; longitude: number } }) => void) =>
        ok({ coords: { latitude, longitude } }),
    },
  });
}

/**
 * Returns the mock so that a test can read the requested URL or see that no request went out.
 */
function stubRegeo(body: unknown, status = 200): ReturnType<typeof vi.fn> {
  const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

// A point in Beijing: WGS-84 (39.915, 116.404) is GCJ-02 (39.91640428150164, 116.41024449916938),
// the reference pair of the published conversion.
const beijing = { wgs: [39.915, 116.404], gcj: [39.91640428150164, 116.41024449916938] } as const;

afterEach(() => vi.unstubAllGlobals());

describe('conversion to the map vendor’s coordinates', () => {
  it('moves a point in mainland China to GCJ-02', async () => {
    const { latitude, longitude } = await toVendorCoordinates(beijing.wgs[0], beijing.wgs[1]);
    expect(latitude).toBeCloseTo(beijing.gcj[0], 9);
    expect(longitude).toBeCloseTo(beijing.gcj[1], 9);
  });

  it('leaves a point outside China where it is', async () => {
    // Longitude 2.3522 lies west of the box, which starts at 72.004, so the numbers come back
    // unchanged and exact equality holds.
    expect(await toVendorCoordinates(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 });
  });
});

describe('web location', () => {
  it('names the city of the converted fix through the reverse geocode, longitude first', async () => {
    stubPosition(beijing.wgs[0], beijing.wgs[1]);
    const fetch = stubRegeo({
      status: '1',
      regeocode: { addressComponent: { province: '北京市', city: [] } },
    });
    const record = await webLocation().locateOnce();
    // A municipality reports its name as the province and an empty list as the city.
    expect(record.city).toBe('北京市');
    expect(record.latitude).toBeCloseTo(beijing.gcj[0], 9);
    expect(record.longitude).toBeCloseTo(beijing.gcj[1], 9);
    const url = new URL(String(fetch.mock.calls[0][0]));
    expect(url.pathname).toMatch(/\/v3\/geocode\/regeo$/);
    // The service takes longitude before latitude, the reverse of the argument order in this code;
    // swapped values would ask about another place.
    expect(url.searchParams.get('location')).toBe(`${record.longitude},${record.latitude}`);
  });

  it.each([
    ['a refused service', { status: '0', info: 'INVALID_USER_KEY' }, 200],
    ['a server error', {}, 500],
    ['a reply without a city', { status: '1', regeocode: { addressComponent: { city: [] } } }, 200],
  ])('keeps the coordinates with an empty city on %s', async (_label, body, status) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    stubPosition(beijing.wgs[0], beijing.wgs[1]);
    stubRegeo(body, status);
    // None of these replies yields a name: the refused one has no regeocode part, the 500 fails
    // the ok check, and the last has neither a city string nor a province to fall back on.
    const record = await webLocation().locateOnce();
    expect(record.city).toBe('');
    expect(record.latitude).toBeCloseTo(beijing.gcj[0], 9);
  });

  it('hands over the converted position while the reverse geocode is still out', async () => {
    stubPosition(beijing.wgs[0], beijing.wgs[1]);
    // Holds the resolver of the pending request, so the test decides when the geocode answers.
    let answer: (reply: Response) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    const positions: { latitude: number; longitude: number }[] = [];
    const located = webLocation().locateOnce((at) => positions.push(at));
    // The position arrives some promise turns later, so the test waits for it; the geocode is
    // still unanswered at that point.
    await vi.waitFor(() => expect(positions).toHaveLength(1));
    expect(positions[0].latitude).toBeCloseTo(beijing.gcj[0], 9);
    expect(positions[0].longitude).toBeCloseTo(beijing.gcj[1], 9);
    answer(
      new Response(JSON.stringify({ status: '1', regeocode: { addressComponent: { city: '北京市' } } })),
    );
    expect(await located).toEqual({ city: '北京市', ...positions[0] });
  });

  it('fails when the browser gives no fix', async () => {
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (_ok: unknown, fail: (e: Error) => void) => fail(new Error('denied')),
      },
    });
    const fetch = stubRegeo({});
    await expect(webLocation().locateOnce()).rejects.toThrow('denied');
    expect(fetch).not.toHaveBeenCalled();
  });
});
