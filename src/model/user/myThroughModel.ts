/*
 * Describes a reply that brings three independent groups of figures in one object: the platform's
 * totals, the user's earnings and the user's shuttle power by source. The groups are defined
 * first, MyThroughData joins them, and the envelope holds the result under "data".
 */
import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** The user's shuttle power by source. */
export const Through = defineModel('Through', 'strict', {
  baseThrough: F.num('base_through'),
  dayThrough: F.num('day_through'),
  firstThrough: F.num('first_through'),
  moreThrough1: F.num('more_through_1'),
  moreThrough2: F.num('more_through_2'),
  moreThrough3: F.num('more_through_3'),
  teamThrough: F.num('team_through'),
  consumeThrough: F.num('consume_through'),
  allThrough: F.num('all_through'),
});
export type Through = ModelOf<typeof Through>;

/** Figures of the whole platform. */
export const Platform = defineModel('Platform', 'strict', {
  allThrough: F.num('allThrough'),
  allZqm: F.num('allZqm'),
  yesterday: F.num('yesterday'),
  productionZqm: F.num('productionZqm'),
  allUserNumber: F.num('allUserNumber'),
  partnerNumber: F.num('partnerNumber'),
});
/**
 * Platform and Through both have an allThrough, but this one is read from "allThrough" and the
 * user's own from "all_through"; the spelling of the key must be kept in each.
 */
export type Platform = ModelOf<typeof Platform>;

/** The user's earnings; the backend sends the amounts as texts. */
export const Reward = defineModel('Reward', 'strict', {
  toDayRewardU: F.text('toDayRewardU'),
  toDayRewardZ: F.text('toDayRewardZ'),
  toDayRewardBalance: F.text('toDayRewardBalance'),
  allRewardU: F.text('allRewardU'),
  allRewardZ: F.text('allRewardZ'),
  allRewardBalance: F.text('allRewardBalance'),
});
/**
 * Being texts, the amounts need converting before they are added: "1" + "2" gives "12", not 3.
 */
export type Reward = ModelOf<typeof Reward>;

export const MyThroughData = defineModel('MyThroughData', 'strict', {
  platform: F.model('platform', Platform),
  reward: F.model('reward', Reward),
  through: F.model('through', Through),
});
export type MyThroughData = ModelOf<typeof MyThroughData>;

export const MyThroughModel = defineEnvelope('MyThroughModel', 'strict', F.model('data', MyThroughData));
export type MyThroughModel = ModelOf<typeof MyThroughModel>;
