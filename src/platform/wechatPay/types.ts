/** The parameters the backend hands out for one WeChat payment (`WechatInfoModel`). */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/** WeChat's answer: errCode 0 is success, -1 failure, -2 cancelled by the user. */
export interface WechatPayResult {
  errCode: number;
  errStr?: string;
}

export interface WechatPay {
  /** Registers the app with WeChat; must precede `pay`. */
  registerApp(appId: string, universalLink: string): Promise<void>;
  /**
   * Opens WeChat for one payment and settles with that payment's own result. Where this build has
   * no WeChat Pay, this and (on a phone) `registerApp` reject with `FeatureUnavailable`.
   */
  pay(request: WechatPayRequest): Promise<WechatPayResult>;
}
