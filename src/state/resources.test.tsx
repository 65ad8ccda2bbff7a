/*
 * Checks that the shared records (own shop, own goods, balances) reach their readers again after a
 * change. Service calls are spied on, so the tests count requests as well as results. Shop and
 * goods refreshes are also announced on the event bus, while the balances follow Funds.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../event/eventBus';
import { GoodslistEvent, ShopdetailEvent } from '../event/events';
import { GoodsModelDataContent } from '../model/shop/goodsModel';
import { ShopdetialModelData } from '../model/shop/shopdetialModel';
import type { BuildContext } from '../routers/buildContext';
import { ShopService } from '../services/shopService';
import { UserService } from '../services/userService';
import { usePagedList } from '../utils/usePagedList';
import { Funds } from './funds';
import {
  ownGoodsKey,
  readOwnShop,
  refreshOwnGoods,
  refreshOwnShop,
  useBalance,
  useOwnShop,
} from './resources';

const context: BuildContext = { routeId: 1, mounted: true };
const shop = (name: string) => ShopdetialModelData.fromJson({ id: 1, name });
const goods = (id: number) => GoodsModelDataContent.fromJson({ id, name: `套餐${id}` });
/**
 * An empty async act lets pending promise callbacks run, which is enough here because the mocked
 * services use no timers.
 */
const flush = () => act(async () => undefined);

/**
 * The Promise constructor runs its callback at once, so resolve is set before the return. This
 * lets a test hold a reply back and choose when it arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

afterEach(() => vi.restoreAllMocks());

describe('the own shop', () => {
  it('announces the record read after the write, never one asked before it', async () => {
    const before = deferred<ShopdetialModelData | null>();
    // The first request hangs until the test resolves it; the second answers at once with the
    // record as it is after the write.
    const detail = vi
      .spyOn(ShopService, 'shopDetail')
      .mockReturnValueOnce(before.promise)
      .mockResolvedValueOnce(shop('写后'));
    const announced: (string | null | undefined)[] = [];
    const off = eventBus.on(ShopdetailEvent, (e) => announced.push(e.shopdetail?.name));
    const early = readOwnShop(context);
    await refreshOwnShop(context);
    await flush();
    // Two calls show that the refresh sent its own request and did not join the one already out,
    // whose reply could predate the write.
    expect(detail).toHaveBeenCalledTimes(2);
    expect(announced).toEqual(['写后']);
    before.resolve(shop('写前'));
    // The late reply still reaches the caller that asked for it, but it was not announced.
    expect((await early)?.name).toBe('写前');
    // The event bus outlives the test, so the listener is removed by hand.
    off();
  });

  it('reaches a page that listens through its event, and leaves a page that does not', async () => {
    vi.spyOn(ShopService, 'shopDetail').mockResolvedValue(shop('原名'));
    // Both hooks start from the same record and differ only in listen, so the event alone accounts
    // for the different names at the end.
    const listening = renderHook(() => useOwnShop(context, { listen: true }));
    const deaf = renderHook(() => useOwnShop(context, { listen: false }));
    await flush();
    await act(async () => eventBus.fire(new ShopdetailEvent(shop('新名'))));
    // An event without a record changes nothing.
    await act(async () => eventBus.fire(new ShopdetailEvent()));
    expect(listening.result.current?.name).toBe('新名');
    expect(deaf.result.current?.name).toBe('原名');
  });
});

describe('the own goods list', () => {
  it('is replaced by the first page read after a save, which the list shares', async () => {
    const list = vi
      .spyOn(ShopService, 'getGoodsList')
      .mockImplementation(async (_c, _id, _s, page) => [goods(page)]);
    const { result } = renderHook(() =>
      usePagedList((page) => ShopService.getGoodsList(context, '7', 0, page), { key: ownGoodsKey }),
    );
    await flush();
    list.mockResolvedValue([goods(10), goods(11)]);
    const lists: unknown[] = [];
    const off = eventBus.on(GoodslistEvent, (e) => lists.push(e.goodslist?.map((g) => g.id)));
    await act(async () => refreshOwnGoods(context, '7'));
    // The list's own reload and the announcement are one request.
    expect(list).toHaveBeenCalledTimes(2);
    expect(lists).toEqual([[10, 11]]);
    expect(result.current.items.map((g) => g.id)).toEqual([10, 11]);
    // The list is back to just its first page, with the page figure at 2.
    expect(result.current.page).toBe(2);
    off();
  });
});

describe('the balances', () => {
  // Funds.changed invalidates the funds key, and the balance key begins with it. Two mounted
  // readers cause one request on opening and one more after the change, so the total goes from 1
  // to 2, not 4.
  it('are asked again by every reader after money moved, as one request', async () => {
    const balance = vi.spyOn(UserService, 'fetchMyBalance').mockResolvedValue(null);
    renderHook(() => useBalance(context));
    renderHook(() => useBalance(context));
    await flush();
    expect(balance).toHaveBeenCalledTimes(1);
    act(() => Funds.changed());
    await flush();
    expect(balance).toHaveBeenCalledTimes(2);
  });
});
