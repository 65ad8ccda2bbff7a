/*
 * Drives the goods list page through the real navigator and event bus, with the shop service
 * replaced by mocks. The open helper queues one page of two packages, pushes the page by name and
 * flushes, so each test starts from a loaded list. From there the tests read rendered card texts,
 * the arguments of service calls and the navigator stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GoodslistEvent } from '../../../event/events';
import { eventBus } from '../../../event/eventBus';
import { GoodsModelDataContent } from '../../../model/shop/goodsModel';
import { Application } from '../../../routers/application';
import { NavigatorHost, navigatorStore } from '../../../routers/navigator';
import { ShopService } from '../../../services/shopService';
import { ShopRouter } from '../shopRouter';
import { ShopgoodsPage } from './shopgoodsPage';

// Both service methods return undefined until a test queues a reply, so a page needs its reply
// queued before it asks.
vi.mock('../../../services/shopService', () => ({
  ShopService: { getGoodsList: vi.fn(), setGoodsInfo: vi.fn() },
}));

const shop = vi.mocked(ShopService);
/**
 * An empty async act lets pending promises settle and React apply their state updates before the
 * next assertion.
 */
const flush = () => act(async () => {});
const names = () => navigatorStore.getStack().map((e) => e.name ?? e.kind);
const goods = (id: number, extra: object = {}) =>
  GoodsModelDataContent.fromJson({
    id,
    merchant_id: 77,
    name: `套餐${id}`,
    price: 100,
    original_price: 120,
    discount: 8.46,
    ...extra,
  });

// The two editor routes get empty pages, so a push can resolve without rendering the real form.
beforeAll(() => {
  Application.router.define(ShopRouter.shopgoodsaddPage, () => <div />);
  Application.router.define(ShopRouter.shopgoodseditPage, () => <div />);
});
afterEach(() => {
  // Resetting the navigator updates the mounted host, hence the act around it.
  act(() => navigatorStore.reset());
  vi.clearAllMocks();
});

async function open(): Promise<void> {
  shop.getGoodsList.mockResolvedValueOnce([goods(1), goods(2, { discount: 9.5 })]);
  render(<NavigatorHost />);
  act(
    () =>
      void navigatorStore.push('page', () => <ShopgoodsPage shopid="1" />, { name: 'shopgoods?shopid=1' }),
  );
  await flush();
}

const cards = () => Array.from(document.querySelectorAll('.goods-card__name')).map((n) => n.textContent);

describe('merchant goods list', () => {
  it('shows prices and discounts as the card writes them', async () => {
    await open();
    // The first argument is the build context, so slice(1) leaves shop id, the constant 0 and page
    // 1.
    expect(shop.getGoodsList.mock.calls[0].slice(1)).toEqual(['1', 0, 1]);
    const prices = Array.from(document.querySelectorAll('.goods-card__prices')).map((p) => p.textContent);
    // 8.46 becomes 8.5 with one decimal, and the sold figure stays empty because these records
    // carry no sales number.
    expect(prices).toEqual(['¥100.0¥120.08.5折售出  ', '¥100.0¥120.09.5折售出  ']);
  });

  it('takes the editor reloaded first page whole and asks for page 2 next', async () => {
    await open();
    act(() => eventBus.fire(new GoodslistEvent([goods(3)])));
    await flush();
    expect(cards()).toEqual(['套餐3']);
    shop.getGoodsList.mockResolvedValueOnce([]);
    fireEvent.scroll(screen.getByTestId('goods-scroll'));
    await flush();
    expect(shop.getGoodsList.mock.calls.at(-1)?.slice(1)).toEqual(['1', 0, 2]);
  });

  it('opens the editor with its own shop id and hands over the tapped record', async () => {
    await open();
    fireEvent.click(screen.getByText('套餐2'));
    fireEvent.click(screen.getByRole('button', { name: /新增套餐/ }));
    // Argument 0 is the context and argument 1 the tapped record.
    expect(shop.setGoodsInfo.mock.calls[0][1].id).toBe(2);
    expect(names()).toEqual(['shopgoods?shopid=1', 'shopgoodsedit?shopid=1', 'shopgoodsadd?shopid=1']);
  });
});
