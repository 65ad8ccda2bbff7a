/*
 * Answers a WeChat payment in the browser by showing the simulator sheet and turning the chosen
 * outcome into WeChat's errCode numbers.
 */
import type { WechatPay } from './types';
import { simulatePayment } from './paySimulator';

const codes = { success: 0, failure: -1, cancel: -2 } as const;

export const webWechatPay: WechatPay = {
  async registerApp() {
    // Nothing to register in the browser.
  },
  async pay(request) {
    const outcome = await simulatePayment('wechat', `prepayid ${request.prepayId}`, {
      prepay_id: request.prepayId,
    });
    return { errCode: codes[outcome] };
  },
};
