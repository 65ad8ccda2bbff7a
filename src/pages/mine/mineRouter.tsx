import { lazyPage } from '../../routers/lazyPage';
import type { IRouterProvider, PathDefiner } from '../../routers/routeTypes';
import { placeholder } from '../common/placeholderPage';

const MinePage = lazyPage(() => import('./minePage').then((m) => m.MinePage));
const SettingPage = lazyPage(() => import('./setting/settingPage').then((m) => m.SettingPage));
const UserinfoPage = lazyPage(() => import('./userinfo/userinfoPage').then((m) => m.UserinfoPage));
const RealnamePage = lazyPage(() => import('./realname/realnamePage').then((m) => m.RealnamePage));
const AddressPage = lazyPage(() => import('./address/addressPage').then((m) => m.AddressPage));
const NicknamePage = lazyPage(() => import('./nickname/nicknamePage').then((m) => m.NicknamePage));
const InvitecodePage = lazyPage(() => import('./invitecode/invitecodePage').then((m) => m.InvitecodePage));
const AccountPage = lazyPage(() => import('./account/accountPage').then((m) => m.AccountPage));
const MessagePage = lazyPage(() => import('./message/messagePage').then((m) => m.MessagePage));
const HelpPage = lazyPage(() => import('./help/helpPage').then((m) => m.HelpPage));
const NewsPage = lazyPage(() => import('./news/newsPage').then((m) => m.NewsPage));
const UserlevelPage = lazyPage(() => import('./userlevel/userlevelPage').then((m) => m.UserlevelPage));
const CustomerPage = lazyPage(() => import('./customer/customerPage').then((m) => m.CustomerPage));
const CloseAccountPage = lazyPage(() =>
  import('./closeAccount/closeAccountPage').then((m) => m.CloseAccountPage),
);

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
    router.define(MineRouter.minePage, () => <MinePage />);
    router.define(MineRouter.walletPage, (_c, p) => placeholder('WalletPage', p, []));
    router.define(MineRouter.walletLogPage, (_c, p) => placeholder('WalletLogPage', p, ['initIndex']));
    router.define(MineRouter.walletLogDetailsPage, (_c, p) => placeholder('WalletLogDetailsPage', p, ['id']));
    router.define(MineRouter.transferPage, (_c, p) => placeholder('TransferPage', p, ['uid']));
    router.define(MineRouter.transferSuccessPage, (_c, p) =>
      placeholder('TransferSuccessPage', p, ['name', 'type', 'needMoney', 'unit']),
    );
    router.define(MineRouter.rechargePage, (_c, p) => placeholder('RechargePage', p, ['type']));
    router.define(MineRouter.withdrawalPage, (_c, p) => placeholder('WithdrawalPage', p, ['type']));
    router.define(MineRouter.rechargeBalancePage, (_c, p) => placeholder('RechargeBalancePage', p, []));
    router.define(MineRouter.withdrawalBalancePage, (_c, p) => placeholder('WithdrawalBalancePage', p, []));
    router.define(MineRouter.settingPage, () => <SettingPage />);
    router.define(MineRouter.userinfoPage, () => <UserinfoPage />);
    router.define(MineRouter.realnamePage, () => <RealnamePage />);
    router.define(MineRouter.nicknamePage, () => <NicknamePage />);
    router.define(MineRouter.addressPage, () => <AddressPage />);
    router.define(MineRouter.invitecodePage, () => <InvitecodePage />);
    router.define(MineRouter.accountPage, () => <AccountPage />);
    router.define(MineRouter.messagePage, () => <MessagePage />);
    router.define(MineRouter.helpPage, () => <HelpPage />);
    router.define(MineRouter.newsPage, () => <NewsPage />);
    router.define(MineRouter.userlevelPage, () => <UserlevelPage />);
    router.define(MineRouter.customerPage, () => <CustomerPage />);
    router.define(MineRouter.closeAccountPage, () => <CloseAccountPage />);
  }
}
