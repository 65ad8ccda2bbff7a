/*
 * Mounts the merchant's order page in a real navigator and checks what it shows, copies and dials.
 * The order service is mocked, and the clipboard, the URL launcher and the short toast are
 * replaced by recorders that fill three arrays, which are renewed before each test. A test calls
 * the open helper with an order or null, then reads the rows or clicks them and compares the
 * arrays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShoporderdetialModelData } from '../../../model/order/shoporderdetialModel';
import { setClipboardForTests } from '../../../platform/clipboard';
import { setUrlLauncherForTests } from '../../../platform/urlLauncher';
import { NavigatorHost, navigatorStore } from '../../../routers/navigator';
import { OrderService } from '../../../services/orderService';
import { ToastPlus } from '../../../utils/toast';
import { ShoporderdetailPage } from './shoporderdetailPage';

// Vitest hoists this call above the imports, so the page under test receives the mock too. The
// replacement has just this one method.
vi.mock('../../../services/orderService', () => ({ OrderService: { fetchMerchantOrderDetail: vi.fn() } }));

/**
 * An empty async act lets promises that are already resolved run on and applies the state updates
 * they cause.
 */
const flush = () => act(async () => {});
/**
 * The extra fields are spread last and so override the defaults: order({ use_date: null }) changes
 * that field and keeps the others.
 */
const order = (extra: object = {}) =>
  ShoporderdetialModelData.fromJson({
    out_trade_no: 'LY2026',
    user_phone: '13800000001',
    nickname: '小澜',
    province: '湖南省',
    city: '长沙市',
    area: '岳麓区',
    address_detail: '麓山南路1号',
    pay_date: '2026-12-26 14:00',
    created_at: '2026-12-26 13:59',
    use_date: '2026-12-28 10:05',
    status_name: '未核销',
    total_num: 2,
    total_price: 256,
    merchant_money: 12,
    user_through: 0.5,
    merchant_through: 1.25,
    goods_name: '双人餐',
    price: 128,
    original_price: 168,
    discount: 8.75,
    sales_num: 67,
    goods_img: [],
    ...extra,
  });
let copied: string[];
let toasts: string[];
let dialled: string[];

beforeEach(() => {
  copied = [];
  toasts = [];
  dialled = [];
  setClipboardForTests({ writeText: async (text) => void copied.push(text) });
  setUrlLauncherForTests({ canOpen: async () => true, open: async (url) => void dialled.push(url) });
  vi.spyOn(ToastPlus, 'showShort').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  // The reset runs inside act because the host may still be mounted and re-render when the stack
  // empties.
  act(() => navigatorStore.reset());
  vi.restoreAllMocks();
  setClipboardForTests(undefined);
  setUrlLauncherForTests(undefined);
});

/**
 * The reply is set before rendering, since the page asks for its order as soon as it mounts. The
 * default number contains a space and an ampersand, to show that the page passes it on unencoded.
 */
async function open(detail: ShoporderdetialModelData | null, outTradeNo = 'LY 2026&1'): Promise<void> {
  vi.mocked(OrderService.fetchMerchantOrderDetail).mockResolvedValue(detail);
  render(<NavigatorHost />);
  act(() => void navigatorStore.push('page', () => <ShoporderdetailPage outTradeNo={outTradeNo} />));
  await flush();
}

/**
 * Pairs of label and value in page order, which lets tests address a row by index: 3 is the
 * region, 4 the address and 6 the time of use.
 */
const rows = () =>
  Array.from(document.querySelectorAll('.shoporderdetail-page__row')).map((row) => [
    row.children[0]?.textContent,
    row.children[1]?.textContent,
  ]);
/**
 * A row's accessible name is its label followed by its value, so the pattern is anchored at the
 * start and leaves the rest open.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

describe('merchant order detail', () => {
  it('asks for the order as received and shows its rows', async () => {
    await open(order());
    // The first argument is the build context; the order number is the second.
    expect(vi.mocked(OrderService.fetchMerchantOrderDetail).mock.calls[0][1]).toBe('LY 2026&1');
    // Amounts are compared as text, since their form matters: 256 stays '¥256' while the
    // merchant's 12 is shown as '¥12.0'.
    expect(rows()).toEqual([
      ['订单号', 'LY2026'],
      ['手机号', '13800000001'],
      ['客户昵称', '小澜'],
      ['客户地区', '湖南省 长沙市 岳麓区'],
      ['客户地址', '麓山南路1号'],
      ['付款时间', '2026-12-26 14:00'],
      ['使用时间', '2026-12-28 10:05'],
      ['订单状态', '未核销'],
      ['数量', '2'],
      ['客户实付', '¥256'],
      ['卖家实收', '¥12.0'],
      ['用户穿梭力', '0.5s'],
      ['商家穿梭力', '1.25s'],
    ]);
    expect(document.querySelector('.goods-card__discount')?.textContent).toBe('8.75折');
    // No picture: the grey box stays, with no image inside.
    expect(document.querySelector('.goods-card__img img')).toBeNull();
  });

  it.each([[''], [null]])(
    'leaves 使用时间 empty for an order not redeemed (use_date %o)',
    async (useDate) => {
      await open(order({ use_date: useDate }));
      expect(rows()[6]).toEqual(['使用时间', '']);
    },
  );

  it('copies the number and the address, dials the phone and does nothing for the other rows', async () => {
    await open(order());
    fireEvent.click(row('订单号'));
    fireEvent.click(row('客户地址'));
    fireEvent.click(row('手机号'));
    fireEvent.click(row('客户昵称'));
    await flush();
    // Four rows are clicked but two texts are copied: the phone row dials, and the nickname row
    // has no action.
    expect(copied).toEqual(['LY2026', '麓山南路1号']);
    expect(toasts).toEqual(['复制成功', '复制成功']);
    expect(dialled).toEqual(['tel:13800000001']);
  });

  it('names what the customer has not set and copies nothing then', async () => {
    await open(order({ area: null, address_detail: null }));
    // Only the missing area is replaced by the hint; province and city remain in front of it.
    expect(rows()[3]).toEqual(['客户地区', '湖南省 长沙市 用户未设置地区及地址']);
    expect(rows()[4]).toEqual(['客户地址', '用户未设置地区及地址']);
    fireEvent.click(row('客户地址'));
    await flush();
    expect(copied).toEqual([]);
  });

  it('copies and dials nothing while there is no order', async () => {
    // The rows are rendered even for a null order, so there are buttons to click.
    await open(null);
    fireEvent.click(row('订单号'));
    fireEvent.click(row('手机号'));
    await flush();
    expect(copied).toEqual([]);
    expect(toasts).toEqual([]);
    expect(dialled).toEqual([]);
  });
});
