import { definePort } from '../definePort';
import { FeatureUnavailable } from '../vendorPlugin';
import { nativeAlipay } from './native';

/** Alipay's answer: resultStatus 9000 is success, 6001 cancelled, 4000 failed, 8000 pending. */
export interface AlipayResult {
  resultStatus: number;
  memo?: string;
}

export interface Alipay {
  /**
   * Opens Alipay with a signed order string and settles with that payment's own result; rejects
   * with `FeatureUnavailable` where this build has no Alipay.
   */
  pay(orderString: string): Promise<AlipayResult>;
}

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
