import { ResponseModel } from '../model/common/responseModel';
import { MachinesPriceModel, type MachineList } from '../model/through/machinesPriceModel';
import { RankFirstModel, type First } from '../model/through/rankFirstModel';
import { RankingModel, type RankingContent } from '../model/through/rankingModel';
import { TeamModel } from '../model/through/teamModel';
import type { BuildContext } from '../routers/buildContext';
import { movingMoney } from '../state/funds';
import { Session } from '../state/session';
import { HttpUtil, NoReplyError, type HttpFields } from '../utils/httpUtil';
import { isOk, readReply, withQuery } from './serviceSupport';
import { UserService } from './userService';

/**
 * Fetches the user record anew without holding up the caller, stores it and announces it.
 * A failed or refused fetch leaves the stored record as it was, and so does a reply that comes
 * after the user signed out.
 */
function refreshUserInBackground(context: BuildContext): void {
  const epoch = Session.epoch();
  UserService.getUserInfo(context).then(
    (user) => {
      if (user) Session.store(user, epoch);
    },
    () => {
      // The client has logged the failure; the purchase or pledge itself stands.
    },
  );
}

/**
 * A purchase or a pledge change. The stored user (tier, pledge) is refreshed once the backend
 * accepted it, and also when its reply was lost, as it may have gone through.
 */
async function changeHolding(
  context: BuildContext,
  path: string,
  fields: HttpFields,
): Promise<ResponseModel> {
  let text: string;
  try {
    text = await movingMoney(new HttpUtil().post(context, path, fields));
  } catch (error) {
    if (error instanceof NoReplyError && error.outcomeUnknown) refreshUserInBackground(context);
    throw error;
  }
  const reply = readReply(ResponseModel, text);
  if (isOk(reply)) refreshUserInBackground(context);
  return reply;
}

/** Time machines: prices, purchase, pledges, ranking and teams. */
export class MachinesService {
  static async getMachinesPrice(context: BuildContext): Promise<MachineList[] | null> {
    return readReply(MachinesPriceModel, await new HttpUtil().get(context, 'machines/getMachines')).data;
  }

  /** Buys the tier `type` (1 to 4); the whole reply. A success refreshes the stored user afterwards. */
  static async buyMachines(context: BuildContext, type: number): Promise<ResponseModel> {
    return changeHolding(context, 'machines/buy', { type });
  }

  /** Pledges `num` ZQM; true on success, after which the stored user is refreshed. */
  static async pledge(context: BuildContext, num: string): Promise<boolean> {
    return MachinesService.pledgeAt(context, 'machines/pledge', num);
  }

  /** Releases `num` pledged ZQM; as `pledge`. */
  static async pledgeSub(context: BuildContext, num: string): Promise<boolean> {
    return MachinesService.pledgeAt(context, 'machines/pledgeSub', num);
  }

  private static async pledgeAt(context: BuildContext, path: string, num: string): Promise<boolean> {
    return isOk(await changeHolding(context, path, { num }));
  }

  /** The signed-in user's own place in the ranking. */
  static async getMyRankFirst(context: BuildContext): Promise<First | null> {
    return readReply(RankFirstModel, await new HttpUtil().get(context, 'machines/getRankListFirst')).data;
  }

  static async getRankList(context: BuildContext, page: number): Promise<RankingContent[] | null> {
    const path = withQuery('machines/rank', [['page', page]]);
    return readReply(RankingModel, await new HttpUtil().get(context, path)).data?.content ?? null;
  }

  /** One page of the user's own team; the whole model (its header shows the counts), null without data. */
  static async getMyTeam(context: BuildContext, page: number): Promise<TeamModel | null> {
    const path = withQuery('machines/getMyTeam', [['page', page]]);
    const reply = readReply(TeamModel, await new HttpUtil().get(context, path));
    return reply.data ? reply : null;
  }

  /** One page of a member's team. */
  static async getChildrenTeam(
    context: BuildContext,
    childrenUid: string,
    page: number,
  ): Promise<TeamModel | null> {
    const path = withQuery('machines/getChildrenTeam', [
      ['childrenUid', childrenUid],
      ['page', page],
    ]);
    const reply = readReply(TeamModel, await new HttpUtil().get(context, path));
    return reply.data ? reply : null;
  }
}
