import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** One team member. */
export const Content = defineModel('TeamContent', 'strict', {
  uid: F.num('uid'),
  avatar: F.text('avatar'),
  nickname: F.text('nickname'),
  through: F.text('through'),
  createdAt: F.text('created_at'),
  /** The member's tier as display text. */
  machineType: F.text('machine_type'),
});
export type Content = ModelOf<typeof Content>;
export { Content as TeamContent };

/** The members one level below the user whose team it is, page by page. */
export const Team = defineModel('Team', 'strict', {
  count: F.num('count'),
  page: F.num('page'),
  content: F.list('content', Content),
});
export type Team = ModelOf<typeof Team>;

export const Count = defineModel('Count', 'strict', {
  allNumber: F.num('allNumber'),
  allThrough: F.num('allThrough'),
});
export type Count = ModelOf<typeof Count>;

export const Data = defineModel('TeamData', 'strict', {
  team: F.model('team', Team),
  count: F.model('count', Count),
});
export type Data = ModelOf<typeof Data>;

export const TeamModel = defineEnvelope('TeamModel', 'strict', F.model('data', Data));
export type TeamModel = ModelOf<typeof TeamModel>;
