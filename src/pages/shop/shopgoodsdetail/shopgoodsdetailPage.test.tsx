/*
 * Renders the goods detail page inside the real navigator with a mocked shop service. The tests
 * check the computed line amounts and total, when the buy button appears depending on the
 * customer's own shop, and the handover to the purchase page. Each test sets its replies first and
 * then opens the page, because loading starts as soon as it is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsModelDataContent } from '../../../model/shop/goodsModel';
import { ShopdetialModelData } from '../../../model/shop/shopdetialModel';
import { Application } from '../../../routers/application';
import { NavigatorHost, navigatorStore } from '../../../routers/navigator';
import { ShopService } from '../../../services/shopService';
import { Json } from '../../../utils/json';
import { ShopRouter } from '../shopRouter';
import { ShopgoodsdetailPage } from './shopgoodsdetailPage';

vi.mock('../../../services/shopService', () => ({
  ShopService: { getGoodsInfo: vi.fn(), shopDetail: vi.fn(), setGoodsInfo: vi.fn() },
}));

const service = vi.mocked(ShopService);
const flush = () => act(async () => {});
/**
 * queryByRole returns null for a missing button instead of throwing, which the hidden cases rely
 * on.
 */
const buy = () => screen.queryByRole('button', { name: '立即抢购' });

/**
 * Merchant 3 is the id that the own-shop cases compare against. The two content lines give 10 × 2
 * = 20 and 5.5 × 1 = 5.5.
 */
const goods = GoodsModelDataContent.fromJson(
  Json.decode(
    '{"id":7,"merchant_id":3,"name":"双人餐","sales_num":67,"through":6,"price":9.9,"original_price":12.0,"discount":8.3,' +
      '"images":["a.png"],"rule":"规则","content":[{"name":"烤鱼","price":"10","number":"2"},{"name":"汤","price":"5.5","number":"1"}]}',
  ),
);

beforeAll(() => {
  Application.router.define(ShopRouter.shoporderdetailPage, () => <div />);
});

beforeEach(() => {
  // mockReset drops replies as well as recorded calls, so a reply set by one case, such as the
  // promise that stays pending, cannot reach the next.
  service.getGoodsInfo.mockReset();
  service.shopDetail.mockReset();
  service.setGoodsInfo.mockReset();
});

afterEach(() => {
  act(() => navigatorStore.reset());
});

async function openGoods(): Promise<void> {
  render(<NavigatorHost />);
  act(() => {
    navigatorStore.push('page', () => <ShopgoodsdetailPage />, { name: 'shopgoodsdetail' });
  });
  await flush();
}

describe('goods page', () => {
  it('shows the content lines with their exact total and the prices as sent', async () => {
    service.getGoodsInfo.mockResolvedValue(goods);
    service.shopDetail.mockResolvedValue(null);
    await openGoods();
    const lines = [...document.querySelectorAll('.shopgoodsdetail-page__line')].map((l) => l.textContent);
    // The first line has two whole factors and prints "20"; the second has a real price and prints
    // "5.5".
    expect(lines).toEqual(['烤鱼(X2)¥20', '汤(X1)¥5.5']);
    // 20 + 5.5, which is real because one of its parts is.
    expect(screen.getByText('总价: 25.5')).toBeTruthy();
    expect(screen.getByText('6s')).toBeTruthy();
    expect(document.querySelector('.shopgoodsdetail-page__original')?.textContent).toBe('¥12.0');
  });

  // Hiding depends on equal ids. With nothing loaded both are null, so the button is hidden; 3
  // against null or 4 shows it; 3 against 3 hides it again.
  it.each([
    ['no record read yet', null, null, false],
    ['a customer without a shop', goods, null, true],
    ['another merchant', goods, { id: 4 }, true],
    ['the package of the own shop', goods, { id: 3 }, false],
  ])('with %s the buy button is shown: %s', async (_label, record, own, shown) => {
    // A promise that never settles holds the page in the state before its record has arrived.
    service.getGoodsInfo.mockImplementation(() =>
      record ? Promise.resolve(record) : new Promise(() => undefined),
    );
    service.shopDetail.mockResolvedValue(own ? ShopdetialModelData.fromJson(own) : null);
    await openGoods();
    expect(buy() !== null).toBe(shown);
  });

  it('hands the package on again before it opens the purchase page', async () => {
    service.getGoodsInfo.mockResolvedValue(goods);
    service.shopDetail.mockResolvedValue(null);
    await openGoods();
    fireEvent.click(buy() as HTMLElement);
    // The record passed on is the one that was loaded, and the purchase page then lies above the
    // goods page on the stack.
    expect(service.setGoodsInfo).toHaveBeenCalledWith(expect.anything(), goods);
    expect(navigatorStore.getStack().map((e) => e.name)).toEqual(['shopgoodsdetail', 'shoporderdetail']);
  });
});
