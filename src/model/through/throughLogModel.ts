/*
 * Describes one page of shuttle-power entries; Content is used by Data and Data by the envelope,
 * so the three constants must stay in this order.
 */
import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** One shuttle-power entry. */
export const Content = defineModel('ThroughLogContent', 'strict', {
  through: F.num('through'),
  desc: F.text('desc'),
  overdueTime: F.text('overdue_time'),
  createdAt: F.text('created_at'),
});
/**
 * Here through is a number, while the ranking's entries declare it as text.
 */
export type Content = ModelOf<typeof Content>;

export const Data = defineModel('ThroughLogData', 'strict', {
  count: F.num('count'),
  page: F.num('page'),
  content: F.list('content', Content),
});
export type Data = ModelOf<typeof Data>;

export const ThroughLogModel = defineEnvelope('ThroughLogModel', 'strict', F.model('data', Data));
export type ThroughLogModel = ModelOf<typeof ThroughLogModel>;
