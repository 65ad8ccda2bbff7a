// The location chain on a phone without the vendor SDK: the geolocation plugin's fix, else (no
// Google Play services, a time-out) the web view's own, each converted to GCJ-02, all within one
// time limit.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pluginError } from '../testing/pluginDouble';
import { nativeLocation } from './native';

const device = vi.hoisted(() => ({ plugin: vi.fn(), web: vi.fn() }));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  const unavailable = () => Promise.reject(Object.assign(new Error('stub'), { code: 'UNAVAILABLE' }));
  return {
    ...core,
    registerPlugin: (name: string) =>
      core.registerPlugin(`${name}Double`, { web: { setApiKey: unavailable, locateOnce: unavailable } }),
  };
});
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition: device.plugin } }));

// WGS-84 (39.915, 116.404) is GCJ-02 (39.91640428150164, 116.41024449916938).
const wgs = { latitude: 39.915, longitude: 116.404 };
const gcj = { latitude: 39.91640428150164, longitude: 116.41024449916938 };
const never = () => new Promise<never>(() => undefined);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
        device.web(options).then(ok, fail);
      },
    },
  });
  const regeo = { status: '1', regeocode: { addressComponent: { province: '北京市', city: [] } } };
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify(regeo))),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.resetAllMocks();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function locate() {
  const port = nativeLocation();
  await port.init('k'.repeat(32));
  return port.locateOnce();
}

function expectConverted(record: { city: string; latitude: number; longitude: number }): void {
  expect(record.city).toBe('北京市');
  expect(record.latitude).toBeCloseTo(gcj.latitude, 9);
  expect(record.longitude).toBeCloseTo(gcj.longitude, 9);
}

describe('location on a phone without the vendor SDK', () => {
  it('converts the geolocation plugin’s fix, without asking the web view', async () => {
    device.plugin.mockResolvedValue({ coords: wgs });
    expectConverted(await locate());
    expect(device.web).not.toHaveBeenCalled();
  });

  it.each([
    ['Google Play services missing', 'OS-PLUG-GLOC-0015'],
    ['Google Play services to be updated', 'OS-PLUG-GLOC-0014'],
    ['the settings check through them failing', 'OS-PLUG-GLOC-0016'],
    ['the plugin’s time-out', 'OS-PLUG-GLOC-0010'],
  ])('falls back to the web view’s fix on %s, converted alike', async (_label, code) => {
    device.plugin.mockRejectedValue(pluginError(code));
    device.web.mockResolvedValue({ coords: wgs });
    expectConverted(await locate());
    expect(device.web).toHaveBeenCalledOnce();
  });

  it.each([
    ['a refused permission', 'OS-PLUG-GLOC-0003'],
    ['location switched off', 'OS-PLUG-GLOC-0007'],
  ])('rejects on %s without asking the web view', async (_label, code) => {
    device.plugin.mockRejectedValue(pluginError(code));
    await expect(locate()).rejects.toMatchObject({ code });
    expect(device.web).not.toHaveBeenCalled();
  });

  it('rejects when the web view finds no fix either', async () => {
    device.plugin.mockRejectedValue(pluginError('OS-PLUG-GLOC-0015'));
    device.web.mockRejectedValue(new Error('position unavailable'));
    await expect(locate()).rejects.toThrow('position unavailable');
  });

  it('gives the chain one limit: what the plugin used is taken off the web view’s time', async () => {
    vi.useFakeTimers();
    device.plugin.mockImplementation(
      (options: { timeout: number }) =>
        new Promise((_resolve, reject) =>
          setTimeout(() => reject(pluginError('OS-PLUG-GLOC-0010')), options.timeout),
        ),
    );
    device.web.mockImplementation(never);
    const started = Date.now();
    const result = locate().then(
      () => 'located',
      (error: Error) => error.message,
    );
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await result).toBe('location timed out');
    const pluginTimeout = (device.plugin.mock.calls[0][0] as { timeout: number }).timeout;
    const webTimeout = (device.web.mock.calls[0][0] as PositionOptions).timeout ?? 0;
    expect(pluginTimeout + webTimeout).toBeLessThanOrEqual(15_000);
    expect(Date.now() - started).toBe(15_000);
  });

  it('rejects at the limit when neither answers', async () => {
    vi.useFakeTimers();
    device.plugin.mockImplementation(never);
    let outcome = 'pending';
    void locate().catch((error: Error) => (outcome = error.message));
    await vi.advanceTimersByTimeAsync(14_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('location timed out');
  });
});
