/*
 * Plays an Alipay payment through the shared simulator and translates the chosen outcome into a
 * status code.
 */
import type { Alipay } from './types';
import { simulatePayment } from '../wechatPay/paySimulator';

const statuses = { success: 9000, failure: 4000, cancel: 6001 } as const;

/** The merchant's order number inside the signed order text ("biz_content" JSON). */
export function alipayTradeNo(orderString: string): string {
  try {
    // URLSearchParams undoes the percent-encoding, so "%7B%7D" parses as {} and gives no order
    // number. A missing or malformed field throws and ends in the catch.
    const content: unknown = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '');
    const no = (content as { out_trade_no?: unknown } | null)?.out_trade_no;
    return typeof no === 'string' ? no : '';
  } catch {
    return '';
  }
}

export const webAlipay: Alipay = {
  async pay(orderString) {
    const outcome = await simulatePayment('alipay', orderString, {
      out_trade_no: alipayTradeNo(orderString),
    });
    return { resultStatus: statuses[outcome] };
  },
};
