/*
 * Connects the mine area's paths to their pages. Each page is wrapped in a lazy loader at module
 * level, and the table maps a path to a handler that creates the element, picking out of the query
 * the one value a page needs. Opening a path thus runs its handler, and rendering the result
 * brings in the page's module.
 */
import { lazyPage } from '../../routers/lazyPage';
import { firstValue, type RouteTable } from '../../routers/routeTypes';
import { MineRouter, type MineRoutes } from './mineRouter';

/**
 * The import sits inside a function, so loading this table does not load the pages. The then step
 * picks the named export, since these modules are not read through a default export. Keep the
 * paths literal: bundlers need that to split each page into its own chunk.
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
 * The one page here that passes an option to the loader; the others take its defaults.
 */
const WalletPage = lazyPage(() => import('./wallet/walletPage').then((m) => m.WalletPage), {
  oneTapAway: true,
});
const WalletLogPage = lazyPage(() => import('./walletLog/walletLogPage').then((m) => m.WalletLogPage));
/**
 * These wrappers must stay outside the handlers. Creating one during a render would give React a
 * new component type each time and remount the page, losing its state.
 */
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

/** The mine area's pages, one handler for each of its paths. */
export const mineRouteTable: RouteTable<MineRoutes> = {
  // Handlers for paths without a query take no arguments and only build their element.
  [MineRouter.minePage]: () => <MinePage />,
  [MineRouter.walletPage]: () => <WalletPage />,
  // The first parameter is unused but must stay, because the query comes second. The key string
  // has to match the one declared for this path in MineRoutes.
  [MineRouter.walletLogPage]: (_c, p) => <WalletLogPage initIndex={firstValue(p, 'initIndex')} />,
  [MineRouter.walletLogDetailsPage]: (_c, p) => <WalletLogDetailsPage id={firstValue(p, 'id')} />,
  [MineRouter.transferPage]: (_c, p) => <TransferPage uid={firstValue(p, 'uid')} />,
  // The result shows only the transfer handed over by the transfer page; its query is not read.
  [MineRouter.transferSuccessPage]: () => <TransferSuccessPage />,
  // Recharge and withdrawal both read a type from the query, while the two balance pages below
  // take none. The value is passed on as firstValue returns it, so making sense of it is left to
  // the page.
  [MineRouter.rechargePage]: (_c, p) => <RechargePage type={firstValue(p, 'type')} />,
  [MineRouter.withdrawalPage]: (_c, p) => <WithdrawalPage type={firstValue(p, 'type')} />,
  [MineRouter.rechargeBalancePage]: () => <RechargeBalancePage />,
  [MineRouter.withdrawalBalancePage]: () => <WithdrawalBalancePage />,
  [MineRouter.settingPage]: () => <SettingPage />,
  [MineRouter.userinfoPage]: () => <UserinfoPage />,
  [MineRouter.realnamePage]: () => <RealnamePage />,
  [MineRouter.nicknamePage]: () => <NicknamePage />,
  [MineRouter.addressPage]: () => <AddressPage />,
  [MineRouter.invitecodePage]: () => <InvitecodePage />,
  [MineRouter.accountPage]: () => <AccountPage />,
  [MineRouter.messagePage]: () => <MessagePage />,
  [MineRouter.helpPage]: () => <HelpPage />,
  [MineRouter.newsPage]: () => <NewsPage />,
  [MineRouter.userlevelPage]: () => <UserlevelPage />,
  [MineRouter.customerPage]: () => <CustomerPage />,
  // A new page needs an entry here, a name in MineRouter and a query shape in MineRoutes.
  [MineRouter.closeAccountPage]: () => <CloseAccountPage />,
};
