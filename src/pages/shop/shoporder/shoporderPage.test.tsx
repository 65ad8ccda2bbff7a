/*
 * Mounts the merchant order page in the app's navigator with the order service mocked, then checks
 * which tab opens, which status and page are requested, and which path a tapped card pushes. The
 * page tests go through open, which sets the mock before rendering because the page asks for its
 * list as soon as it mounts. The navigator stack is shared between tests, so it is reset after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ShoporderModelDataContent } from '../../../model/order/shoporderModel';
import { Application } from '../../../routers/application';
import { NavigatorHost, navigatorStore } from '../../../routers/navigator';
import { OrderService } from '../../../services/orderService';
import { OrderRouter } from '../../order/orderRouter';
import { initialTab, ShoporderPage } from './shoporderPage';

vi.mock('../../../services/orderService', () => ({ OrderService: { fetchMerchantOrderList: vi.fn() } }));

const list = vi.mocked(OrderService.fetchMerchantOrderList);
/**
 * An empty async act lets resolved promises and the state updates they cause settle before the
 * next assertion.
 */
const flush = () => act(async () => {});
const names = () => navigatorStore.getStack().map((e) => e.name ?? e.kind);
/**
 * Leaves out the context argument and keeps status and page, so a request from the second tab
 * reads ['3', 1].
 */
const asked = () => list.mock.calls.map((c) => [c[1], c[2]]);

beforeAll(() => Application.router.define(OrderRouter.shoporderdetailsPage, () => <div />));
afterEach(() => {
  act(() => navigatorStore.reset());
  list.mockReset();
});

/**
 * The status goes into the order number and the goods name, so a test can tell which tab's answer
 * is on screen. The "&" in the number shows whether the detail path is escaped.
 */
async function open(initindex?: string): Promise<void> {
  list.mockImplementation(async (_c, status) => [
    ShoporderModelDataContent.fromJson({
      out_trade_no: `N${status}&x`,
      goods_name: `套餐${status}`,
      total_price: 12,
    }),
  ]);
  render(<NavigatorHost />);
  act(
    () =>
      void navigatorStore.push('page', () => <ShoporderPage initindex={initindex} />, { name: 'shoporder' }),
  );
  await flush();
}

describe('merchant order list', () => {
  it.each([
    [undefined, 0],
    ['1', 1],
    ['2', 2],
    ['3', 0],
    ['-1', 0],
    ['x', 0],
    ['1.5', 0],
    ['', 0],
  ])('initindex %s opens tab %s', (initindex, tab) => {
    expect(initialTab(initindex)).toBe(tab);
  });

  it('asks each tab for its own status from page 1, afresh when it is shown again', async () => {
    await open('1');
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('已核销');
    fireEvent.click(screen.getByRole('tab', { name: '已过期' }));
    await flush();
    fireEvent.click(screen.getByRole('tab', { name: '已核销' }));
    await flush();
    // The third entry proves that going back to a tab mounts a new list instead of reusing the
    // rows loaded before.
    expect(asked()).toEqual([
      ['3', 1],
      ['4', 1],
      ['3', 1],
    ]);
    expect(screen.getAllByText('套餐3')).toHaveLength(1);
    expect(screen.getByText('总价: ¥12.0')).toBeTruthy();
  });

  it('opens the detail of the tapped order', async () => {
    await open();
    fireEvent.click(screen.getByText('套餐2'));
    expect(names()).toEqual(['shoporder', 'shoporderdetails?outTradeNo=N2%26x']);
  });
});
