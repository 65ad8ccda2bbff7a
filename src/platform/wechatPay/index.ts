import { definePort } from '../definePort';
import { FeatureUnavailable } from '../vendorPlugin';
import { nativeWechatPay } from './native';
import type { WechatPay } from './types';

export type { WechatPayRequest, WechatPayResult, WechatPay } from './types';

// A browser has no WeChat. The development backend's build stands the simulator in (loaded on the
// first payment); any other build leaves it out.
const simulatedWechatPay: WechatPay = {
  registerApp: () => Promise.resolve(),
  pay: async (request) => (await import('./web')).webWechatPay.pay(request),
};
const noWechatPay: WechatPay = {
  registerApp: () => Promise.resolve(),
  pay: () => Promise.reject(new FeatureUnavailable('WeChat Pay')),
};

const port = definePort<WechatPay>({
  native: nativeWechatPay,
  web: () => (__DEV_BACKEND__ ? simulatedWechatPay : noWechatPay),
});

export function getWechatPay(): WechatPay {
  return port.get();
}

export function setWechatPayForTests(fake: WechatPay | undefined): void {
  port.setForTests(fake);
}
