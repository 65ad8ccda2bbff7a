import { eventBus } from '../event/eventBus';
import { GoodslistEvent, ShopdetailEvent } from '../event/events';
import type { GoodsModelDataContent } from '../model/shop/goodsModel';
import type { ShopdetialModelData } from '../model/shop/shopdetialModel';
import type { ConfigModelData } from '../model/user/configModel';
import type { UserInfo } from '../model/user/userInfoModel';
import type { BalanceData } from '../model/wallet/balanceModel';
import type { BuildContext } from '../routers/buildContext';
import { ShopService } from '../services/shopService';
import { UserService } from '../services/userService';
import {
  followResource,
  invalidateResource,
  publishResource,
  readResource,
  useResource,
  type ResourceKey,
} from '../utils/resource';
import { useLoad, type Loaded } from '../utils/useLoad';
import { balanceKey } from './funds';
import { Session } from './session';

// The backend resources that more than one page reads, each under one key. Every open still asks
// the backend; a key shares a request in flight and carries what the events announce.

/** The backend's base configuration (image host, agreements' host, latest version). */
export const baseConfigKey: ResourceKey<ConfigModelData | null> = ['baseConfig'];
/** The signed-in merchant's own shop record; null when the backend refused. */
export const ownShopKey: ResourceKey<ShopdetialModelData | null> = ['ownShop'];
/** The own shop's goods list; a page is read under the key and its number. */
export const ownGoodsKey: ResourceKey<readonly GoodsModelDataContent[]> = ['ownGoods'];

// The shop and goods-list events reach the pages through the layer, to the readers of their key.
eventBus.on(ShopdetailEvent, (event) => {
  if (event.shopdetail) publishResource(ownShopKey, event.shopdetail);
});
eventBus.on(GoodslistEvent, (event) => {
  if (event.goodslist) publishResource(ownGoodsKey, event.goodslist);
});

export function readBaseConfig(context: BuildContext): Promise<ConfigModelData | null> {
  return readResource(baseConfigKey, () => UserService.fetchConfig(context));
}

/** The base configuration, asked when the page opens; undefined until it arrives. */
export function useBaseConfig(context: BuildContext): ConfigModelData | null | undefined {
  return useResource(baseConfigKey, () => UserService.fetchConfig(context), [context]).data;
}

/**
 * The three balances, asked when the page opens and again after anything that may have moved
 * money (also while a page covers this one); undefined until the first reply.
 */
export function useBalance(context: BuildContext): Loaded<BalanceData | null> {
  return useResource(balanceKey, () => UserService.fetchMyBalance(context), [context]);
}

export function readOwnShop(context: BuildContext): Promise<ShopdetialModelData | null> {
  return readResource(ownShopKey, () => ShopService.shopDetail(context));
}

/**
 * The own shop record, loaded when the page opens; with `listen` also replaced by every
 * `ShopdetailEvent` that carries one (whichever arrives last is shown). undefined until then.
 */
export function useOwnShop(
  context: BuildContext,
  options: { listen: boolean },
): ShopdetialModelData | null | undefined {
  return useLoad(() => readOwnShop(context), [context], {
    follow: options.listen ? (reader) => followResource(ownShopKey, reader) : undefined,
  }).data;
}

/** After a write to the own shop: reads it afresh and announces the record with `ShopdetailEvent`. */
export async function refreshOwnShop(context: BuildContext): Promise<void> {
  invalidateResource(ownShopKey);
  const fresh = await readOwnShop(context).catch(() => null);
  if (fresh) eventBus.fire(new ShopdetailEvent(fresh));
}

/** After a goods write: reads the first page afresh and announces it with `GoodslistEvent`. */
export async function refreshOwnGoods(context: BuildContext, shopid: string): Promise<void> {
  invalidateResource(ownGoodsKey);
  const firstPage: ResourceKey<GoodsModelDataContent[] | null> = [...ownGoodsKey, 1];
  const list = await readResource(firstPage, () => ShopService.getGoodsList(context, shopid, 0, 1)).catch(
    () => null,
  );
  if (list) eventBus.fire(new GoodslistEvent(list));
}

/**
 * Asks the backend for the signed-in user's record when the page opens and stores it; the
 * session announces it to every page that shows the user.
 */
export function useRefreshedUser(context: BuildContext): void {
  useLoad(async (): Promise<UserInfo | null> => {
    const epoch = Session.epoch();
    const fresh = await UserService.getUserInfo(context);
    if (fresh) Session.store(fresh, epoch);
    return fresh;
  }, [context]);
}
