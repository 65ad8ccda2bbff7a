/*
 * Checks what a simulated payment reports for each way its sheet can close, and what the order
 * number reader returns for good and broken order texts. The sheet is replaced by a handle that
 * has already closed, and fetch by a stub that plays the backend. A chosen success counts only
 * when the backend's reply is ok; a refused or undeliverable notification turns it into a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../routers/buildContext';
import { AppNavigator, type RouteHandle } from '../../routers/navigator';
import { alipayTradeNo } from '../alipay/web';
import { type SimulatedOutcome, simulatePayment } from './paySimulator';

/** The simulator sheet as answered by the developer. */
function answer(outcome: SimulatedOutcome | undefined): void {
  // The closed promise is already resolved, so simulatePayment goes straight on to handling the
  // outcome and close has nothing to do.
  vi.spyOn(AppNavigator, 'showOverlay').mockReturnValue({
    close: () => undefined,
    closed: Promise.resolve(outcome),
    context: {} as BuildContext,
  } as RouteHandle<unknown> as ReturnType<typeof AppNavigator.showOverlay>);
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('pay simulator', () => {
  it('notifies the backend of its own origin before it reports a success', async () => {
    const notify = vi.fn(async () => new Response('{"ok":true}', { status: 200 }));
    vi.stubGlobal('fetch', notify);
    answer('success');
    expect(await simulatePayment('wechat', 'prepayid wx1', { prepay_id: 'wx1' })).toBe('success');
    expect(notify).toHaveBeenCalledOnce();
    // The mock takes no parameters, so its recorded calls are typed as empty tuples; the cast
    // restores the URL and init that were passed.
    const [url, init] = notify.mock.calls[0] as unknown as [URL, RequestInit];
    expect(url.href).toBe(`${window.location.origin}/__control/notify?prepay_id=wx1`);
    expect(init.method).toBe('POST');
  });

  it.each([
    ['the backend does not know the payment', async () => new Response('{"ok":false}', { status: 404 })],
    ['the backend refuses the page', async () => new Response('{"ok":false}', { status: 403 })],
    [
      'the backend cannot be reached',
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])(
    'reports a success as a failure when %s, so the app does not claim an unpaid order paid',
    async (_, reply) => {
      vi.stubGlobal('fetch', vi.fn(reply));
      answer('success');
      expect(await simulatePayment('alipay', 'order', { out_trade_no: 'LY1' })).toBe('failure');
    },
  );

  // An undefined outcome is a sheet closed without a choice. No row may reach fetch, because the
  // notification is what marks the order paid on the backend.
  it.each([
    ['cancel', 'cancel'],
    ['failure', 'failure'],
    [undefined, 'cancel'],
  ] as const)('leaves the payment unpaid on %s', async (chosen, reported) => {
    const notify = vi.fn();
    vi.stubGlobal('fetch', notify);
    answer(chosen);
    expect(await simulatePayment('alipay', 'order', { out_trade_no: 'LY1' })).toBe(reported);
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('Alipay order text', () => {
  // The rows below are a complete text, one without biz_content, one whose value decodes to the
  // unparsable {not-json, and one whose order number is the number 7 instead of a string. The last
  // three give an empty string and do not throw.
  const biz = encodeURIComponent(JSON.stringify({ out_trade_no: 'LY202612280001', total_amount: '1.00' }));
  it.each([
    [`app_id=1&biz_content=${biz}&sign=a%2Bb`, 'LY202612280001'],
    ['app_id=1&sign=x', ''],
    ['biz_content=%7Bnot-json', ''],
    [`biz_content=${encodeURIComponent('{"out_trade_no":7}')}`, ''],
  ])('%s names the order %j', (text, no) => {
    expect(alipayTradeNo(text)).toBe(no);
  });
});
