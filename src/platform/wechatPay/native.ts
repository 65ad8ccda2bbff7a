import { registerPlugin } from '@capacitor/core';
import { unavailableAs } from '../vendorPlugin';
import type { WechatPay, WechatPayRequest, WechatPayResult } from './types';

/** Our own Capacitor plugin around the WeChat open SDK, registered by the native projects as "WechatPay". */
interface WechatPayPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  pay(options: WechatPayRequest): Promise<WechatPayResult>;
}

export function nativeWechatPay(): WechatPay {
  const plugin = registerPlugin<WechatPayPlugin>('WechatPay');
  return {
    async registerApp(appId, universalLink) {
      try {
        await plugin.registerApp({ appId, universalLink });
      } catch (error) {
        throw unavailableAs('WeChat Pay', error);
      }
    },
    async pay(request) {
      try {
        return await plugin.pay(request);
      } catch (error) {
        // A build without the SDK rejects with FeatureUnavailable.
        throw unavailableAs('WeChat Pay', error);
      }
    },
  };
}
