import { ResponseModel } from '../model/common/responseModel';
import { MachinesPriceModel, type MachineList } from '../model/through/machinesPriceModel';
import { RankFirstModel, type First } from '../model/through/rankFirstModel';
import { RankingModel, type RankingContent } from '../model/through/rankingModel';
import { TeamModel } from '../model/through/teamModel';
import type { BuildContext } from '../routers/buildContext';
import { movingMoney } from '../state/funds';
import { Session } from '../state/session';
import { HttpUtil } from '../utils/httpUtil';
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

/** Time machines: prices, purchase, pledges, ranking and teams. */
export class MachinesService {
  static async getMachinesPrice(context: BuildContext): Promise<MachineList[] | null> {
    return readReply(MachinesPriceModel, await new HttpUtil().get(context, 'machines/getMachines')).data;
  }

  /** Buys the tier `type` (1 to 4); the whole reply. A success refreshes the stored user afterwards. */
  static async buyMachines(context: BuildContext, type: number): Promise<ResponseModel> {
    const reply = readReply(
      ResponseModel,
      await movingMoney(new HttpUtil().post(context, 'machines/buy', { type })),
    );
    if (isOk(reply)) refreshUserInBackground(context);
    return reply;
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
    const reply = readReply(ResponseModel, await movingMoney(new HttpUtil().post(context, path, { num })));
    if (!isOk(reply)) return false;
    refreshUserInBackground(context);
    return true;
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
