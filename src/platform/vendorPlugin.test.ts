// The vendor SDK ports on a phone: the stubs in the native projects answer "UNAVAILABLE", and the
// port must say so (FeatureUnavailable) instead of waiting or breaking.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeAlipay } from './alipay/native';
import { nativeLocation } from './location/native';
import { nativePermissions } from './permissions/native';
import { pluginError } from './testing/pluginDouble';
import { FeatureUnavailable } from './vendorPlugin';
import { nativeWechatPay } from './wechatPay/native';

const native = vi.hoisted(() => ({
  alipay: vi.fn(),
  wechat: vi.fn(),
  setApiKey: vi.fn(),
  locate: vi.fn(),
  position: vi.fn(),
  locationPermission: vi.fn(),
  cameraPermission: vi.fn(),
}));

// The app's own plugins are registered by name; the doubles stand in for the native side.
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  const doubles: Record<string, object> = {
    Alipay: { pay: native.alipay },
    WechatPay: { registerApp: async () => undefined, pay: native.wechat },
    MapLocation: { setApiKey: native.setApiKey, locateOnce: native.locate },
  };
  return {
    ...core,
    registerPlugin: (name: string) => core.registerPlugin(`${name}Double`, { web: doubles[name] }),
  };
});
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    getCurrentPosition: native.position,
    requestPermissions: native.locationPermission,
  },
}));
vi.mock('@capacitor/camera', () => ({ Camera: { requestPermissions: native.cameraPermission } }));

afterEach(() => {
  vi.resetAllMocks();
  vi.unstubAllGlobals();
});

const request = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'wx2',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '1',
  sign: 's',
};

const unavailable = () => Promise.reject(pluginError('UNAVAILABLE', 'not part of this build'));

describe('payments on a phone', () => {
  it('reports Alipay’s answer as a number', async () => {
    native.alipay.mockResolvedValue({ resultStatus: '9000', memo: '' });
    expect(await nativeAlipay().pay('order=1')).toEqual({ resultStatus: 9000, memo: '' });
    expect(native.alipay).toHaveBeenCalledWith({ orderString: 'order=1' });
  });

  it.each([
    ['Alipay', () => nativeAlipay().pay('order=1'), native.alipay],
    ['WeChat Pay', () => nativeWechatPay().pay(request), native.wechat],
  ])('says so when the %s SDK is missing from the build', async (_name, pay, plugin) => {
    plugin.mockImplementation(unavailable);
    await expect(pay()).rejects.toBeInstanceOf(FeatureUnavailable);
  });

  it('keeps any other refusal a rejection', async () => {
    native.wechat.mockRejectedValue(pluginError('OS_ERROR'));
    await expect(nativeWechatPay().pay(request)).rejects.toMatchObject({ code: 'OS_ERROR' });
  });
});

describe('location on a phone', () => {
  it('takes the vendor SDK’s fix where the build carries it', async () => {
    native.setApiKey.mockResolvedValue(undefined);
    native.locate.mockResolvedValue({ city: '长沙市', latitude: 28.22, longitude: 112.94 });
    const port = nativeLocation();
    await port.init('k'.repeat(32));
    expect(await port.locateOnce()).toEqual({ city: '长沙市', latitude: 28.22, longitude: 112.94 });
    expect(native.position).not.toHaveBeenCalled();
  });

  it('falls back to the device’s fix, converted and named by the web service, without the SDK', async () => {
    native.setApiKey.mockImplementation(unavailable);
    native.position.mockResolvedValue({ coords: { latitude: 39.915, longitude: 116.404 } });
    const fetch = vi.fn(
      async () =>
        new Response(
          JSON.stringify({ status: '1', regeocode: { addressComponent: { province: '北京市', city: [] } } }),
        ),
    );
    vi.stubGlobal('fetch', fetch);
    const port = nativeLocation();
    await port.init('k'.repeat(32));
    const record = await port.locateOnce();
    expect(record.city).toBe('北京市');
    expect(record.latitude).toBeCloseTo(39.91640428150164, 9);
    expect(record.longitude).toBeCloseTo(116.41024449916938, 9);
    // Once known to be missing, the SDK is not asked again.
    expect(native.locate).not.toHaveBeenCalled();
  });

  it('rejects when the device can’t be located', async () => {
    native.locate.mockImplementation(unavailable);
    native.position.mockRejectedValue(new Error('location unavailable'));
    await expect(nativeLocation().locateOnce()).rejects.toThrow('location unavailable');
  });
});

describe('permissions on a phone', () => {
  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'denied', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'denied'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'denied'],
  ])('answers location %o as %s', async (states, answer) => {
    native.locationPermission.mockResolvedValue(states);
    expect(await nativePermissions().request('location')).toBe(answer);
  });

  it('asks the camera permission of the camera plugin', async () => {
    native.cameraPermission.mockResolvedValue({ camera: 'granted', photos: 'prompt' });
    expect(await nativePermissions().request('camera')).toBe('granted');
    expect(native.cameraPermission).toHaveBeenCalledWith({ permissions: ['camera'] });
  });

  it('answers denied when the location service is switched off', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    native.locationPermission.mockRejectedValue(new Error('Location services are not enabled'));
    expect(await nativePermissions().request('location')).toBe('denied');
  });
});
