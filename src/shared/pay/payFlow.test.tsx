/*
 * Checks the pay flow from a tap or a backend reply through to what the page is told. Fake Alipay
 * and WeChat clients stand in for the SDKs: they record what was asked of them and answer when a
 * test says so. The first groups work on `PayClients` alone, covering routing, decoding and start
 * failures; the later ones render the navigator and go through the dialogs. The fakes must be in
 * place before a `PayClients` is created, since its constructor already registers with WeChat.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../model/common/responseModel';
import { setAlipayForTests } from '../../platform/alipay';
import { FakeAlipay } from '../../platform/alipay/fake';
import { FeatureUnavailable } from '../../platform/vendorPlugin';
import { setWechatPayForTests } from '../../platform/wechatPay';
import { FakeWechatPay } from '../../platform/wechatPay/fake';
import { NavigatorHost, navigatorStore } from '../../routers/navigator';
import { payByBalance, PayClients, payOrder, type PayOrderOptions } from './payFlow';
import { NoReplyError, NoReplyTexts } from '../../services/serviceSupport';
import { Funds } from '../../state/funds';
import { ToastPlus } from '../../utils/toast';

/**
 * Every value is a string, `timestamp` included; the same data with a numeric timestamp is refused
 * in a test below.
 */
const wechatData = JSON.stringify({
  appid: 'wxapp',
  partnerid: 'p1',
  prepayid: 'pre1',
  timestamp: '1700000000',
  noncestr: 'n1',
  package: 'Sign=WXPay',
  sign: 'S1',
});

function reply(statusCode: number, data = ''): ResponseModel {
  return ResponseModel.create({ statusCode, message: '', data });
}

let wechat: FakeWechatPay;
let alipay: FakeAlipay;

beforeEach(() => {
  wechat = new FakeWechatPay();
  alipay = new FakeAlipay();
  setWechatPayForTests(wechat);
  setAlipayForTests(alipay);
});

afterEach(() => {
  setWechatPayForTests(undefined);
  setAlipayForTests(undefined);
  // `payFlow` remembers the open pay dialog at module level, so one left on the stack would be
  // handed to the next test instead of a new one.
  act(() => navigatorStore.reset());
  vi.restoreAllMocks();
});

/**
 * The awaited empty act lets pending promise callbacks run, along with the renders they cause,
 * before the test goes on.
 */
const flush = () => act(async () => {});

describe('pay result routing', () => {
  it('hands a result only to the clients whose page started the payment', async () => {
    // Both clients talk to the same fake, so only the object that made the call decides who hears
    // the answer.
    const purchase = new PayClients();
    const orderList = new PayClients();
    const purchaseResults: number[] = [];
    const listResults: number[] = [];
    purchase.listen({ onAlipay: (r) => purchaseResults.push(r.resultStatus), onWechat: () => undefined });
    orderList.listen({ onAlipay: (r) => listResults.push(r.resultStatus), onWechat: () => undefined });

    purchase.callAlipay('signed-order');
    alipay.answer(9000);
    await flush();

    expect(alipay.orders).toEqual(['signed-order']);
    expect(purchaseResults).toEqual([9000]);
    expect(listResults).toEqual([]);
  });

  it('drops a result that returns after its page stopped listening, but counts the money as moved', async () => {
    const clients = new PayClients();
    const seen: number[] = [];
    const cancel = clients.listen({ onAlipay: () => undefined, onWechat: (r) => seen.push(r.errCode) });
    expect(clients.callWechatpay(wechatData)).toBe(true);
    cancel();
    // Only growth is compared, because the version carries on from earlier tests.
    // `Funds.changed()` runs before the handler is looked up, so it happens even with nobody
    // listening.
    const before = Funds.version();
    wechat.answer(0);
    await flush();
    expect(seen).toEqual([]);
    expect(Funds.version()).toBeGreaterThan(before);
  });

  it('registers the app and maps the backend parameters onto the pay call', () => {
    const clients = new PayClients();
    clients.callWechatpay(wechatData);
    // The single registration comes from the constructor, not from the pay call.
    expect(wechat.registrations).toHaveLength(1);
    expect(wechat.requests).toEqual([
      {
        appId: 'wxapp',
        partnerId: 'p1',
        prepayId: 'pre1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: '1700000000',
        sign: 'S1',
      },
    ]);
  });

  it.each([
    ['not JSON', 'appid=wx'],
    ['a JSON list', '[1,2]'],
    ['a number where text belongs', JSON.stringify({ ...JSON.parse(wechatData), timestamp: 1700000000 })],
  ])('starts no WeChat payment when the data is %s', (_label, data) => {
    // Unreadable data is logged by `wechatRequestFrom`; the mock keeps that expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(new PayClients().callWechatpay(data)).toBe(false);
    expect(wechat.requests).toEqual([]);
  });

  it('starts the SDK named by the pay way, and only on status 200', () => {
    const clients = new PayClients();
    // The data in both replies would be usable, so it is the status alone that stops them: 199 and
    // 500 are each refused, and 200 below goes through.
    clients.startFromReply(1, reply(199, 'signed'));
    clients.startFromReply(2, reply(500, wechatData));
    expect(alipay.orders).toEqual([]);
    expect(wechat.requests).toEqual([]);
    clients.startFromReply(1, reply(200, 'signed'));
    clients.startFromReply(2, reply(200, wechatData));
    expect(alipay.orders).toEqual(['signed']);
    expect(wechat.requests).toHaveLength(1);
  });
});

describe('a payment app missing from this version', () => {
  it.each([
    ['Alipay', (clients: PayClients) => clients.callAlipay('signed'), { alipay: [4000], wechat: [] }],
    ['WeChat Pay', (clients: PayClients) => clients.callWechatpay(wechatData), { alipay: [], wechat: [-1] }],
  ])('tells the user and hands the page a failed %s payment', async (name, pay, results) => {
    // Registration and payment both reject with the same error, as neither call has an SDK behind
    // it.
    const missing = () => Promise.reject(new FeatureUnavailable(name));
    setAlipayForTests({ pay: missing });
    setWechatPayForTests({ registerApp: missing, pay: missing });
    const toast = vi.spyOn(ToastPlus, 'showLong').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen = { alipay: [] as number[], wechat: [] as number[] };
    const clients = new PayClients();
    clients.listen({
      onAlipay: (r) => seen.alipay.push(r.resultStatus),
      onWechat: (r) => seen.wechat.push(r.errCode),
    });
    pay(clients);
    await flush();
    // One toast, although for WeChat Pay two calls were rejected: the constructor swallows the
    // registration's `FeatureUnavailable` and only the payment speaks up.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['当前版本暂不支持该功能']);
    expect(seen).toEqual(results);
    // Neither the missing registration nor the missing payment is logged as a fault.
    expect(error).not.toHaveBeenCalled();
  });

  // An ordinary error is not a missing app, so `callAlipay` only logs it and the page gets no
  // failed result.
  it('keeps any other start failure out of the page, with no toast', async () => {
    setAlipayForTests({ pay: () => Promise.reject(new Error('bridge closed')) });
    const toast = vi.spyOn(ToastPlus, 'showLong').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: number[] = [];
    const clients = new PayClients();
    clients.listen({ onAlipay: (r) => seen.push(r.resultStatus), onWechat: () => undefined });
    clients.callAlipay('signed');
    await flush();
    expect(toast).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });
});

describe('balance payment by pay password', () => {
  // Works as a page's `RunOnce`: a task is dropped while another runs, and the flag falls again
  // however the task ends.
  function guard() {
    let running = false;
    return (task: () => Promise<unknown>) => {
      if (running) return;
      running = true;
      void task().finally(() => (running = false));
    };
  }

  function openPrompt(
    send: (password: string) => Promise<ResponseModel>,
    onPaid = vi.fn(),
    onUnknown = vi.fn(),
  ) {
    // No page is pushed here, so one stack entry means the prompt is open and none means it has
    // closed.
    render(<NavigatorHost />);
    act(() => {
      payByBalance(navigatorStore.rootContext, { amount: '29.7', runOnce: guard(), send, onPaid, onUnknown });
    });
    return onPaid;
  }

  it('asks for the password instead of sending when nothing was typed', () => {
    const toast = vi.spyOn(ToastPlus, 'showLong').mockImplementation(() => undefined);
    const send = vi.fn(async () => reply(200));
    openPrompt(send);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenCalledWith('请输入交易密码', expect.anything());
    expect(send).not.toHaveBeenCalled();
  });

  it('sends a double-tapped confirm once and reports the success with the prompt still open', async () => {
    let settle!: (r: ResponseModel) => void;
    // The promise stays pending until `settle` is called, which keeps the first request on its way
    // while the second tap arrives.
    const send = vi.fn(() => new Promise<ResponseModel>((resolve) => (settle = resolve)));
    const onPaid = openPrompt(send);
    fireEvent.change(screen.getByPlaceholderText('请输入交易密码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('123456');
    await act(async () => settle(reply(200)));
    expect(onPaid).toHaveBeenCalledTimes(1);
    // `onPaid` receives the prompt and is a bare mock here, so nothing closes it; that is left to
    // the page.
    expect(navigatorStore.getStack()).toHaveLength(1);
  });

  it('sends an emptied field as the empty password and keeps the prompt after a refusal', async () => {
    const send = vi.fn(async () => reply(300));
    const onPaid = openPrompt(send);
    const field = screen.getByPlaceholderText('请输入交易密码');
    fireEvent.change(field, { target: { value: '1' } });
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await flush();
    expect(send).toHaveBeenCalledWith('');
    // Status 300 is a reply, not a lost one, so neither `onPaid` nor the closing path runs.
    expect(onPaid).not.toHaveBeenCalled();
    // A second try is possible once the refused request is back.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await flush();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('closes the prompt on a lost reply and says the outcome is unknown, so it is not sent again', async () => {
    const toast = vi.spyOn(ToastPlus, 'showLong').mockImplementation(() => undefined);
    // `NoReplyError` makes `sendMoney` take its unknown-outcome path, which closes the prompt
    // before calling `onUnknown`.
    const send = vi.fn(() => Promise.reject(new NoReplyError('receiveTimeout')));
    const onUnknown = vi.fn();
    openPrompt(send, vi.fn(), onUnknown);
    fireEvent.change(screen.getByPlaceholderText('请输入交易密码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await flush();
    expect(toast).toHaveBeenCalledWith(NoReplyTexts.outcomeUnknown);
    expect(onUnknown).toHaveBeenCalledTimes(1);
    expect(navigatorStore.getStack()).toHaveLength(0);
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('the pay dialogs', () => {
  function orderOptions(overrides: Partial<PayOrderOptions> = {}): PayOrderOptions {
    return {
      price: '29.7',
      // Runs every task without a guard, so a single dialog in these tests is owed to
      // `onePayDialog` and not to `runOnce`.
      runOnce: (task) => void task(),
      clients: new PayClients(),
      sendSdk: vi.fn(async () => reply(200, 'signed')),
      sendBalance: vi.fn(async () => reply(200)),
      onBalancePaid: vi.fn(),
      onBalanceUnknown: vi.fn(),
      ...overrides,
    };
  }
  const dialogs = () => navigatorStore.getStack().length;

  it('opens one pay dialog for calls that come before any render, and a new one once it is closed', () => {
    render(<NavigatorHost />);
    const context = navigatorStore.rootContext;
    let first!: ReturnType<typeof payOrder>;
    let second!: ReturnType<typeof payOrder>;
    // All three calls share one act, so no render comes between them. The password prompt goes
    // through the same `onePayDialog` check, which is why it doesn't open either.
    act(() => {
      first = payOrder(context, orderOptions());
      second = payOrder(context, orderOptions());
      payByBalance(context, {
        amount: '1',
        runOnce: (task) => void task(),
        send: vi.fn(),
        onPaid: vi.fn(),
        onUnknown: vi.fn(),
      });
    });
    expect(second).toBe(first);
    expect(dialogs()).toBe(1);
    expect(screen.getAllByRole('button', { name: '余额支付' })).toHaveLength(1);
    expect(screen.queryByPlaceholderText('请输入交易密码')).toBeNull();

    act(() => first.close());
    expect(dialogs()).toBe(0);
    // The closed dialog's context is no longer mounted, so the remembered handle is passed over
    // and a new dialog opens.
    act(() => void payOrder(context, orderOptions()));
    expect(dialogs()).toBe(1);
  });

  it('choosing the balance closes the pay-way dialog and asks for the pay password in its place', () => {
    render(<NavigatorHost />);
    const options = orderOptions();
    act(() => void payOrder(navigatorStore.rootContext, options));
    fireEvent.click(screen.getByRole('button', { name: '余额支付' }));
    // Still one entry, but a different dialog. `payOrder` has to close the first before asking for
    // the password, or `onePayDialog` would return the pay-way dialog and no prompt would appear.
    expect(dialogs()).toBe(1);
    expect(screen.queryByRole('button', { name: '余额支付' })).toBeNull();
    expect(screen.getByPlaceholderText('请输入交易密码')).toBeTruthy();
    expect(options.sendSdk).not.toHaveBeenCalled();
  });
});
