/** Alipay's answer: resultStatus 9000 is success, 6001 cancelled, 4000 failed, 8000 pending. */
export interface AlipayResult {
  resultStatus: number;
  memo?: string;
}

export interface Alipay {
  /**
   * Opens Alipay with a signed order string and settles with that payment's own result; rejects
   * with `FeatureUnavailable` where this build has no Alipay.
   */
  pay(orderString: string): Promise<AlipayResult>;
}
