import { definePort } from '../definePort';
import { FeatureUnavailable } from '../vendorPlugin';
import { nativeWechatPay } from './native';

/** The parameters the backend hands out for one WeChat payment (`WechatInfoModel`). */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/** WeChat's answer: errCode 0 is success, -1 failure, -2 cancelled by the user. */
export interface WechatPayResult {
  errCode: number;
  errStr?: string;
}

export interface WechatPay {
  /** Registers the app with WeChat; must precede `pay`. */
  registerApp(appId: string, universalLink: string): Promise<void>;
  /**
   * Opens WeChat for one payment and settles with that payment's own result. Where this build has
   * no WeChat Pay, this and (on a phone) `registerApp` reject with `FeatureUnavailable`.
   */
  pay(request: WechatPayRequest): Promise<WechatPayResult>;
}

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
