import { QiniuModel } from '../model/common/qiniuModel';
import { ResponseModel } from '../model/common/responseModel';
import { AddressModel, type AddressModelData } from '../model/user/addressModel';
import { ConfigModel, type ConfigModelData } from '../model/user/configModel';
import { HelpModel, type HelpModelData } from '../model/user/helpModel';
import { MyThroughModel, type MyThroughData } from '../model/user/myThroughModel';
import { NewsModel, type NewsModelDataContent } from '../model/user/newsModel';
import { UserInfoModel, type UserInfo } from '../model/user/userInfoModel';
import { ThroughLogModel, type Content as ThroughLogContent } from '../model/through/throughLogModel';
import { BalanceModel, type BalanceData } from '../model/wallet/balanceModel';
import { HiddenUserInfoModel, type HiddenUserInfoData } from '../model/wallet/hiddenUserInfoModel';
import { RateModel, type RateData } from '../model/wallet/rateModel';
import { WalletLogDetailsModel, type WalletLogDetailsData } from '../model/wallet/walletLogDetailsModel';
import { WalletLogModel, type WalletLogContent } from '../model/wallet/walletLogModel';
import type { BuildContext } from '../routers/buildContext';
import { movingMoney } from '../state/funds';
import { HttpUtil, type HttpFields } from '../utils/httpUtil';
import { Settings } from '../utils/settings';
import { isOk, readReply, withQuery } from './serviceSupport';

/** Account, profile, wallet, shuttle-power and upload calls of the signed-in user. */
export class UserService {
  // Upload

  /**
   * The upload token for an image space ("avatar", "merchant", "business_license", "goods");
   * null when the reply holds none (a refusal has been shown already).
   */
  static async getQiNiuToken(context: BuildContext, space: string): Promise<string | null> {
    const reply = readReply(ResponseModel, await new HttpUtil().get(context, 'qiNiuToken', { space }));
    const token = reply.data;
    return isOk(reply) && token !== '' && token !== 'null' ? token : null;
  }

  /**
   * Uploads a multipart form ("file" and "token") to object storage; the reply's `key` names
   * the stored image. A form without a usable token is not sent.
   */
  static async uploadImage(form: FormData): Promise<QiniuModel> {
    const token = form.get('token');
    if (typeof token !== 'string' || token === '' || token === 'null') {
      throw new Error('upload needs a token');
    }
    return readReply(QiniuModel, await new HttpUtil().postData(Settings.uploadUrl, form));
  }

  // Account and profile

  static async bindGoogle(context: BuildContext, code: string): Promise<ResponseModel> {
    return readReply(ResponseModel, await new HttpUtil().post(context, 'user/bindGoogle', { code }));
  }

  static async updatePhone(
    context: BuildContext,
    oldPhone: string,
    oldPhoneSms: string,
    phone: string,
    phoneSms: string,
  ): Promise<ResponseModel> {
    return readReply(
      ResponseModel,
      await new HttpUtil().post(context, 'user/updatePhone', { oldPhone, oldPhoneSms, phone, phoneSms }),
    );
  }

  static async fetchConfig(context: BuildContext): Promise<ConfigModelData | null> {
    return readReply(ConfigModel, await new HttpUtil().get(context, 'getBaseConfig')).data;
  }

  static async feedback(context: BuildContext, title: string, content: string): Promise<ResponseModel> {
    return readReply(ResponseModel, await new HttpUtil().post(context, 'user/feedback', { title, content }));
  }

  /** `image` is the key under which the avatar was uploaded to the space "avatar". */
  static async updateAvatar(context: BuildContext, image: string): Promise<ResponseModel> {
    return readReply(ResponseModel, await new HttpUtil().post(context, 'user/uploadImage', { image }));
  }

  /** The renamed user record; null unless the backend accepted the change. */
  static async updateName(context: BuildContext, nickname: string): Promise<UserInfo | null> {
    const reply = readReply(
      UserInfoModel,
      await new HttpUtil().post(context, 'user/updateName', { nickname }),
    );
    return isOk(reply) ? reply.data : null;
  }

  /** The user record from the backend; null unless the status is 200. */
  static async getUserInfo(context: BuildContext): Promise<UserInfo | null> {
    const reply = readReply(UserInfoModel, await new HttpUtil().get(context, 'user/getUserInfo'));
    return isOk(reply) ? reply.data : null;
  }

  static async addressUpdate(
    context: BuildContext,
    linkMan: string,
    linkPhone: string,
    addressArea: string,
    addressDetail: string,
  ): Promise<ResponseModel> {
    return readReply(
      ResponseModel,
      await new HttpUtil().post(context, 'user/addressUpdate', {
        link_man: linkMan,
        link_phone: linkPhone,
        address_area: addressArea,
        address_detail: addressDetail,
      }),
    );
  }

  /**
   * The whole reply: 199 carries the face-check token in "message"; a record in "data" means
   * the check has passed. The record is kept only with status 200, so that a refused reply
   * can't replace the stored user.
   */
  static async realName(context: BuildContext, name: string, idNo: string): Promise<UserInfoModel> {
    const reply = readReply(
      UserInfoModel,
      await new HttpUtil().post(context, 'user/realName', { name, idNo }),
    );
    return isOk(reply) ? reply : { ...reply, data: null };
  }

  static async updatePayPassword(
    context: BuildContext,
    phone: string,
    smsCode: string,
    newPassword: string,
  ): Promise<ResponseModel> {
    return readReply(
      ResponseModel,
      await new HttpUtil().post(context, 'user/updatePayPassword', { phone, smsCode, new: newPassword }),
    );
  }

  static async fetchHelp(context: BuildContext): Promise<HelpModelData[] | null> {
    return readReply(HelpModel, await new HttpUtil().get(context, 'issueList')).data;
  }

  static async fetchAddress(context: BuildContext): Promise<AddressModelData | null> {
    return readReply(AddressModel, await new HttpUtil().get(context, 'user/address')).data;
  }

  static async closeUserAccount(
    context: BuildContext,
    phone: string,
    smsCode: string,
    loginpw: string,
    paypw: string,
  ): Promise<ResponseModel> {
    return readReply(
      ResponseModel,
      await new HttpUtil().post(context, 'user/closeUserAccount', { phone, smsCode, loginpw, paypw }),
    );
  }

  /** One page (from 1) of the message centre. */
  static async news(context: BuildContext, page: number): Promise<NewsModelDataContent[] | null> {
    const reply = readReply(
      NewsModel,
      await new HttpUtil().get(context, withQuery('message', [['page', page]])),
    );
    return reply.data?.content ?? null;
  }

  // Wallet

  static async fetchMyBalance(context: BuildContext): Promise<BalanceData | null> {
    return readReply(BalanceModel, await new HttpUtil().get(context, 'wallet/balance')).data;
  }

  /** One page of the wallet log of a currency (1 USDT, 2 ZQM, 3 balance). */
  static async fetchMyWalletLog(
    context: BuildContext,
    type: number,
    page: number,
  ): Promise<WalletLogContent[] | null> {
    const path = withQuery('wallet/log', [
      ['page', page],
      ['type', type],
    ]);
    return readReply(WalletLogModel, await new HttpUtil().get(context, path)).data?.content ?? null;
  }

  static async fetchMyWalletLogDetails(
    context: BuildContext,
    id: number,
  ): Promise<WalletLogDetailsData | null> {
    const path = withQuery('wallet/logDetails', [['id', id]]);
    return readReply(WalletLogDetailsModel, await new HttpUtil().get(context, path)).data;
  }

  /** Withdrawal fee rates; null unless the status is 200. */
  static async getRate(context: BuildContext): Promise<RateData | null> {
    const reply = readReply(RateModel, await new HttpUtil().get(context, 'wallet/getRateConfig'));
    return isOk(reply) ? reply.data : null;
  }

  /** The public details of the user `uid`. */
  static async fetchUserHiddenInfo(context: BuildContext, uid: string): Promise<HiddenUserInfoData | null> {
    const path = withQuery('wallet/userHiddenInfo', [['id', uid]]);
    return readReply(HiddenUserInfoModel, await new HttpUtil().get(context, path)).data;
  }

  static async transfer(
    context: BuildContext,
    type: number,
    money: string,
    password: string,
    receiveUid: string,
  ): Promise<ResponseModel> {
    return readReply(
      ResponseModel,
      await movingMoney(
        new HttpUtil().post(context, 'wallet/transfer', { type, money, password, receiveUid }),
      ),
    );
  }

  /** A balance recharge by pay way `type` (1 Alipay, 2 WeChat Pay); the reply only on status 200. */
  static async deposit(context: BuildContext, money: string, type: number): Promise<ResponseModel | null> {
    const reply = readReply(
      ResponseModel,
      await new HttpUtil().post(context, 'wallet/deposit', { money, type }),
    );
    return isOk(reply) ? reply : null;
  }

  /** Asks for a text-message code for the signed-in user; true when the code was sent (status 200). */
  static async sendCodeWithUid(context: BuildContext): Promise<boolean> {
    return isOk(readReply(ResponseModel, await new HttpUtil().post(context, 'user/sendCodeWithUid')));
  }

  /** A withdrawal with the caller's fields, in the caller's order; the reply only on status 200. */
  static async withdrawal(context: BuildContext, fields: HttpFields): Promise<ResponseModel | null> {
    const reply = readReply(
      ResponseModel,
      await movingMoney(new HttpUtil().post(context, 'wallet/withdrawal', fields)),
    );
    return isOk(reply) ? reply : null;
  }

  // Shuttle power

  static async fetchMyThrough(context: BuildContext): Promise<MyThroughData | null> {
    return readReply(MyThroughModel, await new HttpUtil().get(context, 'user/myThrough')).data;
  }

  /** One page of shuttle-power entries: `status` 0 not expired, 1 expired. */
  static async fetchThroughList(
    context: BuildContext,
    status: number,
    page: number,
  ): Promise<ThroughLogContent[] | null> {
    const path = withQuery('user/throughList', [
      ['page', page],
      ['status', status],
    ]);
    return readReply(ThroughLogModel, await new HttpUtil().get(context, path)).data?.content ?? null;
  }
}
