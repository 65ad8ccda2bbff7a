/*
 * Reads one page of the shop's orders: the envelope's `data` holds the page record, and its
 * `content` the orders. The lenient style cuts a `total_num` of 2.5 to 2 and takes a numeric
 * `out_trade_no` as text. `totalPrice` is a real field, so a whole 30 shows as "30.0" through
 * `numText`.
 */
import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** One order in the shop's list. */
export const ShoporderModelDataContent = defineModel('ShoporderModelDataContent', 'lenient', {
  goodsName: F.text('goods_name'),
  orderStatus: F.int('order_status'),
  totalNum: F.int('total_num'),
  totalPrice: F.real('total_price'),
  outTradeNo: F.text('out_trade_no'),
  createdAt: F.text('created_at'),
  merchantImg: F.text('merchant_img'),
  avatar: F.text('avatar'),
  nickname: F.text('nickname'),
  statusName: F.text('status_name'),
  contentInfo: F.text('content_info'),
});
export type ShoporderModelDataContent = ModelOf<typeof ShoporderModelDataContent>;

export const ShoporderModelData = defineModel('ShoporderModelData', 'lenient', {
  count: F.int('count'),
  page: F.int('page'),
  content: F.list('content', ShoporderModelDataContent),
});
export type ShoporderModelData = ModelOf<typeof ShoporderModelData>;

export const ShoporderModel = defineEnvelope(
  'ShoporderModel',
  'lenient',
  F.model('data', ShoporderModelData),
);
export type ShoporderModel = ModelOf<typeof ShoporderModel>;
