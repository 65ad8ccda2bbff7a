import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/**
 * The signed-in user's record, stored under "user_info" as the JSON that `toJson` writes:
 * these nineteen keys in this order, empty fields as null.
 */
export const UserInfo = defineModel('UserInfo', 'strict', {
  nickname: F.text('nickname'),
  uid: F.num('uid'),
  phone: F.text('phone'),
  avatar: F.text('avatar'),
  usdtAddress: F.text('usdt_address'),
  /** Member level, 0 to 3. */
  userLevel: F.num('user_level'),
  googleKey: F.text('google_key'),
  /** 1 when an authenticator is bound. */
  bindGoogle: F.num('bind_google'),
  /** 1 when the real-name check has passed. */
  isRealname: F.num('is_realname'),
  through: F.text('through'),
  createdAt: F.text('created_at'),
  realname: F.text('realname'),
  idcard: F.text('idcard'),
  machines: F.text('machines'),
  /** Web host of the invitation link host + "/register?code=" + uid. */
  host: F.text('host'),
  token: F.text('token'),
  /** 1 when the user runs a shop. */
  hasMerchant: F.num('has_merchant'),
  /** Time-machine tier, 0 (none) to 4. */
  machinesType: F.num('machines_type'),
  pledge: F.num('pledge'),
});
export type UserInfo = ModelOf<typeof UserInfo>;

export const UserInfoModel = defineEnvelope('UserInfoModel', 'strict', F.model('data', UserInfo));
export type UserInfoModel = ModelOf<typeof UserInfoModel>;
