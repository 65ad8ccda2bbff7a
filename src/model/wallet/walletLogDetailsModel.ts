/*
 * Describes the reply with a single wallet log entry, including its addresses, transaction fields
 * and states, held directly under "data" without a page around it.
 */
import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** One wallet log entry in full. */
export const Data = defineModel('WalletLogDetailsData', 'strict', {
  id: F.num('id'),
  uid: F.num('uid'),
  type: F.num('type'),
  toAddress: F.text('to_address'),
  fromAddress: F.text('from_address'),
  amount: F.text('amount'),
  /** 0 under review, 1 succeeded, any other value failed. */
  status: F.num('status'),
  txStatus: F.num('tx_status'),
  txHash: F.text('tx_hash'),
  orderid: F.text('orderid'),
  tradeNo: F.text('trade_no'),
  /** "BALANCE" marks the balance. */
  symbol: F.text('symbol'),
  /** The fee. */
  rate: F.num('rate'),
  desc: F.text('desc'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  typeName: F.text('type_name'),
});
/**
 * amount is text while rate is a number, so amount must be converted before the two are added:
 * "10" + 1 gives "101", not 11.
 */
export type Data = ModelOf<typeof Data>;
export { Data as WalletLogDetailsData };

export const WalletLogDetailsModel = defineEnvelope('WalletLogDetailsModel', 'strict', F.model('data', Data));
export type WalletLogDetailsModel = ModelOf<typeof WalletLogDetailsModel>;
