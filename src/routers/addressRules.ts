// Which paths may open from a typed or linked address (a reload, a shared link, the address bar).
// Whoever writes a link chooses its query, so only pages that merely show things open that way; a
// page that acts when it opens, claims a result or takes its target from the link does not, and
// the address opens the tab frame instead. Pushes inside the app are not affected.
import { HomeRouter } from '../pages/home/homeRouter';
import { LoginRouter } from '../pages/login/loginRouter';
import { MachinesRouter } from '../pages/machines/machinesRouter';
import { MineRouter } from '../pages/mine/mineRouter';
import { OrderRouter } from '../pages/order/orderRouter';
import { ShopRouter } from '../pages/shop/shopRouter';
import { ThroughRouter } from '../pages/through/throughRouter';
import type { RoutePath } from './appRoutes';
import { parsePath } from './pathRouter';

export type AddressRule = { readonly opens: true } | { readonly opens: false; readonly why: string };

const opens: AddressRule = { opens: true };
const refused = (why: string): AddressRule => ({ opens: false, why });

/** One decision for every path of the app: a path without one does not compile. */
export const addressRules: Readonly<Record<RoutePath, AddressRule>> = {
  '/': opens,

  [HomeRouter.homePage]: opens,
  [HomeRouter.fullScreenScannerPage]: refused(
    'starts the camera on open and turns a code held before it into a transfer or redemption',
  ),
  [HomeRouter.collectionCodePage]: opens,
  [HomeRouter.searchPage]: opens,

  [ThroughRouter.throughPage]: opens,
  [ThroughRouter.throughDetailsPage]: opens,

  [OrderRouter.orderPage]: opens,
  [OrderRouter.payorderPage]: opens,
  [OrderRouter.shoporderdetailsPage]: opens,
  [OrderRouter.orderdetailPage]: opens,
  [OrderRouter.vouchercodePage]: opens,

  [MachinesRouter.machinesPage]: opens,
  [MachinesRouter.pledgePage]: opens,
  [MachinesRouter.rankPage]: opens,
  [MachinesRouter.teamMemberPage]: opens,

  [MineRouter.minePage]: opens,
  [MineRouter.walletPage]: opens,
  [MineRouter.walletLogPage]: opens,
  [MineRouter.walletLogDetailsPage]: opens,
  [MineRouter.transferPage]: refused('the receiver of the money would be the link author’s choice'),
  [MineRouter.transferSuccessPage]: refused('claims a transfer that the link author made up'),
  [MineRouter.rechargePage]: opens,
  [MineRouter.withdrawalPage]: opens,
  [MineRouter.rechargeBalancePage]: opens,
  [MineRouter.withdrawalBalancePage]: opens,
  [MineRouter.settingPage]: opens,
  [MineRouter.userinfoPage]: opens,
  [MineRouter.realnamePage]: opens,
  [MineRouter.nicknamePage]: opens,
  [MineRouter.addressPage]: opens,
  [MineRouter.invitecodePage]: opens,
  [MineRouter.accountPage]: opens,
  [MineRouter.messagePage]: opens,
  [MineRouter.helpPage]: opens,
  [MineRouter.newsPage]: opens,
  [MineRouter.userlevelPage]: opens,
  [MineRouter.customerPage]: opens,
  [MineRouter.closeAccountPage]: opens,

  [LoginRouter.loginPage]: opens,
  [LoginRouter.forgetpasswordPage]: opens,
  [LoginRouter.changephonePage]: opens,
  [LoginRouter.changepaypasswordPage]: opens,
  [LoginRouter.setgooglePage]: opens,

  [ShopRouter.shopPage]: opens,
  [ShopRouter.shopapplyPage]: opens,
  [ShopRouter.shopstatusPage]: opens,
  [ShopRouter.shopeditPage]: opens,
  [ShopRouter.shopgoodsPage]: opens,
  [ShopRouter.shopgoodsaddPage]: opens,
  [ShopRouter.shopgoodseditPage]: opens,
  [ShopRouter.shopdetailPage]: opens,
  [ShopRouter.shopgoodsdetailPage]: opens,
  [ShopRouter.shoporderdetailPage]: opens,
  [ShopRouter.shoporderPage]: opens,
  [ShopRouter.shoplistPage]: opens,
  [ShopRouter.verificationPage]: refused('redeems the voucher of the link as soon as it opens'),
  [ShopRouter.shopshowPage]: opens,
};

/** True when `path` (with its query) names a page that may open from an address. */
export function opensFromAddress(path: string): boolean {
  let name: string;
  try {
    name = parsePath(path).name;
  } catch {
    return false;
  }
  // A name outside the table (unknown, or one of Object's own keys) never opens.
  return Object.hasOwn(addressRules, name) && addressRules[name as RoutePath].opens;
}
