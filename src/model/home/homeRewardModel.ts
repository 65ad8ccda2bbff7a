/*
 * Reads a single nested record under a strict envelope. `balance`, `zqm` and `usdt` are text
 * fields, so one sent as a JSON number fails the whole parse instead of being converted.
 */
import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** Rewards waiting for the user, and the newest app version. */
export const Data = defineModel('HomeRewardData', 'strict', {
  version: F.text('version'),
  host: F.text('host'),
  upContent: F.text('upContent'),
  versionNumber: F.num('versionNumber'),
  existReward: F.bool('existReward'),
  balance: F.text('balance'),
  zqm: F.text('zqm'),
  usdt: F.text('usdt'),
});
export type Data = ModelOf<typeof Data>;
export { Data as HomeRewardData };

export const HomeRewardModel = defineEnvelope('HomeRewardModel', 'strict', F.model('data', Data));
export type HomeRewardModel = ModelOf<typeof HomeRewardModel>;
