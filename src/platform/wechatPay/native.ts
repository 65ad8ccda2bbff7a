import { registerPlugin } from '@capacitor/core';
import { isUnavailable } from '../vendorPlugin';
import type { WechatPay, WechatPayRequest, WechatPayResult } from './index';

/** Our own Capacitor plugin around the WeChat open SDK, registered by the native projects as "WechatPay". */
interface WechatPayPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  pay(options: WechatPayRequest): Promise<WechatPayResult>;
}

const FAILED = -1;

export function nativeWechatPay(): WechatPay {
  const plugin = registerPlugin<WechatPayPlugin>('WechatPay');
  return {
    registerApp: (appId, universalLink) => plugin.registerApp({ appId, universalLink }),
    async pay(request) {
      try {
        return await plugin.pay(request);
      } catch (error) {
        // A build without the SDK: the payment failed, and the page says so.
        if (isUnavailable(error)) return { errCode: FAILED, errStr: 'WeChat unavailable' };
        throw error;
      }
    },
  };
}
