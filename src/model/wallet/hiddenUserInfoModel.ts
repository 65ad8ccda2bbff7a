/*
 * Describes the reply with four text fields about another user, held under "data" in the envelope.
 */
import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** The public details of another user. */
export const Data = defineModel('HiddenUserInfoData', 'strict', {
  avatar: F.text('avatar'),
  nickname: F.text('nickname'),
  phone: F.text('phone'),
  realname: F.text('realname'),
});
export type Data = ModelOf<typeof Data>;
/**
 * A second name for value and type, distinct from the Data of other models.
 */
export { Data as HiddenUserInfoData };

export const HiddenUserInfoModel = defineEnvelope('HiddenUserInfoModel', 'strict', F.model('data', Data));
export type HiddenUserInfoModel = ModelOf<typeof HiddenUserInfoModel>;
