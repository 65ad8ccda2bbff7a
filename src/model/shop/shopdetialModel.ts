/*
 * Describes the reply that carries one shop and takes the static types from the same definitions.
 * ShopdetialModelData pairs the properties with the backend's keys, such as mClass with "m_class",
 * and ShopdetialModel puts that record under "data" in the envelope. Because ModelOf derives the
 * types, a field is added or renamed in the definition alone and the type follows.
 */
import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** The signed-in merchant's own shop. */
export const ShopdetialModelData = defineModel('ShopdetialModelData', 'lenient', {
  id: F.int('id'),
  uid: F.int('uid'),
  name: F.text('name'),
  businessLicense: F.text('business_license'),
  mClass: F.int('m_class'),
  address: F.text('address'),
  location: F.text('location'),
  geohash: F.text('geohash'),
  phone: F.text('phone'),
  pledgeZqm: F.int('pledge_zqm'),
  /** 0 while the application is under review; any other value is a refusal. */
  auditStatus: F.int('audit_status'),
  status: F.int('status'),
  reason: F.text('reason'),
  mainImg: F.text('main_img'),
  moreImg: F.texts('more_img'),
  details: F.text('details'),
  allVisitors: F.int('all_visitors'),
  todayIncome: F.int('today_income'),
  allIncome: F.int('all_income'),
  startTime: F.text('start_time'),
  endTime: F.text('end_time'),
  salesNum: F.int('sales_num'),
  minDiscount: F.real('min_discount'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  deletedAt: F.text('deleted_at'),
  className: F.text('class_name'),
  goodsCount: F.int('goods_count'),
  orderCount: F.int('order_count'),
  city: F.text('city'),
});
export type ShopdetialModelData = ModelOf<typeof ShopdetialModelData>;

/**
 * Has to stay below ShopdetialModelData: F.model receives that constant while the module loads,
 * and reading a const before its declaration throws.
 */
export const ShopdetialModel = defineEnvelope(
  'ShopdetialModel',
  'lenient',
  F.model('data', ShopdetialModelData),
);
export type ShopdetialModel = ModelOf<typeof ShopdetialModel>;
