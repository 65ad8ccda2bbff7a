import type { UserInfo } from '../../model/user/userInfoModel';

/** Whether the pledge is waived: the user is known and owns a time machine (any value but 0). */
export function pledgeWaived(user: UserInfo | null): boolean {
  return user !== null && user.machinesType !== 0;
}
