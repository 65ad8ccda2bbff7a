/*
 * Tests the order detail page inside a real navigator host, with the order and shop services
 * mocked. A helper builds a detail with a chosen status, and each test sets the service's reply
 * before opening the page. The checks cover how the voucher path is encoded, when a refund is
 * offered, what a refund reply does to the dialog and the page, and what the rows show before the
 * detail arrives.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../../model/common/responseModel';
import { OrderdetialModelData } from '../../../model/order/orderdetailModel';
import { Application } from '../../../routers/application';
import { NavigatorHost, navigatorStore } from '../../../routers/navigator';
import { OrderService } from '../../../services/orderService';
import { ToastPlus } from '../../../utils/toast';
import { OrderRouter } from '../orderRouter';
import { OrderdetailPage, voucherPath } from './orderdetailPage';

vi.mock('../../../services/orderService', () => ({
  OrderService: { fetchOrderDetail: vi.fn(), refundOrder: vi.fn() },
}));
// Replaced by a function that does nothing, so no real shop service code runs in these tests.
vi.mock('../../../services/shopService', () => ({ ShopService: { setGoodsInfo: vi.fn() } }));

const service = vi.mocked(OrderService);
const reply = (statusCode: number) => ResponseModel.create({ statusCode, message: '', data: '' });
const flush = () => act(async () => {});
const kinds = () => navigatorStore.getStack().map((e) => e.name ?? e.kind);

/**
 * The slash in the name and the space and ampersand in the voucher code are there to exercise the
 * path encoding. Status and status name are independent, so a test may leave the name empty.
 */
function detail(orderStatus: number, statusName: string): OrderdetialModelData {
  return OrderdetialModelData.fromJson({
    out_trade_no: 'LY1',
    order_status: orderStatus,
    status_name: statusName,
    voucher_code: 'V 1&2',
    overdue_time: '2027-01-27 23:59',
    total_num: 2,
    total_price: 256,
    merchant_start_time: '10:00',
    merchant_end_time: '22:00',
    goodsInfo: { name: '双人餐/大份', images: ['g.png'], price: 128 },
  });
}

// The voucher path needs a handler for the tap test to push it; an empty page is enough, since
// only the stack is read.
beforeAll(() => {
  Application.router.define(OrderRouter.vouchercodePage, () => <div />);
});

beforeEach(() => {
  vi.spyOn(ToastPlus, 'showLong').mockImplementation(() => undefined);
  service.fetchOrderDetail.mockReset();
  service.refundOrder.mockReset();
});

afterEach(() => {
  act(() => navigatorStore.reset());
  vi.restoreAllMocks();
});

/**
 * The detail is requested once the page mounts, so its mocked reply has to be in place before this
 * is called.
 */
async function openDetail(): Promise<void> {
  render(<NavigatorHost />);
  act(() => {
    navigatorStore.push('page', () => <OrderdetailPage outTradeNo="LY1" />, { name: 'orderdetail' });
  });
  await flush();
}

/**
 * `queryByRole` gives null where `getByRole` would throw, which lets tests assert that the button
 * is absent.
 */
const refundButton = () => screen.queryByRole('button', { name: '申请退款' });

describe('voucher path', () => {
  it('encodes every value so that none can cut or add query fields', () => {
    // Left raw, the `&code=2` inside the voucher code would read as a second `code` field.
    // Encoded, its ampersand becomes `%26` and its equals sign `%3D`.
    expect(voucherPath('双人餐/大份', '2027-01-27 23:59', 'V 1&code=2')).toBe(
      'vouchercode?title=%E5%8F%8C%E4%BA%BA%E9%A4%90%2F%E5%A4%A7%E4%BB%BD&time=2027-01-27%2023%3A59&code=V%201%26code%3D2',
    );
    // Null and undefined both give an empty value, and the field names stay in the path.
    expect(voucherPath(undefined, null, undefined)).toBe('vouchercode?title=&time=&code=');
  });

  it('is what a tap on the voucher card opens', async () => {
    service.fetchOrderDetail.mockResolvedValue(detail(2, '待使用'));
    await openDetail();
    fireEvent.click(screen.getByTestId('voucher-card'));
    expect(kinds()).toEqual(['orderdetail', voucherPath('双人餐/大份', '2027-01-27 23:59', 'V 1&2')]);
  });
});

describe('refund', () => {
  // Each row is a status and whether the button should show: 1 and 2 offer the refund, 3 and 4 do
  // not.
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [4, false],
  ])('order status %i offers the refund: %s', async (status, offered) => {
    service.fetchOrderDetail.mockResolvedValue(detail(status, ''));
    await openDetail();
    expect(refundButton() !== null).toBe(offered);
  });

  it('refunds once for a double tap and redraws from the fresh detail', async () => {
    // The first reply serves the opening of the page and the second the load after the refund. The
    // new status can only appear if the page asks again.
    service.fetchOrderDetail
      .mockResolvedValueOnce(detail(2, '待使用'))
      .mockResolvedValueOnce(detail(4, '已失效'));
    // Holding the reply back keeps the first refund pending while the second tap is made.
    let settle!: (r: ResponseModel) => void;
    service.refundOrder.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    await openDetail();
    fireEvent.click(refundButton() as HTMLElement);
    const ask = screen.getByRole('alertdialog', { name: '退款' });
    expect(ask.textContent).toContain('是否退款?');
    fireEvent.click(within(ask).getByRole('button', { name: '确认' }));
    fireEvent.click(within(ask).getByRole('button', { name: '确认' }));
    expect(service.refundOrder).toHaveBeenCalledTimes(1);
    expect(service.refundOrder.mock.calls[0][1]).toBe('LY1');
    await act(async () => settle(reply(200)));
    // The refund reply starts a new detail load, so a further flush is needed before the redrawn
    // page can be read.
    await flush();
    expect(ToastPlus.showLong).toHaveBeenCalledWith('退款成功', expect.anything());
    expect(kinds()).toEqual(['orderdetail']);
    expect(screen.getByText('已失效')).toBeTruthy();
    expect(refundButton()).toBeNull();
    // The goods card is not added a second time.
    expect(screen.getAllByText('双人餐/大份')).toHaveLength(1);
  });

  // The promise never settles, so the page stays without a detail. The refund button is already
  // there at that point, yet confirming must not send a request.
  it('sends nothing and keeps the question open before the detail arrived', async () => {
    service.fetchOrderDetail.mockReturnValue(new Promise(() => undefined));
    await openDetail();
    fireEvent.click(refundButton() as HTMLElement);
    fireEvent.click(
      within(screen.getByRole('alertdialog', { name: '退款' })).getByRole('button', { name: '确认' }),
    );
    await flush();
    expect(service.refundOrder).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['orderdetail', 'dialog']);
  });

  // With a 300 reply the dialog remains on the stack, and the single detail request shows that no
  // reload was started.
  it('keeps the question open when the backend refuses', async () => {
    service.fetchOrderDetail.mockResolvedValue(detail(2, '待使用'));
    service.refundOrder.mockResolvedValue(reply(300));
    await openDetail();
    fireEvent.click(refundButton() as HTMLElement);
    fireEvent.click(
      within(screen.getByRole('alertdialog', { name: '退款' })).getByRole('button', { name: '确认' }),
    );
    await flush();
    expect(kinds()).toEqual(['orderdetail', 'dialog']);
    expect(service.fetchOrderDetail).toHaveBeenCalledTimes(1);
  });
});

describe('order rows', () => {
  it('show labels with empty values before the detail arrives', async () => {
    service.fetchOrderDetail.mockReturnValue(new Promise(() => undefined));
    await openDetail();
    // The last child of each row holds its value. Without a detail five values are empty, and the
    // other three show only their fixed text.
    const rows = [...document.querySelectorAll('.orderdetail-page__row')].map(
      (r) => r.lastElementChild?.textContent,
    );
    expect(rows).toEqual(['', '', '', '', '', '¥', 's', '   用户未设置地区及地址']);
  });
});
