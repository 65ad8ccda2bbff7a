/*
 * Describes the reply with the user's three amounts, which are declared as numbers here, whereas
 * the wallet log models declare their amounts as text.
 */
import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** The user's amounts in the three currencies. */
export const BalanceData = defineModel('BalanceData', 'strict', {
  zqm: F.num('zqm'),
  usdt: F.num('usdt'),
  balance: F.num('balance'),
});
export type BalanceData = ModelOf<typeof BalanceData>;

export const BalanceModel = defineEnvelope('BalanceModel', 'strict', F.model('data', BalanceData));
export type BalanceModel = ModelOf<typeof BalanceModel>;
