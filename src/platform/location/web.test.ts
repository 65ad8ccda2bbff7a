import { afterEach, describe, expect, it, vi } from 'vitest';
import { webLocation } from './web';

function stubPosition(latitude: number, longitude: number): void {
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (ok: (p: { coords: { latitude: number; longitude: number } }) => void) =>
        ok({ coords: { latitude, longitude } }),
    },
  });
}

function stubRegeo(body: unknown, status = 200): ReturnType<typeof vi.fn> {
  const fetch = vi.fn(async () => new Response(JSON.stringify(body), { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => vi.unstubAllGlobals());

describe('web location', () => {
  it('names the city of the fix through the reverse geocode, longitude first', async () => {
    stubPosition(28.228, 112.939);
    const fetch = stubRegeo({
      status: '1',
      regeocode: { addressComponent: { province: '湖南省', city: '长沙市' } },
    });
    expect(await webLocation().locateOnce()).toEqual({
      city: '长沙市',
      latitude: 28.228,
      longitude: 112.939,
    });
    const url = new URL(String(fetch.mock.calls[0][0]));
    expect(url.pathname).toMatch(/\/v3\/geocode\/regeo$/);
    expect(url.searchParams.get('location')).toBe('112.939,28.228');
  });

  it('takes the province as the city of a municipality', async () => {
    stubPosition(39.9, 116.4);
    stubRegeo({ status: '1', regeocode: { addressComponent: { province: '北京市', city: [] } } });
    expect((await webLocation().locateOnce()).city).toBe('北京市');
  });

  it.each([
    ['a refused service', { status: '0', info: 'INVALID_USER_KEY' }, 200],
    ['a server error', {}, 500],
  ])('fails on %s', async (_label, body, status) => {
    stubPosition(1, 2);
    stubRegeo(body, status);
    await expect(webLocation().locateOnce()).rejects.toThrow();
  });
});
