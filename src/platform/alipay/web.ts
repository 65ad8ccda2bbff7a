import type { Alipay } from './index';
import { simulatePayment } from '../wechatPay/paySimulator';

const statuses = { success: 9000, failure: 4000, cancel: 6001 } as const;

export const webAlipay: Alipay = {
  async pay(orderString) {
    const outcome = await simulatePayment('alipay', orderString);
    return { resultStatus: statuses[outcome] };
  },
};
