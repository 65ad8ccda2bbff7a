import { CityLatLngModel } from '../model/common/cityLatLngModel';
import { Content, MerchantModel } from '../model/merchant/merchantModel';
import type { BuildContext } from '../routers/buildContext';
import { HandOverKey } from '../state/handOver';
import { Cache } from '../utils/cache';
import { HttpUtil } from '../utils/httpUtil';
import { Settings } from '../utils/settings';
import { readReply, storeInBackground, withQuery } from './serviceSupport';

/** The merchant directory, the merchant hand-over to the shop page, and the city search. */
export class MerchantService {
  /**
   * One page of merchants around `lat`, `lng` (decimal degrees as text, empty when the
   * location may not be used), optionally of one category (`mClass`, 0 for all) and matching `name`.
   */
  static async fetchMerchant(
    context: BuildContext,
    lat: string,
    lng: string,
    { mClass = 0, name = '', page = 1 }: { mClass?: number; name?: string; page?: number } = {},
  ): Promise<Content[] | null> {
    const path = withQuery('merchant/merchantList', [
      ['lat', lat],
      ['lng', lng],
      ['m_class', mClass],
      ['name', name],
      ['page', page],
    ]);
    return readReply(MerchantModel, await new HttpUtil().get(context, path)).data?.content ?? null;
  }

  /** Starts storing the chosen merchant under "shop_info" and completes at once. */
  static async setShopInfo(_context: BuildContext, merchant: Content): Promise<void> {
    storeInBackground(HandOverKey.shop, Content.toJson(merchant));
  }

  /** The stored merchant; false when none is stored (the shop page then shows the user's own shop). */
  static async getShopInfo(_context: BuildContext): Promise<Content | false> {
    const stored = await Cache.getData(HandOverKey.shop);
    return stored === false ? false : Content.fromJson(stored);
  }

  /** The map vendor's place search for a city; the caller reads the first hit's location. */
  static async fetchCityLatLng(context: BuildContext, city: string): Promise<CityLatLngModel> {
    const url = withQuery(`${Settings.mapWebBase}/v3/place/text`, [
      ['key', Settings.mapWebKey],
      ['keywords', ''],
      ['types', '中心'],
      ['city', city],
      ['children', 1],
      ['offset', 1],
      ['page', 1],
      ['extensions', 'all'],
    ]);
    return readReply(CityLatLngModel, await new HttpUtil().getData(context, url));
  }
}
