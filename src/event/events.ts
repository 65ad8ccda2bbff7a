import type { UserInfo } from '../model/user/userInfoModel';
import type { AddressModelData } from '../model/user/addressModel';
import type { GoodsModelDataContent } from '../model/shop/goodsModel';
import type { ShopdetialModelData } from '../model/shop/shopdetialModel';

/** A refreshed signed-in user. */
export class UserInfoEvent {
  constructor(readonly userInfo: UserInfo) {}
}

/** A saved address (absent when the save's reply carried none). */
export class AddressEvent {
  constructor(readonly address?: AddressModelData) {}
}

/** A changed own-shop record (absent when the reload yielded none). */
export class ShopdetailEvent {
  constructor(readonly shopdetail?: ShopdetialModelData) {}
}

/** A changed goods list (absent when the reload yielded none). */
export class GoodslistEvent {
  constructor(readonly goodslist?: readonly GoodsModelDataContent[]) {}
}
