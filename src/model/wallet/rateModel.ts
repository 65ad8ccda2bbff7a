/*
 * Describes the reply with the fee rates; they are texts in percent, so a rate of "2" on 50 means
 * 50 × 2 / 100 = 1.
 */
import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** Withdrawal fee rates in percent, one per currency. */
export const Data = defineModel('RateData', 'strict', {
  USDT: F.text('USDT'),
  ZQM: F.text('ZQM'),
  BALANCE: F.text('BALANCE'),
});
export type Data = ModelOf<typeof Data>;
export { Data as RateData };

export const RateModel = defineEnvelope('RateModel', 'strict', F.model('data', Data));
export type RateModel = ModelOf<typeof RateModel>;
