/*
 * Ties the account area's paths to their page components. Each component comes from lazyPage
 * around a dynamic import, and initRouter hands the router one builder per path, which passes on
 * the query values that page reads. The paths are static strings on the class, so a page that
 * navigates and the router that resolves use the same constant; the settings page, for one, opens
 * its rows this way. That page imports this module while this module reaches it only through
 * import(), so the two form no static import cycle.
 */
import { lazyPage } from '../../routers/lazyPage';
import type { IRouterProvider, PathDefiner } from '../../routers/routeTypes';
import { firstValue } from '../../routers/routeTypes';

/**
 * The page modules export their components by name, so the then() step picks the component out of
 * the loaded module. Renaming an export means changing the member read here as well.
 */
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
/**
 * The one page in this list that hands lazyPage an options object; the others pass the loader
 * alone.
 */
const WalletPage = lazyPage(() => import('./wallet/walletPage').then((m) => m.WalletPage), {
  oneTapAway: true,
});
const WalletLogPage = lazyPage(() => import('./walletLog/walletLogPage').then((m) => m.WalletLogPage));
const WalletLogDetailsPage = lazyPage(() =>
  import('./walletLogDetails/walletLogDetailsPage').then((m) => m.WalletLogDetailsPage),
);
const TransferPage = lazyPage(() => import('./transfer/transferPage').then((m) => m.TransferPage));
const TransferSuccessPage = lazyPage(() =>
  import('./transferSuccess/transferSuccessPage').then((m) => m.TransferSuccessPage),
);
const RechargePage = lazyPage(() => import('./recharge/rechargePage').then((m) => m.RechargePage));
const WithdrawalPage = lazyPage(() => import('./withdrawal/withdrawalPage').then((m) => m.WithdrawalPage));
const RechargeBalancePage = lazyPage(() =>
  import('./rechargeBalance/rechargeBalancePage').then((m) => m.RechargeBalancePage),
);
const WithdrawalBalancePage = lazyPage(() =>
  import('./withdrawalBalance/withdrawalBalancePage').then((m) => m.WithdrawalBalancePage),
);
const CloseAccountPage = lazyPage(() =>
  import('./closeAccount/closeAccountPage').then((m) => m.CloseAccountPage),
);

export class MineRouter implements IRouterProvider {
  /**
   * The values follow no single pattern: this one is 'mine', the wallet group keeps the Page
   * suffix and the later group mostly drops it. Navigate with the constant, since a path guessed
   * from the member name can miss.
   */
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
  /**
   * From here to customerPage the value is the member name without its Page suffix, so settingPage
   * is 'setting'.
   */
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
  /**
   * The value begins with a capital C, unlike the other paths here, and differs from the member
   * name by that letter. A literal 'closeAccountPage' would be another string.
   */
  static readonly closeAccountPage = 'CloseAccountPage';

  /**
   * Each builder is an arrow function, so the page element is created when the builder is called,
   * not at registration. A page that takes no query value ignores both builder arguments. A new
   * page needs three things kept in step: the lazy component, the path constant and a define call
   * here.
   */
  initRouter(router: PathDefiner): void {
    router.define(MineRouter.minePage, () => <MinePage />);
    router.define(MineRouter.walletPage, () => <WalletPage />);
    // The value goes to the page as firstValue returns it. Nothing is parsed or range-checked
    // here, so the page itself must cope with an absent or odd index.
    router.define(MineRouter.walletLogPage, (_c, p) => (
      <WalletLogPage initIndex={firstValue(p, 'initIndex')} />
    ));
    router.define(MineRouter.walletLogDetailsPage, (_c, p) => (
      <WalletLogDetailsPage id={firstValue(p, 'id')} />
    ));
    router.define(MineRouter.transferPage, (_c, p) => <TransferPage uid={firstValue(p, 'uid')} />);
    // The result shows only the transfer handed over by the transfer page; its query is not read.
    router.define(MineRouter.transferSuccessPage, () => <TransferSuccessPage />);
    // The type picks the tab the page opens on: RechargePage passes it to tabIndexOf together with
    // its tab count of 2.
    router.define(MineRouter.rechargePage, (_c, p) => <RechargePage type={firstValue(p, 'type')} />);
    router.define(MineRouter.withdrawalPage, (_c, p) => <WithdrawalPage type={firstValue(p, 'type')} />);
    // Unlike rechargePage, this path reads no type: the page deals with the balance alone.
    router.define(MineRouter.rechargeBalancePage, () => <RechargeBalancePage />);
    router.define(MineRouter.withdrawalBalancePage, () => <WithdrawalBalancePage />);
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
