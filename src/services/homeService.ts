/*
 * Reads the home tab's data from the backend, keeping no state between calls. Each method sends
 * one GET, has `readReply` turn the text into its model and hands back only the `data` part.
 * Status and message are dropped, so a caller can't tell from null why there is no data.
 */
import { BannerModel, type BannerData } from '../model/home/bannerModel';
import { HomeRewardModel, type HomeRewardData } from '../model/home/homeRewardModel';
import { MerchantClassModel, type ClassData } from '../model/home/merchantClassModel';
import type { BuildContext } from '../routers/buildContext';
import { HttpUtil } from '../utils/httpUtil';
import { readReply } from './serviceSupport';

/** The home tab's banners, merchant categories and reward check. */
export class HomeService {
  static async fetchHomeBanner(context: BuildContext): Promise<BannerData[] | null> {
    return readReply(BannerModel, await new HttpUtil().get(context, 'getBanner')).data;
  }

  static async fetchHomeMerchantClass(context: BuildContext): Promise<ClassData[] | null> {
    return readReply(MerchantClassModel, await new HttpUtil().get(context, 'getMerchantClass')).data;
  }

  /** Rewards waiting for the user and the newest app version. */
  static async fetchReceiveReward(context: BuildContext): Promise<HomeRewardData | null> {
    // Nothing is caught here, so a rejected request rejects the caller's promise.
    return readReply(HomeRewardModel, await new HttpUtil().get(context, 'wallet/receiveReward')).data;
  }
}
