import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** The signed-in user's own entry in the shuttle-power ranking. */
export const First = defineModel('First', 'strict', {
  nickname: F.text('nickname'),
  avatar: F.text('avatar'),
  through: F.text('through'),
  isRealname: F.num('is_realname'),
  /** Place in the ranking, from 1. */
  number: F.num('number'),
});
export type First = ModelOf<typeof First>;

export const RankFirstModel = defineEnvelope('RankFirstModel', 'strict', F.model('data', First));
export type RankFirstModel = ModelOf<typeof RankFirstModel>;
