import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** One merchant as the directory reports it; also the record handed to the shop page. */
export const Content = defineModel('MerchantContent', 'strict', {
  id: F.num('id'),
  uid: F.num('uid'),
  name: F.text('name'),
  businessLicense: F.text('business_license'),
  mClass: F.num('m_class'),
  address: F.text('address'),
  /** Longitude and latitude joined by a comma, longitude first. */
  location: F.text('location'),
  geohash: F.text('geohash'),
  phone: F.text('phone'),
  pledgeZqm: F.num('pledge_zqm'),
  auditStatus: F.num('audit_status'),
  status: F.num('status'),
  reason: F.text('reason'),
  mainImg: F.text('main_img'),
  /** Always a list: a missing or null value fails the parse. */
  moreImg: F.texts('more_img', { required: true }),
  details: F.text('details'),
  allVisitors: F.num('all_visitors'),
  visitors: F.num('visitors'),
  allIncome: F.num('all_income'),
  startTime: F.text('start_time'),
  endTime: F.text('end_time'),
  /** A whole number: the merchant card shows it as an integer. */
  salesNum: F.int('sales_num'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  /** Kilometres from the queried point. */
  distance: F.num('distance'),
  minDiscount: F.num('min_discount'),
  city: F.text('city'),
});
export type Content = ModelOf<typeof Content>;
export { Content as MerchantContent };

export const Data = defineModel('MerchantData', 'strict', {
  count: F.num('count'),
  page: F.num('page'),
  content: F.list('content', Content),
});
export type Data = ModelOf<typeof Data>;

export const MerchantModel = defineEnvelope('MerchantModel', 'strict', F.model('data', Data));
export type MerchantModel = ModelOf<typeof MerchantModel>;
