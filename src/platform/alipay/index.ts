import { definePort } from '../definePort';
import { nativeAlipay } from './native';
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

const port = definePort<Alipay>({ native: nativeAlipay, web: () => webAlipay });

export function getAlipay(): Alipay {
  return port.get();
}

export function setAlipayForTests(fake: Alipay | undefined): void {
  port.setForTests(fake);
}
