/*
 * Describes one page of the ranking from the inside out: the entries, the page that lists them,
 * and the envelope with that page under "data".
 */
import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** One ranked user. */
export const Content = defineModel('RankingContent', 'strict', {
  nickname: F.text('nickname'),
  avatar: F.text('avatar'),
  through: F.text('through'),
});
export type Content = ModelOf<typeof Content>;
/**
 * Carries both the value and the type, so importers can avoid the bare name Content that other
 * models also export.
 */
export { Content as RankingContent };

export const Data = defineModel('RankingData', 'strict', {
  count: F.num('count'),
  page: F.num('page'),
  content: F.list('content', Content),
});
export type Data = ModelOf<typeof Data>;

export const RankingModel = defineEnvelope('RankingModel', 'strict', F.model('data', Data));
export type RankingModel = ModelOf<typeof RankingModel>;
