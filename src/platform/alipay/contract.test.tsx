/*
 * Runs the same payment cases against the browser simulator and the test fake, so that code tested
 * with the fake can expect the same statuses from the simulator. Each implementation comes with an
 * `answer` function that hides how its user responds.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigatorStore } from '../../routers/navigator';
import { FakeAlipay } from './fake';
import type { Alipay } from './types';
import { webAlipay } from './web';
import '../wechatPay/paySimulator';

type Outcome = 'success' | 'cancel' | 'failure';
/**
 * The fake is handed these codes, while the web version derives its own from the outcome, so the
 * check compares two separate mappings.
 */
const codes: Record<Outcome, number> = { success: 9000, cancel: 6001, failure: 4000 };

beforeEach(() => {
  navigatorStore.reset();
  render(<NavigatorHost />);
  act(() => void navigatorStore.push('page', () => <p>收银台</p>, { name: '/', instant: true }));
});
afterEach(() => {
  act(() => navigatorStore.reset());
  // Removes the `fetch` stub that the web case installs.
  vi.unstubAllGlobals();
});

/** Each implementation with the way its user answers the open payment. */
const implementations: [string, () => { alipay: Alipay; answer: (outcome: Outcome) => void }][] = [
  [
    'web',
    () => {
      // The development backend takes the simulated payment's notification.
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response('{"ok":true}', { status: 200 })),
      );
      return {
        alipay: webAlipay,
        answer: (outcome) => act(() => void window.__paySimulator?.choose(outcome)),
      };
    },
  ],
  [
    'fake',
    () => {
      const alipay = new FakeAlipay();
      return { alipay, answer: (outcome) => alipay.answer(codes[outcome]) };
    },
  ],
];

describe.each(implementations)('Alipay contract (%s)', (_name, make) => {
  it.each(Object.keys(codes) as Outcome[])(
    'settles a payment answered %s with its status',
    async (outcome) => {
      const { alipay, answer } = make();
      let settled: number | undefined;
      const paying = alipay.pay('app_id=1&biz_content=%7B%7D&sign=x').then((r) => (settled = r.resultStatus));
      // Gives the payment time to start; it must still be pending until the user answers.
      await act(async () => undefined);
      expect(settled).toBeUndefined();
      answer(outcome);
      await paying;
      // For example, "cancel" must settle with 6001 as a result, not as a rejection.
      expect(settled).toBe(codes[outcome]);
    },
  );
});
