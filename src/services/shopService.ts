import { ResponseModel } from '../model/common/responseModel';
import type { OrderdetialModelDataGoodsInfo } from '../model/order/orderdetailModel';
import { GoodsModel, GoodsModelDataContent } from '../model/shop/goodsModel';
import { MerchantconfigModel, type MerchantconfigModelData } from '../model/shop/merchantconfigModel';
import { ShopdetialModel, type ShopdetialModelData } from '../model/shop/shopdetialModel';
import type { BuildContext } from '../routers/buildContext';
import { movingMoney } from '../state/funds';
import { HandOverKey } from '../state/handOver';
import { Cache } from '../utils/cache';
import { HttpUtil } from '../utils/httpUtil';
import { Json } from '../utils/json';
import { isOk, readReply, storeInBackground, withQuery } from './serviceSupport';

/** A shop and its goods packages, and the hand-over of goods and images between pages. */
export class ShopService {
  /** The platform's share and the shuttle-power rates; null unless the status is 200. */
  static async merchantConfig(context: BuildContext): Promise<MerchantconfigModelData | null> {
    const reply = readReply(
      MerchantconfigModel,
      await new HttpUtil().get(context, 'merchant/merchantConfig'),
    );
    return isOk(reply) ? reply.data : null;
  }

  /** Starts storing a shop's image addresses under "shop_img" and completes at once. */
  static async setShopImg(_context: BuildContext, images: readonly string[]): Promise<void> {
    storeInBackground(HandOverKey.shopImages, [...images]);
  }

  /** The stored image addresses; null when none are stored. */
  static async getShopImg(_context: BuildContext): Promise<string[] | null> {
    const stored = await Cache.getData(HandOverKey.shopImages);
    return Array.isArray(stored) ? stored.map((url: unknown) => String(url)) : null;
  }

  /** Redeems a customer's voucher; the whole reply (200 is success). */
  static async cancelAfterVerification(context: BuildContext, voucher: string): Promise<ResponseModel> {
    return readReply(
      ResponseModel,
      await new HttpUtil().post(context, 'order/cancelAfterVerification', { voucher }),
    );
  }

  /**
   * Starts storing a goods record under "goods_info" and completes at once. The order detail's
   * goods record has the goods item's keys, so it reads back as a goods item.
   */
  static async setGoodsInfo(
    _context: BuildContext,
    goods: GoodsModelDataContent | OrderdetialModelDataGoodsInfo,
  ): Promise<void> {
    storeInBackground(HandOverKey.goods, GoodsModelDataContent.toJson(goods));
  }

  /** The stored goods item; null when none is stored. */
  static async getGoodsInfo(_context: BuildContext): Promise<GoodsModelDataContent | null> {
    const stored = await Cache.getData(HandOverKey.goods);
    return Json.isObject(stored) ? GoodsModelDataContent.fromJson(stored) : null;
  }

  /** Saves a changed goods package. */
  static async editGoods(
    context: BuildContext,
    id: number,
    status: number,
    name: string,
    images: string,
    originalPrice: string,
    price: string,
    discount: string,
    overdueBack: string,
    content: string,
    rule: string,
  ): Promise<ResponseModel> {
    return readReply(
      ResponseModel,
      await new HttpUtil().post(context, 'merchant/saveGoods', {
        id,
        status,
        name,
        images,
        original_price: originalPrice,
        price,
        discount,
        overdue_back: overdueBack,
        content,
        rule,
      }),
    );
  }

  /** Saves a new goods package. */
  static async addGoods(
    context: BuildContext,
    status: number,
    name: string,
    images: string,
    originalPrice: string,
    price: string,
    discount: string,
    overdueBack: string,
    content: string,
    rule: string,
  ): Promise<ResponseModel> {
    return readReply(
      ResponseModel,
      await new HttpUtil().post(context, 'merchant/saveGoods', {
        status,
        name,
        images,
        original_price: originalPrice,
        price,
        discount,
        overdue_back: overdueBack,
        content,
        rule,
      }),
    );
  }

  /** One page of a shop's goods (`status` 1: on shelf only, 0: all); null unless the status is 200. */
  static async getGoodsList(
    context: BuildContext,
    id: string,
    status: number,
    page: number,
  ): Promise<GoodsModelDataContent[] | null> {
    const path = withQuery('merchant/getGoodsList', [
      ['id', id],
      ['status', status],
      ['page', page],
    ]);
    const reply = readReply(GoodsModel, await new HttpUtil().get(context, path));
    return isOk(reply) ? (reply.data?.content ?? null) : null;
  }

  static async editShop(
    context: BuildContext,
    mainImg: string,
    moreImg: string,
    name: string,
    city: string,
    address: string,
    phone: string,
    details: string,
    startTime: string,
    endTime: string,
    pledge: string,
  ): Promise<ResponseModel> {
    return readReply(
      ResponseModel,
      // A changed pledge moves ZQM.
      await movingMoney(
        new HttpUtil().post(context, 'merchant/edit', {
          main_img: mainImg,
          more_img: moreImg,
          name,
          city,
          address,
          phone,
          details,
          start_time: startTime,
          end_time: endTime,
          pledge,
        }),
      ),
    );
  }

  /** The signed-in merchant's own shop; null unless the status is 200. */
  static async shopDetail(context: BuildContext): Promise<ShopdetialModelData | null> {
    const reply = readReply(ShopdetialModel, await new HttpUtil().get(context, 'merchant/getMerchant'));
    return isOk(reply) ? reply.data : null;
  }

  static async applyShop(
    context: BuildContext,
    name: string,
    businessLicense: string,
    mClass: string,
    address: string,
    phone: string,
    pledge: string,
    city: string,
    mainImg: string,
  ): Promise<ResponseModel> {
    return readReply(
      ResponseModel,
      await movingMoney(
        new HttpUtil().post(context, 'merchant/apply', {
          name,
          business_license: businessLicense,
          m_class: mClass,
          address,
          phone,
          pledge,
          city,
          main_img: mainImg,
        }),
      ),
    );
  }
}
