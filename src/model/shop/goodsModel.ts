import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** One line of a package: name, unit price and quantity, all texts. */
export const GoodsModelDataContentContent = defineModel('GoodsModelDataContentContent', 'lenient', {
  name: F.text('name'),
  price: F.text('price'),
  number: F.text('number'),
});
export type GoodsModelDataContentContent = ModelOf<typeof GoodsModelDataContentContent>;

/** One goods package of a shop; also the record kept under "goods_info". */
export const GoodsModelDataContent = defineModel('GoodsModelDataContent', 'lenient', {
  id: F.int('id'),
  merchantId: F.int('merchant_id'),
  salesNum: F.int('sales_num'),
  /** 1 on shelf, 0 off shelf. */
  status: F.int('status'),
  name: F.text('name'),
  images: F.texts('images'),
  originalPrice: F.real('original_price'),
  /** Price ÷ original price × 10. */
  discount: F.real('discount'),
  price: F.real('price'),
  /** Refund-on-expiry period in days. */
  overdueBack: F.int('overdue_back'),
  content: F.list('content', GoodsModelDataContentContent),
  rule: F.text('rule'),
  through: F.int('through'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  deletedAt: F.text('deleted_at'),
  contentInfo: F.text('content_info'),
});
export type GoodsModelDataContent = ModelOf<typeof GoodsModelDataContent>;

export const GoodsModelData = defineModel('GoodsModelData', 'lenient', {
  count: F.int('count'),
  page: F.int('page'),
  content: F.list('content', GoodsModelDataContent),
});
export type GoodsModelData = ModelOf<typeof GoodsModelData>;

export const GoodsModel = defineEnvelope('GoodsModel', 'lenient', F.model('data', GoodsModelData));
export type GoodsModel = ModelOf<typeof GoodsModel>;
