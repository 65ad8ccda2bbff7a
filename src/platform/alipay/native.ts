import { registerPlugin } from '@capacitor/core';
import { isUnavailable } from '../vendorPlugin';
import type { Alipay } from './index';

/** Our own Capacitor plugin around the Alipay SDK, registered by the native projects as "Alipay". */
interface AlipayPlugin {
  pay(options: { orderString: string }): Promise<{ resultStatus: number | string; memo?: string }>;
}

const FAILED = 4000;

export function nativeAlipay(): Alipay {
  const plugin = registerPlugin<AlipayPlugin>('Alipay');
  return {
    async pay(orderString) {
      try {
        const reply = await plugin.pay({ orderString });
        // The SDK reports the status as text on some platforms.
        return { resultStatus: Number(reply.resultStatus), memo: reply.memo };
      } catch (error) {
        // A build without the SDK: the payment failed, and the page says so.
        if (isUnavailable(error)) return { resultStatus: FAILED, memo: 'Alipay unavailable' };
        throw error;
      }
    },
  };
}
