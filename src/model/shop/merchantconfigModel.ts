import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** The platform's share of a price and the shuttle-power rates of buyer and merchant. */
export const MerchantconfigModelData = defineModel('MerchantconfigModelData', 'lenient', {
  consumers: F.real('consumers'),
  merchants: F.real('merchants'),
  consumeOverdue: F.int('consume_overdue'),
  platform: F.real('platform'),
});
export type MerchantconfigModelData = ModelOf<typeof MerchantconfigModelData>;

export const MerchantconfigModel = defineEnvelope(
  'MerchantconfigModel',
  'lenient',
  F.model('data', MerchantconfigModelData),
);
export type MerchantconfigModel = ModelOf<typeof MerchantconfigModel>;
