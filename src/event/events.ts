import type { UserInfo } from '../model/user/userInfoModel';
import type { AddressModelData } from '../model/user/addressModel';

/** A refreshed signed-in user. */
export class UserInfoEvent {
  constructor(readonly userInfo: UserInfo) {}
}

/** A saved address (absent when the save's reply carried none). */
export class AddressEvent {
  constructor(readonly address?: AddressModelData) {}
}

/** A changed own-shop record (absent when the reload yielded none). */
export class ShopdetailEvent<T = unknown> {
  constructor(readonly shopdetail?: T) {}
}

/** A changed goods list (absent when the reload yielded none). */
export class GoodslistEvent<T = unknown> {
  constructor(readonly goodslist?: readonly T[]) {}
}
