import type { Alipay, AlipayResult } from './types';

/** An Alipay stand-in for tests: records each order string and lets the test answer it. */
export class FakeAlipay implements Alipay {
  readonly orders: string[] = [];
  private readonly answers: ((result: AlipayResult) => void)[] = [];

  pay(orderString: string): Promise<AlipayResult> {
    this.orders.push(orderString);
    return new Promise((resolve) => this.answers.push(resolve));
  }

  /** Answers the oldest payment still open. */
  answer(resultStatus: number): void {
    this.answers.shift()?.({ resultStatus });
  }
}
