// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningDevServer, startDevServer } from './server';

/**
 * Has the 32 hex digits that the key pattern of `reverseGeocode` demands; no particular value is
 * compared.
 */
const key = '0123456789abcdef0123456789abcdef';
let server: RunningDevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from
  // `server.url`. The empty `print` keeps the server's messages out of the test output.
  server = await startDevServer({ port: 0, print: () => undefined });
});

afterAll(async () => {
  await server.close();
});

async function regeo(query: string): Promise<Record<string, unknown>> {
  // A refusal also arrives with HTTP status 200 and the open CORS header, so both are checked for
  // every query; success or failure is read from `status` in the body.
  const res = await fetch(`${server.url}/map/v3/geocode/regeo?${query}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('access-control-allow-origin')).toBe('*');
  return (await res.json()) as Record<string, unknown>;
}

describe('reverse geocode stand-in', () => {
  it.each([
    ['a point in Changsha', '112.94,28.23', { province: '湖南省', city: '长沙市' }],
    ['a point near Shenzhen, not Guangzhou', '114.06,22.55', { province: '广东省', city: '深圳市' }],
    [
      'a municipality: the province, and an empty list for the city',
      '121.47,31.23',
      { province: '上海市', city: [] },
    ],
    ['a point abroad by the nearest known city', '13.40,52.52', { province: '四川省', city: '成都市' }],
  ])('names %s', async (_label, location, expected) => {
    const body = await regeo(`key=${key}&location=${encodeURIComponent(location)}&extensions=base`);
    expect(body.status).toBe('1');
    const parts = (body.regeocode as { addressComponent: Record<string, unknown> }).addressComponent;
    // The empty list expected for a municipality's city matches only an empty list, so a city name
    // there would fail.
    expect(parts).toMatchObject(expected);
  });

  it.each([
    ['a missing key', `location=112.94,28.23`, '10001'],
    ['a malformed key', `key=abc&location=112.94,28.23`, '10001'],
    ['no location', `key=${key}`, '20000'],
    ['a location that is not two numbers', `key=${key}&location=north,east`, '20000'],
    ['a latitude out of range', `key=${key}&location=112.94,95`, '20000'],
  ])('refuses %s', async (_label, query, infocode) => {
    expect(await regeo(query)).toMatchObject({ status: '0', infocode });
  });
});
