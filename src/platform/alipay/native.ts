import { registerPlugin } from '@capacitor/core';
import { unavailableAs } from '../vendorPlugin';
import type { Alipay } from './types';

/** Our own Capacitor plugin around the Alipay SDK, registered by the native projects as "Alipay". */
interface AlipayPlugin {
  pay(options: { orderString: string }): Promise<{ resultStatus: number | string; memo?: string }>;
}

export function nativeAlipay(): Alipay {
  const plugin = registerPlugin<AlipayPlugin>('Alipay');
  return {
    async pay(orderString) {
      try {
        const reply = await plugin.pay({ orderString });
        // The SDK reports the status as text on some platforms.
        return { resultStatus: Number(reply.resultStatus), memo: reply.memo };
      } catch (error) {
        // A build without the SDK rejects with FeatureUnavailable.
        throw unavailableAs('Alipay', error);
      }
    },
  };
}
