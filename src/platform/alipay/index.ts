import { Capacitor, registerPlugin } from '@capacitor/core';
import { webAlipay } from './web';

/** Alipay's answer: resultStatus 9000 is success, 6001 cancelled, 4000 failed, 8000 pending. */
export interface AlipayResult {
  resultStatus: number;
  memo?: string;
}

export interface Alipay {
  /** Opens Alipay with a signed order string and settles with that payment's own result. */
  pay(orderString: string): Promise<AlipayResult>;
}

/** Native side: our own Capacitor plugin around the Alipay SDK. */
interface AlipayPlugin {
  pay(options: { orderString: string }): Promise<{ resultStatus: number | string; memo?: string }>;
}

let override: Alipay | undefined;
let current: Alipay | undefined;

function nativeAlipay(): Alipay {
  const plugin = registerPlugin<AlipayPlugin>('Alipay');
  return {
    async pay(orderString) {
      const reply = await plugin.pay({ orderString });
      // The SDK reports the status as text on some platforms.
      return { resultStatus: Number(reply.resultStatus), memo: reply.memo };
    },
  };
}

export function getAlipay(): Alipay {
  if (override) return override;
  current ??= Capacitor.isNativePlatform() ? nativeAlipay() : webAlipay;
  return current;
}

export function setAlipayForTests(fake: Alipay | undefined): void {
  override = fake;
}
