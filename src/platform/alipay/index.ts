import { definePort } from '../definePort';
import { FeatureUnavailable } from '../vendorPlugin';
import { nativeAlipay } from './native';
import type { Alipay } from './types';

export type { AlipayResult, Alipay } from './types';

// A browser has no Alipay. The development backend's build stands the simulator in (loaded on the
// first payment); any other build leaves it out.
const simulatedAlipay: Alipay = {
  pay: async (orderString) => (await import('./web')).webAlipay.pay(orderString),
};
const noAlipay: Alipay = { pay: () => Promise.reject(new FeatureUnavailable('Alipay')) };

const port = definePort<Alipay>({
  native: nativeAlipay,
  web: () => (__DEV_BACKEND__ ? simulatedAlipay : noAlipay),
});

export function getAlipay(): Alipay {
  return port.get();
}

export function setAlipayForTests(fake: Alipay | undefined): void {
  port.setForTests(fake);
}
