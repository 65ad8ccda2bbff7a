import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** One order in the customer's list. */
export const Content = defineModel('UserOrderListContent', 'strict', {
  goodsName: F.text('goods_name'),
  /** 1 unpaid, 2 to be used, 3 completed, 4 expired. */
  orderStatus: F.num('order_status'),
  totalNum: F.num('total_num'),
  totalPrice: F.num('total_price'),
  outTradeNo: F.text('out_trade_no'),
  createdAt: F.text('created_at'),
  merchantName: F.text('merchant_name'),
  merchantImg: F.text('merchant_img'),
  /** Name of a picture among the app's assets: "assets/images/merchant/" + name + ".png". */
  merchantIcon: F.text('merchant_icon'),
  statusName: F.text('status_name'),
});
export type Content = ModelOf<typeof Content>;

export const Data = defineModel('UserOrderListData', 'strict', {
  count: F.num('count'),
  page: F.num('page'),
  content: F.list('content', Content),
});
export type Data = ModelOf<typeof Data>;

export const UserOrderListModel = defineEnvelope('UserOrderListModel', 'strict', F.model('data', Data));
export type UserOrderListModel = ModelOf<typeof UserOrderListModel>;
