import type { WechatPay, WechatPayRequest, WechatPayResult } from './types';

/** A WeChat stand-in for tests: records each payment and lets the test answer it. */
export class FakeWechatPay implements WechatPay {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly requests: WechatPayRequest[] = [];
  private readonly answers: ((result: WechatPayResult) => void)[] = [];

  async registerApp(appId: string, universalLink: string): Promise<void> {
    this.registrations.push({ appId, universalLink });
  }

  pay(request: WechatPayRequest): Promise<WechatPayResult> {
    this.requests.push(request);
    return new Promise((resolve) => this.answers.push(resolve));
  }

  /** Answers the oldest payment still open. */
  answer(errCode: number): void {
    this.answers.shift()?.({ errCode });
  }
}
