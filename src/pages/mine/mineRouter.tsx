import type { IRouterProvider, PathDefiner } from '../../routers/routeTypes';
import { placeholder } from '../common/placeholderPage';

export class MineRouter implements IRouterProvider {
  static readonly minePage = 'mine';
  static readonly walletPage = 'walletPage';
  static readonly walletLogPage = 'walletLogPage';
  static readonly walletLogDetailsPage = 'walletLogDetailsPage';
  static readonly transferPage = 'transferPage';
  static readonly transferSuccessPage = 'transferSuccessPage';
  static readonly rechargePage = 'rechargePage';
  static readonly withdrawalPage = 'withdrawalPage';
  static readonly rechargeBalancePage = 'rechargeBalancePage';
  static readonly withdrawalBalancePage = 'withdrawalBalancePage';
  static readonly settingPage = 'setting';
  static readonly userinfoPage = 'userinfo';
  static readonly realnamePage = 'realname';
  static readonly nicknamePage = 'nickname';
  static readonly addressPage = 'address';
  static readonly invitecodePage = 'invitecode';
  static readonly accountPage = 'account';
  static readonly messagePage = 'message';
  static readonly helpPage = 'help';
  static readonly newsPage = 'news';
  static readonly userlevelPage = 'userlevel';
  static readonly customerPage = 'customer';
  static readonly closeAccountPage = 'CloseAccountPage';

  initRouter(router: PathDefiner): void {
    router.define(MineRouter.minePage, (_c, p) => placeholder('MinePage', p, []));
    router.define(MineRouter.walletPage, (_c, p) => placeholder('WalletPage', p, []));
    router.define(MineRouter.walletLogPage, (_c, p) => placeholder('WalletLogPage', p, ['initIndex']));
    router.define(MineRouter.walletLogDetailsPage, (_c, p) => placeholder('WalletLogDetailsPage', p, ['id']));
    router.define(MineRouter.transferPage, (_c, p) => placeholder('TransferPage', p, ['uid']));
    router.define(MineRouter.transferSuccessPage, (_c, p) => placeholder('TransferSuccessPage', p, ['name', 'type', 'needMoney', 'unit']));
    router.define(MineRouter.rechargePage, (_c, p) => placeholder('RechargePage', p, ['type']));
    router.define(MineRouter.withdrawalPage, (_c, p) => placeholder('WithdrawalPage', p, ['type']));
    router.define(MineRouter.rechargeBalancePage, (_c, p) => placeholder('RechargeBalancePage', p, []));
    router.define(MineRouter.withdrawalBalancePage, (_c, p) => placeholder('WithdrawalBalancePage', p, []));
    router.define(MineRouter.settingPage, (_c, p) => placeholder('SettingPage', p, []));
    router.define(MineRouter.userinfoPage, (_c, p) => placeholder('UserinfoPage', p, []));
    router.define(MineRouter.realnamePage, (_c, p) => placeholder('RealnamePage', p, []));
    router.define(MineRouter.nicknamePage, (_c, p) => placeholder('NicknamePage', p, []));
    router.define(MineRouter.addressPage, (_c, p) => placeholder('AddressPage', p, []));
    router.define(MineRouter.invitecodePage, (_c, p) => placeholder('InvitecodePage', p, []));
    router.define(MineRouter.accountPage, (_c, p) => placeholder('AccountPage', p, []));
    router.define(MineRouter.messagePage, (_c, p) => placeholder('MessagePage', p, []));
    router.define(MineRouter.helpPage, (_c, p) => placeholder('HelpPage', p, []));
    router.define(MineRouter.newsPage, (_c, p) => placeholder('NewsPage', p, []));
    router.define(MineRouter.userlevelPage, (_c, p) => placeholder('UserlevelPage', p, []));
    router.define(MineRouter.customerPage, (_c, p) => placeholder('CustomerPage', p, []));
    router.define(MineRouter.closeAccountPage, (_c, p) => placeholder('CloseAccountPage', p, []));
  }
}
