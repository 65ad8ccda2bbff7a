/*
 * Drives the order list through a real navigator host, with the order service mocked and both
 * payment apps replaced by fakes. Tests read the navigation stack to see which pages and dialogs
 * are open, and count the list requests to see whether a reload took place. Replies are either set
 * up in advance or held back and settled by hand, which lets a test act while a request is still
 * pending. Stack, fakes and spies are put back after each test, because they are shared across the
 * module.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../model/common/responseModel';
import { Content } from '../../model/order/userOrderListModel';
import { setAlipayForTests } from '../../platform/alipay';
import { FakeAlipay } from '../../platform/alipay/fake';
import { setWechatPayForTests } from '../../platform/wechatPay';
import { FakeWechatPay } from '../../platform/wechatPay/fake';
import { Application } from '../../routers/application';
import { NavigatorHost, navigatorStore } from '../../routers/navigator';
import { OrderService } from '../../services/orderService';
import { Json } from '../../utils/json';
import { ToastPlus } from '../../utils/toast';
import { OrderRouter } from './orderRouter';
import { OrderTabPage } from './orderTabPage';

// Vitest hoists this call above the imports, so the page under test gets these three functions as
// well.
vi.mock('../../services/orderService', () => ({
  OrderService: { fetchMyOrderList: vi.fn(), goPay: vi.fn(), cancelOrder: vi.fn() },
}));

const service = vi.mocked(OrderService);
const reply = (statusCode: number, data = '') => ResponseModel.create({ statusCode, message: '', data });
/**
 * An empty async `act` lets settled promises run their callbacks and React apply the resulting
 * state before the next assertion.
 */
const flush = () => act(async () => {});
/**
 * An entry without a name is listed by its kind, which is why an open dialog shows up as `dialog`.
 */
const kinds = () => navigatorStore.getStack().map((e) => e.name ?? e.kind);

/**
 * Decoded from JSON text and not built from an object, because the JavaScript number 88.0 is just
 * 88, while the cards are expected to show "88.0".
 */
function order(no: string, status: number): Content {
  return Content.fromJson(
    Json.decode(
      `{"order_status":${status},"total_price":88.0,"out_trade_no":"${no}","created_at":"2024-05-01 10:00:00",` +
        `"merchant_name":"岳麓烤鱼","merchant_img":"m.png","merchant_icon":"bendishenghuo","status_name":"s${status}"}`,
    ),
  );
}

let alipay: FakeAlipay;
let wechat: FakeWechatPay;

// An empty page stands in for the order detail, so a push to that path resolves without the real
// page.
beforeAll(() => {
  Application.router.define(OrderRouter.orderdetailPage, () => <div />);
});

// `mockReset` clears recorded calls as well as replies, so the call counts below start from zero
// in each test.
beforeEach(() => {
  vi.spyOn(ToastPlus, 'showLong').mockImplementation(() => undefined);
  alipay = new FakeAlipay();
  wechat = new FakeWechatPay();
  setAlipayForTests(alipay);
  setWechatPayForTests(wechat);
  service.fetchMyOrderList.mockReset();
  service.goPay.mockReset();
  service.cancelOrder.mockReset();
});

// Resetting the stack changes what mounted components show, so it runs inside `act`.
afterEach(() => {
  act(() => navigatorStore.reset());
  setAlipayForTests(undefined);
  setWechatPayForTests(undefined);
  vi.restoreAllMocks();
});

/**
 * The reply is set before the page is pushed, because the list asks for its first page on
 * mounting. The final flush lets that reply reach the screen.
 */
async function openList(orders: Content[]): Promise<void> {
  service.fetchMyOrderList.mockResolvedValue(orders);
  render(<NavigatorHost />);
  act(() => {
    navigatorStore.push('page', () => <OrderTabPage status={0} />, { name: 'order' });
  });
  await flush();
}

describe('order cards', () => {
  it('offers pay and cancel for unpaid, use for to-be-used, nothing for the rest', async () => {
    await openList([order('A', 1), order('B', 2), order('C', 3), order('D', 4)]);
    const cards = document.querySelectorAll('.order-tab-page__card');
    // One inner array for each card, in list order, so an empty array means a card without
    // buttons.
    const buttons = [...cards].map((c) => [...c.querySelectorAll('button')].map((b) => b.textContent));
    expect(buttons).toEqual([['去支付', '取消订单'], ['立即使用'], [], []]);
    expect(cards[0].textContent).toContain('总价：￥88.0');
  });

  // The number holds a space and an ampersand, which become `%20` and `%26`. Two clicks must give
  // exactly two detail entries: if the button's click also reached the card, there would be three.
  it('opens the detail of the order from the card and from "立即使用", with the number encoded', async () => {
    await openList([order('LY 1&x', 2)]);
    fireEvent.click(screen.getByRole('button', { name: '立即使用' }));
    fireEvent.click(screen.getByText('岳麓烤鱼'));
    expect(kinds()).toEqual([
      'order',
      'orderdetail?outTradeNo=LY%201%26x',
      'orderdetail?outTradeNo=LY%201%26x',
    ]);
  });
});

describe('paying an unpaid order', () => {
  // The way is looked up inside the payment dialog, so a button with the same label elsewhere
  // cannot match.
  async function chooseWay(label: string): Promise<void> {
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '支付信息' })).getByRole('button', { name: label }),
    );
    await flush();
  }

  it('closes its pay-way dialog and reloads page 1 only on a success', async () => {
    await openList([order('A', 1)]);
    service.goPay.mockResolvedValue(reply(200, 'signed'));
    await chooseWay('支付宝支付');
    // The first argument is the context, so it is cut off; the Alipay way goes out as 1.
    expect(service.goPay.mock.calls[0].slice(1)).toEqual([1, 'A']);

    // A result other than the success code must leave the dialog open.
    alipay.answer(6001);
    await flush();
    expect(kinds()).toEqual(['order', 'dialog']);

    // Another try from the dialog that stayed open.
    fireEvent.click(screen.getByRole('button', { name: '支付宝支付' }));
    await flush();
    expect(service.goPay).toHaveBeenCalledTimes(2);
    alipay.answer(9000);
    await flush();
    expect(kinds()).toEqual(['order']);
    // Status 0, page 1, twice: the first load and the reload after the success. The failed try
    // adds no request.
    expect(service.fetchMyOrderList.mock.calls.map((c) => c.slice(1))).toEqual([
      [0, 1],
      [0, 1],
    ]);
  });

  it('closes nothing else when the success comes after the dialog was closed', async () => {
    await openList([order('A', 1)]);
    service.goPay.mockResolvedValue(reply(200, 'signed'));
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    fireEvent.click(screen.getByRole('button', { name: '支付宝支付' }));
    await flush();
    // The payment is still unanswered when its dialog is closed, so the page may hold a handle to
    // a dialog that is already gone.
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '支付信息' })).getByRole('button', { name: '返回' }),
    );
    // Something else is open by the time the payment app answers.
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    alipay.answer(9000);
    await flush();
    // The stack alone cannot tell which dialog is left, so the next check confirms it is the
    // cancel question.
    expect(kinds()).toEqual(['order', 'dialog']);
    expect(screen.getByRole('alertdialog', { name: '取消' })).toBeTruthy();
  });

  it('sends one balance payment for a double tap, without a success toast', async () => {
    await openList([order('A', 1)]);
    // Keeps the resolver so that the reply stays pending while the second tap arrives. The `!` is
    // needed because TypeScript cannot see that the mock assigns it before use.
    let settle!: (r: ResponseModel) => void;
    service.goPay.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    await chooseWay('余额支付');
    const prompt = screen.getByRole('dialog', { name: '支付信息' });
    expect(prompt.textContent).toContain('88.0');
    fireEvent.change(within(prompt).getByPlaceholderText('请输入交易密码'), { target: { value: '123456' } });
    fireEvent.click(within(prompt).getByRole('button', { name: '确认' }));
    fireEvent.click(within(prompt).getByRole('button', { name: '确认' }));
    expect(service.goPay).toHaveBeenCalledTimes(1);
    // The balance way goes out as 3, with the password in an extra argument that the Alipay call
    // does not have.
    expect(service.goPay.mock.calls[0].slice(1)).toEqual([3, 'A', { password: '123456' }]);
    await act(async () => settle(reply(200)));
    expect(kinds()).toEqual(['order']);
    expect(ToastPlus.showLong).not.toHaveBeenCalled();
  });
});

describe('cancelling an unpaid order', () => {
  it('sends one cancel for a double tap, then closes the question and reloads', async () => {
    await openList([order('A', 1)]);
    let settle!: (r: ResponseModel) => void;
    service.cancelOrder.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    const ask = screen.getByRole('alertdialog', { name: '取消' });
    expect(ask.textContent).toContain('是否取消');
    fireEvent.click(within(ask).getByRole('button', { name: '确认' }));
    fireEvent.click(within(ask).getByRole('button', { name: '确认' }));
    expect(service.cancelOrder).toHaveBeenCalledTimes(1);
    await act(async () => settle(reply(200)));
    expect(ToastPlus.showLong).toHaveBeenCalledWith('取消成功', expect.anything());
    expect(kinds()).toEqual(['order']);
    // One request from opening the list and one from the reload after the cancel.
    expect(service.fetchMyOrderList).toHaveBeenCalledTimes(2);
  });

  // A status of 300 is not 200, so the dialog stays and the list keeps its single first request.
  it('keeps the question open after a refusal', async () => {
    await openList([order('A', 1)]);
    service.cancelOrder.mockResolvedValue(reply(300));
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    fireEvent.click(
      within(screen.getByRole('alertdialog', { name: '取消' })).getByRole('button', { name: '确认' }),
    );
    await flush();
    expect(kinds()).toEqual(['order', 'dialog']);
    expect(service.fetchMyOrderList).toHaveBeenCalledTimes(1);
  });
});
