/*
 * Describes one page of the wallet log: short entries in a content list, the page around them, and
 * the envelope with the page under "data".
 */
import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** One wallet log entry. */
export const Content = defineModel('WalletLogContent', 'strict', {
  id: F.num('id'),
  amount: F.text('amount'),
  desc: F.text('desc'),
  /** "+" for types 2 and 4, "-" for 1, 3, 5 and 6. */
  type: F.num('type'),
  createdAt: F.text('created_at'),
  typeName: F.text('type_name'),
});
/**
 * The sign shown for an entry follows from type, so type has to be read together with amount.
 */
export type Content = ModelOf<typeof Content>;
export { Content as WalletLogContent };

export const Data = defineModel('WalletLogData', 'strict', {
  count: F.num('count'),
  page: F.num('page'),
  content: F.list('content', Content),
});
export type Data = ModelOf<typeof Data>;

export const WalletLogModel = defineEnvelope('WalletLogModel', 'strict', F.model('data', Data));
export type WalletLogModel = ModelOf<typeof WalletLogModel>;
