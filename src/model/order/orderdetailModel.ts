import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** One line of a goods package: all three values are texts, whatever kind they arrive in. */
export const OrderdetialModelDataGoodsInfoContent = defineModel(
  'OrderdetialModelDataGoodsInfoContent',
  'lenient',
  {
    name: F.text('name'),
    price: F.text('price'),
    number: F.text('number'),
  },
);
export type OrderdetialModelDataGoodsInfoContent = ModelOf<typeof OrderdetialModelDataGoodsInfoContent>;

/** The goods package as it was bought; its JSON reads back as the shop's goods item. */
export const OrderdetialModelDataGoodsInfo = defineModel('OrderdetialModelDataGoodsInfo', 'lenient', {
  id: F.int('id'),
  merchantId: F.int('merchant_id'),
  salesNum: F.int('sales_num'),
  status: F.int('status'),
  name: F.text('name'),
  images: F.texts('images'),
  originalPrice: F.real('original_price'),
  discount: F.real('discount'),
  price: F.real('price'),
  overdueBack: F.int('overdue_back'),
  content: F.list('content', OrderdetialModelDataGoodsInfoContent),
  rule: F.text('rule'),
  through: F.int('through'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  deletedAt: F.text('deleted_at'),
  contentInfo: F.text('content_info'),
});
export type OrderdetialModelDataGoodsInfo = ModelOf<typeof OrderdetialModelDataGoodsInfo>;

/** One order as the customer sees it. */
export const OrderdetialModelData = defineModel('OrderdetialModelData', 'lenient', {
  goodsName: F.text('goods_name'),
  goodsImg: F.texts('goods_img'),
  originalPrice: F.real('original_price'),
  discount: F.real('discount'),
  price: F.real('price'),
  salesNum: F.int('sales_num'),
  merchantName: F.text('merchant_name'),
  merchantImg: F.text('merchant_img'),
  merchantAddress: F.text('merchant_address'),
  /** Longitude and latitude joined by a comma, longitude first. */
  merchantLocation: F.text('merchant_location'),
  merchantStartTime: F.text('merchant_start_time'),
  merchantEndTime: F.text('merchant_end_time'),
  merchantPhone: F.text('merchant_phone'),
  voucherCode: F.text('voucher_code'),
  overdueTime: F.text('overdue_time'),
  outTradeNo: F.text('out_trade_no'),
  userPhone: F.text('user_phone'),
  payDate: F.text('pay_date'),
  goodsId: F.int('goods_id'),
  totalNum: F.int('total_num'),
  /** The amount paid, kept as sent: cutting it to an integer would show a wrong amount. */
  totalPrice: F.num('total_price'),
  orderStatus: F.int('order_status'),
  userThrough: F.int('user_through'),
  createdAt: F.text('created_at'),
  linkMan: F.text('link_man'),
  linkPhone: F.text('link_phone'),
  province: F.text('province'),
  city: F.text('city'),
  area: F.text('area'),
  addressDetail: F.text('address_detail'),
  goodsInfo: F.model('goodsInfo', OrderdetialModelDataGoodsInfo),
  statusName: F.text('status_name'),
  contentInfo: F.text('content_info'),
});
export type OrderdetialModelData = ModelOf<typeof OrderdetialModelData>;

export const OrderdetialModel = defineEnvelope(
  'OrderdetialModel',
  'lenient',
  F.model('data', OrderdetialModelData),
);
export type OrderdetialModel = ModelOf<typeof OrderdetialModel>;
