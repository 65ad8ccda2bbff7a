/*
 * Runs one contract against the browser simulator and the in-memory fake: register, open a
 * payment, see that it stays open, answer it, compare its errCode. Each implementation brings its
 * own answer function, so the shared test need not know how an outcome is delivered. The mounted
 * navigator host serves the web variant, whose sheet opens as an overlay; the fake renders
 * nothing.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigatorStore } from '../../routers/navigator';
import { FakeWechatPay } from './fake';
import type { WechatPay, WechatPayRequest } from './types';
import { webWechatPay } from './web';
import './paySimulator';

type Outcome = 'success' | 'cancel' | 'failure';
/**
 * Spelled out here instead of imported from web.ts, so a changed mapping there makes the web rows
 * fail.
 */
const codes: Record<Outcome, number> = { success: 0, cancel: -2, failure: -1 };
const request: WechatPayRequest = {
  appId: 'wx0',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '1414561699',
  sign: 's',
};

beforeEach(() => {
  navigatorStore.reset();
  render(<NavigatorHost />);
  act(() => void navigatorStore.push('page', () => <p>收银台</p>, { name: '/', instant: true }));
});
afterEach(() => {
  act(() => navigatorStore.reset());
  vi.unstubAllGlobals();
});

/** Each implementation with the way its user answers the open payment. */
const implementations: [string, () => { wechat: WechatPay; answer: (outcome: Outcome) => void }][] = [
  [
    'web',
    () => {
      // The development backend takes the simulated payment's notification.
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response('{"ok":true}', { status: 200 })),
      );
      return {
        wechat: webWechatPay,
        // With no sheet open, choose returns false and closes nothing, so the sheet must be up
        // before this runs or the payment stays open.
        answer: (outcome) => act(() => void window.__paySimulator?.choose(outcome)),
      };
    },
  ],
  [
    'fake',
    () => {
      const wechat = new FakeWechatPay();
      return { wechat, answer: (outcome) => wechat.answer(codes[outcome]) };
    },
  ],
];

describe.each(implementations)('WeChat Pay contract (%s)', (_name, make) => {
  it.each(Object.keys(codes) as Outcome[])(
    'registers, then settles a payment answered %s with its code',
    async (outcome) => {
      const { wechat, answer } = make();
      await wechat.registerApp('wx0', 'https://app.example/wx/');
      let settled: number | undefined;
      const paying = wechat.pay(request).then((r) => (settled = r.errCode));
      // Gives the sheet time to open and lets a payment that settles without an answer show itself
      // in the next check.
      await act(async () => undefined);
      expect(settled).toBeUndefined();
      answer(outcome);
      await paying;
      expect(settled).toBe(codes[outcome]);
    },
  );
});
