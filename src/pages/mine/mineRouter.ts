/*
 * Names the mine area's paths once and ties each to the query it takes. The object supplies the
 * strings at run time, and the interface reuses its members as keys, so a path and its query type
 * cannot drift apart when a string is changed.
 */
import type { NoQuery, PathValue } from '../../routers/routeTypes';

/** The mine area's route names, the paths its pages are opened by. */
export const MineRouter = {
  minePage: 'mine',
  walletPage: 'walletPage',
  walletLogPage: 'walletLogPage',
  walletLogDetailsPage: 'walletLogDetailsPage',
  transferPage: 'transferPage',
  transferSuccessPage: 'transferSuccessPage',
  rechargePage: 'rechargePage',
  withdrawalPage: 'withdrawalPage',
  rechargeBalancePage: 'rechargeBalancePage',
  withdrawalBalancePage: 'withdrawalBalancePage',
  settingPage: 'setting',
  userinfoPage: 'userinfo',
  realnamePage: 'realname',
  nicknamePage: 'nickname',
  addressPage: 'address',
  invitecodePage: 'invitecode',
  accountPage: 'account',
  messagePage: 'message',
  helpPage: 'help',
  newsPage: 'news',
  userlevelPage: 'userlevel',
  customerPage: 'customer',
  closeAccountPage: 'CloseAccountPage',
} as const;

/** Each path of the mine area with the query a push gives it. */
export interface MineRoutes {
  /**
   * Computed keys in an interface need literal types, which the object's "as const" provides;
   * without it the values would widen to string and these keys would not compile.
   */
  [MineRouter.minePage]: NoQuery;
  [MineRouter.walletPage]: NoQuery;
  /**
   * A path with a query lists its keys by name, and the route table reads the value back under
   * that same name, here initIndex.
   */
  [MineRouter.walletLogPage]: { initIndex: PathValue };
  [MineRouter.walletLogDetailsPage]: { id: PathValue };
  [MineRouter.transferPage]: { uid: PathValue };
  [MineRouter.transferSuccessPage]: NoQuery;
  [MineRouter.rechargePage]: { type: PathValue };
  [MineRouter.withdrawalPage]: { type: PathValue };
  /**
   * Unlike the recharge and withdrawal paths above, the balance variants carry no type.
   */
  [MineRouter.rechargeBalancePage]: NoQuery;
  [MineRouter.withdrawalBalancePage]: NoQuery;
  [MineRouter.settingPage]: NoQuery;
  [MineRouter.userinfoPage]: NoQuery;
  [MineRouter.realnamePage]: NoQuery;
  [MineRouter.nicknamePage]: NoQuery;
  [MineRouter.addressPage]: NoQuery;
  [MineRouter.invitecodePage]: NoQuery;
  [MineRouter.accountPage]: NoQuery;
  [MineRouter.messagePage]: NoQuery;
  [MineRouter.helpPage]: NoQuery;
  [MineRouter.newsPage]: NoQuery;
  [MineRouter.userlevelPage]: NoQuery;
  [MineRouter.customerPage]: NoQuery;
  [MineRouter.closeAccountPage]: NoQuery;
}
