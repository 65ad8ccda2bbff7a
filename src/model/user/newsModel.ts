/*
 * Describes one page of messages: the entries sit in the page's content list, and the page sits
 * under "data" in the envelope. All three definitions are declared 'lenient', and their static
 * types follow from them through ModelOf.
 */
import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** One message of the message centre. */
export const NewsModelDataContent = defineModel('NewsModelDataContent', 'lenient', {
  id: F.int('id'),
  title: F.text('title'),
  subTitle: F.text('sub_title'),
  img: F.text('img'),
  createdAt: F.text('created_at'),
  webUrl: F.text('web_url'),
});
export type NewsModelDataContent = ModelOf<typeof NewsModelDataContent>;

/**
 * Refers to NewsModelDataContent as a value while the module loads, so it must come after it.
 */
export const NewsModelData = defineModel('NewsModelData', 'lenient', {
  count: F.int('count'),
  page: F.int('page'),
  content: F.list('content', NewsModelDataContent),
});
export type NewsModelData = ModelOf<typeof NewsModelData>;

export const NewsModel = defineEnvelope('NewsModel', 'lenient', F.model('data', NewsModelData));
export type NewsModel = ModelOf<typeof NewsModel>;
