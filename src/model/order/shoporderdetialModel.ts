/*
 * Reads a single order under a lenient envelope, where a missing `data` gives null and not an
 * error. The field kinds decide what survives of a number: `userThrough` and `merchantThrough` are
 * reals and keep 3.5, while counts such as `totalNum` are cut to their whole part. `totalPrice`
 * stays whole or real as sent, so 30 shows as "30", but `merchantMoney` is a real and shows 30 as
 * "30.0".
 */
import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** One order as the merchant sees it. */
export const ShoporderdetialModelData = defineModel('ShoporderdetialModelData', 'lenient', {
  goodsName: F.text('goods_name'),
  goodsImg: F.texts('goods_img'),
  originalPrice: F.real('original_price'),
  /** Tenths of the price before discount (8.5 means 85 %). */
  discount: F.real('discount'),
  price: F.real('price'),
  salesNum: F.int('sales_num'),
  outTradeNo: F.text('out_trade_no'),
  userPhone: F.text('user_phone'),
  nickname: F.text('nickname'),
  payDate: F.text('pay_date'),
  useDate: F.text('use_date'),
  totalNum: F.int('total_num'),
  /** The amount the customer paid, kept as sent (a fraction is not cut off). */
  totalPrice: F.num('total_price'),
  merchantMoney: F.real('merchant_money'),
  orderStatus: F.int('order_status'),
  merchantThrough: F.real('merchant_through'),
  userThrough: F.real('user_through'),
  createdAt: F.text('created_at'),
  linkMan: F.text('link_man'),
  linkPhone: F.text('link_phone'),
  province: F.text('province'),
  city: F.text('city'),
  area: F.text('area'),
  addressDetail: F.text('address_detail'),
  statusName: F.text('status_name'),
  contentInfo: F.text('content_info'),
});
export type ShoporderdetialModelData = ModelOf<typeof ShoporderdetialModelData>;

export const ShoporderdetialModel = defineEnvelope(
  'ShoporderdetialModel',
  'lenient',
  F.model('data', ShoporderdetialModelData),
);
export type ShoporderdetialModel = ModelOf<typeof ShoporderdetialModel>;
