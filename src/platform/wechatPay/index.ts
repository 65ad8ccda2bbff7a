import { Capacitor, registerPlugin } from '@capacitor/core';
import { webWechatPay } from './web';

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
  /** Opens WeChat for one payment and settles with that payment's own result. */
  pay(request: WechatPayRequest): Promise<WechatPayResult>;
}

/** Native side: our own Capacitor plugin around the WeChat open SDK. */
interface WechatPayPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  pay(options: WechatPayRequest): Promise<WechatPayResult>;
}

let override: WechatPay | undefined;
let current: WechatPay | undefined;

function nativeWechatPay(): WechatPay {
  const plugin = registerPlugin<WechatPayPlugin>('WechatPay');
  return {
    registerApp: (appId, universalLink) => plugin.registerApp({ appId, universalLink }),
    pay: (request) => plugin.pay(request),
  };
}

export function getWechatPay(): WechatPay {
  if (override) return override;
  current ??= Capacitor.isNativePlatform() ? nativeWechatPay() : webWechatPay;
  return current;
}

export function setWechatPayForTests(fake: WechatPay | undefined): void {
  override = fake;
}
