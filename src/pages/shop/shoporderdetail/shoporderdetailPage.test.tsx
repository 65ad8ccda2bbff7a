/*
 * Drives the purchase page through its three ways of paying, with fake Alipay and WeChat clients
 * and mocked services, and judges the outcome mainly by the navigator stack. Each test starts from
 * a freshly mounted page whose goods have loaded, submits, picks a pay way, and then answers
 * through the fake client or the pending order request. The recurring concern is repetition and
 * timing: double taps must create one order, and a late result must close only the dialog that
 * belongs to it. The navigator, the pay clients and the console and toast spies are shared state,
 * so they are set up and undone around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../../model/common/responseModel';
import { GoodsModelDataContent } from '../../../model/shop/goodsModel';
import { setAlipayForTests } from '../../../platform/alipay';
import { FakeAlipay } from '../../../platform/alipay/fake';
import { setWechatPayForTests } from '../../../platform/wechatPay';
import { FakeWechatPay } from '../../../platform/wechatPay/fake';
import { Application } from '../../../routers/application';
import { NavigatorHost, navigatorStore } from '../../../routers/navigator';
import { OrderRouter } from '../../order/orderRouter';
import { OrderService } from '../../../services/orderService';
import { ToastPlus } from '../../../utils/toast';
import { ShoporderdetailPage } from './shoporderdetailPage';

// A price of 9.9 is chosen well for the amount test, since its multiples are not exact in floating
// point.
vi.mock('../../../services/shopService', () => ({
  ShopService: {
    getGoodsInfo: vi.fn(async () =>
      GoodsModelDataContent.fromJson({
        id: 7,
        merchant_id: 3,
        name: '双人套餐',
        price: 9.9,
        images: ['a.png'],
        content_info: '两份',
      }),
    ),
  },
}));
vi.mock('../../../services/loginService', () => ({
  LoginService: { getUserInfo: vi.fn(async () => ({ phone: '13800000000' })) },
}));
vi.mock('../../../services/orderService', () => ({
  OrderService: { confirmOrder: vi.fn() },
}));

const confirmOrder = vi.mocked(OrderService.confirmOrder);
const reply = (statusCode: number, data = '') => ResponseModel.create({ statusCode, message: '', data });
/**
 * Lets the loads and order replies that are already resolved reach the page before the test goes
 * on.
 */
const flush = () => act(async () => {});
/**
 * Entries without a name, such as dialogs, appear by their kind, hence 'dialog' in the expected
 * stacks.
 */
const stackNames = () => navigatorStore.getStack().map((e) => e.name ?? e.kind);

/**
 * Both fakes are created anew for each test, so the orders and requests they record start from
 * nothing.
 */
let alipay: FakeAlipay;
let wechat: FakeWechatPay;

// The pages a payment leads to are replaced by empty ones, as these tests only care that they are
// opened.
beforeAll(() => {
  Application.router.define(OrderRouter.orderPage, () => <div />);
  Application.router.define(OrderRouter.payorderPage, () => <div />);
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(ToastPlus, 'showLong').mockImplementation(() => undefined);
  alipay = new FakeAlipay();
  // The fakes go in before the render, so the page meets them from its first render on.
  setAlipayForTests(alipay);
  wechat = new FakeWechatPay();
  setWechatPayForTests(wechat);
  confirmOrder.mockReset();
  render(<NavigatorHost />);
  act(() => {
    navigatorStore.push('page', () => <ShoporderdetailPage />, { name: 'shoporderdetail' });
  });
  // Without this wait the goods would still be missing, and a submit does nothing until they are
  // there.
  await flush();
});

afterEach(() => {
  act(() => navigatorStore.reset());
  setAlipayForTests(undefined);
  setWechatPayForTests(undefined);
  vi.restoreAllMocks();
});

describe('purchase page', () => {
  it('computes the amount exactly and keeps the quantity at least 1', () => {
    const plus = screen.getByRole('button', { name: '增加' });
    const minus = screen.getByRole('button', { name: '减少' });
    // A click at quantity 1 must leave it at 1; the two additions below then give 3.
    fireEvent.click(minus);
    expect(screen.getByTestId('quantity').textContent).toBe('1');
    expect(screen.getByTestId('amount').textContent).toBe('¥9.9');
    fireEvent.click(plus);
    fireEvent.click(plus);
    // Plain multiplication gives 9.9 * 3 = 29.700000000000003, so this catches an amount computed
    // in raw floating point.
    expect(screen.getByTestId('amount').textContent).toBe('¥29.7');
    expect(screen.getByRole('button', { name: /提交支付/ }).textContent).toBe('¥29.7  提交支付');
  });

  it('opens one pay-way dialog for two clicks in one task, and one password prompt after it', () => {
    const submit = screen.getByRole('button', { name: /提交支付/ });
    // Both clicks run inside one act, so no render happens between them. A guard that relied on
    // rendered state would let the second one through.
    act(() => {
      submit.click();
      submit.click();
    });
    expect(stackNames()).toEqual(['shoporderdetail', 'dialog']);
    const way = screen.getByRole('button', { name: '余额支付' });
    act(() => {
      way.click();
      way.click();
    });
    // The password prompt has taken the place of the pay-way dialog, so the stack still holds a
    // single dialog.
    expect(stackNames()).toEqual(['shoporderdetail', 'dialog']);
    expect(screen.getAllByPlaceholderText('请输入交易密码')).toHaveLength(1);
    // The prompt is a pay dialog too: another submit opens nothing over it.
    act(() => submit.click());
    expect(stackNames()).toEqual(['shoporderdetail', 'dialog']);
  });

  it('creates one order for a double tap on a pay way while the first is on its way', async () => {
    // The test keeps the resolver, so the order request stays pending while the second tap
    // arrives.
    let settle!: (r: ResponseModel) => void;
    confirmOrder.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    fireEvent.click(screen.getByRole('button', { name: /提交支付/ }));
    const way = screen.getByRole('button', { name: '支付宝支付' });
    fireEvent.click(way);
    fireEvent.click(way);
    expect(confirmOrder).toHaveBeenCalledTimes(1);
    // After the context come the goods id 7, pay way 1 for Alipay and the quantity 1.
    expect(confirmOrder.mock.calls[0].slice(1)).toEqual([7, 1, 1]);
    await act(async () => settle(reply(200, 'signed-order')));
    expect(alipay.orders).toEqual(['signed-order']);
  });

  // Both outcomes lead to the order tabs; only 9000 also shows the success toast, which the last
  // column counts.
  it.each([
    ['success', 9000, 1],
    ['cancel', 6001, 0],
  ])('on an Alipay %s closes its pay-way dialog and opens the order tabs', async (_label, status, toasts) => {
    confirmOrder.mockResolvedValue(reply(200, 'signed-order'));
    fireEvent.click(screen.getByRole('button', { name: /提交支付/ }));
    fireEvent.click(screen.getByRole('button', { name: '支付宝支付' }));
    await flush();
    // The dialog is still there once the order exists, because it closes only when the client
    // answers.
    expect(stackNames()).toEqual(['shoporderdetail', 'dialog']);
    alipay.answer(status);
    await flush();
    expect(stackNames()).toEqual(['shoporderdetail', 'order']);
    expect(vi.mocked(ToastPlus.showLong).mock.calls.filter(([t]) => t === '支付成功')).toHaveLength(toasts);
  });

  it.each([
    ['success', 0, 1],
    ['failure', -1, 0],
  ])('on a WeChat %s closes its pay-way dialog and opens the order tabs', async (_label, code, toasts) => {
    // The WeChat data arrives as JSON text inside the reply, unlike the Alipay order, which is
    // passed on as a plain string.
    const params = {
      appid: 'wx',
      partnerid: 'p',
      prepayid: 'pre',
      timestamp: '1',
      noncestr: 'n',
      package: 'Sign=WXPay',
      sign: 's',
    };
    confirmOrder.mockResolvedValue(reply(200, JSON.stringify(params)));
    fireEvent.click(screen.getByRole('button', { name: /提交支付/ }));
    fireEvent.click(screen.getByRole('button', { name: '微信支付' }));
    await flush();
    // WeChat is pay way 2; the id and quantity are sent just as for Alipay.
    expect(confirmOrder.mock.calls[0].slice(1)).toEqual([7, 2, 1]);
    expect(wechat.requests).toHaveLength(1);
    wechat.answer(code);
    await flush();
    expect(stackNames()).toEqual(['shoporderdetail', 'order']);
    expect(vi.mocked(ToastPlus.showLong).mock.calls.filter(([t]) => t === '支付成功')).toHaveLength(toasts);
  });

  // The order request succeeds here and only its data fails to parse. With the dialog still open
  // the customer can pick another way.
  it('starts no payment and keeps the dialog when the WeChat data is unreadable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    confirmOrder.mockResolvedValue(reply(200, 'not json'));
    fireEvent.click(screen.getByRole('button', { name: /提交支付/ }));
    fireEvent.click(screen.getByRole('button', { name: '微信支付' }));
    await flush();
    expect(wechat.requests).toHaveLength(0);
    expect(stackNames()).toEqual(['shoporderdetail', 'dialog']);
  });

  it('closes nothing else when the result comes after the customer closed the dialog', async () => {
    confirmOrder.mockResolvedValue(reply(200, 'signed-order'));
    fireEvent.click(screen.getByRole('button', { name: /提交支付/ }));
    fireEvent.click(screen.getByRole('button', { name: '支付宝支付' }));
    await flush();
    // The search is limited to the dialog, so a back button on the page below cannot be hit
    // instead.
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '支付信息' })).getByRole('button', { name: '返回' }),
    );
    expect(stackNames()).toEqual(['shoporderdetail']);
    alipay.answer(9000);
    await flush();
    // The late result still opens the order tabs. Had closing the dialog a second time removed the
    // top entry, 'shoporderdetail' would be gone from this stack.
    expect(stackNames()).toEqual(['shoporderdetail', 'order']);
  });

  it('pays by balance once for a double tap and lands on the order tabs', async () => {
    let settle!: (r: ResponseModel) => void;
    confirmOrder.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    fireEvent.click(screen.getByRole('button', { name: /提交支付/ }));
    fireEvent.click(screen.getByRole('button', { name: '余额支付' }));
    expect(stackNames()).toEqual(['shoporderdetail', 'dialog']);
    fireEvent.change(screen.getByPlaceholderText('请输入交易密码'), { target: { value: '123456' } });
    // The second confirmation comes while the first request is pending and must not send another
    // order.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(confirmOrder).toHaveBeenCalledTimes(1);
    // Balance is pay way 3 and the only one that sends the password along.
    expect(confirmOrder.mock.calls[0].slice(1)).toEqual([7, 3, 1, { password: '123456' }]);
    await act(async () => settle(reply(200)));
    // A balance payment lands on 'payorder', not on the 'order' page that the Alipay and WeChat
    // results open.
    expect(stackNames()).toEqual(['shoporderdetail', 'payorder']);
    expect(ToastPlus.showLong).toHaveBeenCalledWith('支付成功', expect.anything());
  });
});
