/*
 * Holds the shop area's route names and registers a page builder for each of them on a router.
 * Callers build paths from the static names, and initRouter ties those same names to lazily loaded
 * pages, so a name changed here changes on both sides. Query parameters travel as text in the path
 * and are read back with firstValue under the same keys. Vouchers from the scanner take a special
 * way: scannedVoucherPath offers the voucher before the path is opened, and the verification
 * handler takes it when the route is built.
 */
import { firstValue, type IRouterProvider, type PathDefiner } from '../../routers/routeTypes';
import { lazyPage } from '../../routers/lazyPage';
import { buildPath } from '../../routers/pathRouter';
import { offerScannedVoucher, takeScannedVoucher } from './verification/scannedVoucher';

/**
 * The import sits inside a function, so lazyPage controls when it begins. Its promise resolves to
 * the module, from which then picks the named component.
 */
const ShopgoodsdetailPage = lazyPage(() =>
  import('./shopgoodsdetail/shopgoodsdetailPage').then((m) => m.ShopgoodsdetailPage),
);
const ShoporderdetailPage = lazyPage(() =>
  import('./shoporderdetail/shoporderdetailPage').then((m) => m.ShoporderdetailPage),
);

/**
 * Unlike the other pages, this one passes an option to lazyPage; keep it when changing the loader.
 */
const ShopdetailPage = lazyPage(() => import('./shopdetail/shopdetailPage').then((m) => m.ShopdetailPage), {
  oneTapAway: true,
});
const ShopshowPage = lazyPage(() => import('./shopshow/shopshowPage').then((m) => m.ShopshowPage));
const ShoplistPage = lazyPage(() => import('./shoplist/shoplistPage').then((m) => m.ShoplistPage));
const ShopapplyPage = lazyPage(() => import('./shopapply/shopapplyPage').then((m) => m.ShopapplyPage));
const ShopstatusPage = lazyPage(() => import('./shopstatus/shopstatusPage').then((m) => m.ShopstatusPage));
const VerificationPage = lazyPage(() =>
  import('./verification/verificationPage').then((m) => m.VerificationPage),
);
const ShopPage = lazyPage(() => import('./shop/shopPage').then((m) => m.ShopPage));
const ShopeditPage = lazyPage(() => import('./shopedit/shopeditPage').then((m) => m.ShopeditPage));
const ShoporderPage = lazyPage(() => import('./shoporder/shoporderPage').then((m) => m.ShoporderPage));
const ShopgoodsPage = lazyPage(() => import('./shopgoods/shopgoodsPage').then((m) => m.ShopgoodsPage));
const ShopgoodsaddPage = lazyPage(() =>
  import('./shopgoodsadd/shopgoodsaddPage').then((m) => m.ShopgoodsaddPage),
);
const ShopgoodseditPage = lazyPage(() =>
  import('./shopgoodsedit/shopgoodseditPage').then((m) => m.ShopgoodseditPage),
);

/**
 * The names are static, so pages can use them without an instance; an instance is needed just for
 * initRouter, which fulfils IRouterProvider.
 */
export class ShopRouter implements IRouterProvider {
  static readonly shopPage = 'shop';
  static readonly shopapplyPage = 'shopapply';
  static readonly shopstatusPage = 'shopstatus';
  static readonly shopeditPage = 'shopedit';
  static readonly shopgoodsPage = 'shopgoods';
  static readonly shopgoodsaddPage = 'shopgoodsadd';
  static readonly shopgoodseditPage = 'shopgoodsedit';
  static readonly shopdetailPage = 'shopdetail';
  static readonly shopgoodsdetailPage = 'shopgoodsdetail';
  static readonly shoporderdetailPage = 'shoporderdetail';
  static readonly shoporderPage = 'shoporder';
  static readonly shoplistPage = 'shoplist';
  static readonly verificationPage = 'verification';
  static readonly shopshowPage = 'shopshow';

  /** The verification page's path for a voucher the in-app scanner has just read. */
  static scannedVoucherPath(voucher: string): string {
    // Must happen before the path is opened, because the verification handler asks
    // takeScannedVoucher while building the page. Calling this method therefore does more than
    // build a string: use it for a real scan that is about to be opened, and buildPath for any
    // other link to the page.
    offerScannedVoucher(voucher);
    return buildPath(ShopRouter.verificationPage, { voucher });
  }

  /**
   * Paths have to be registered before they can be opened by name. The handlers run later, on
   * opening, and ignore their first argument.
   */
  initRouter(router: PathDefiner): void {
    router.define(ShopRouter.shopPage, () => <ShopPage />);
    router.define(ShopRouter.shopapplyPage, () => <ShopapplyPage />);
    router.define(ShopRouter.shopstatusPage, () => <ShopstatusPage />);
    router.define(ShopRouter.shopeditPage, () => <ShopeditPage />);
    // The key read here has to equal the one the caller put into the query; a differing key would
    // leave the page without its shop id.
    router.define(ShopRouter.shopgoodsPage, (_c, p) => <ShopgoodsPage shopid={firstValue(p, 'shopid')} />);
    router.define(ShopRouter.shopgoodsaddPage, (_c, p) => (
      <ShopgoodsaddPage shopid={firstValue(p, 'shopid')} />
    ));
    router.define(ShopRouter.shopgoodseditPage, (_c, p) => (
      <ShopgoodseditPage shopid={firstValue(p, 'shopid')} />
    ));
    router.define(ShopRouter.shopdetailPage, (_c, p) => <ShopdetailPage shopid={firstValue(p, 'shopid')} />);
    router.define(ShopRouter.shopgoodsdetailPage, () => <ShopgoodsdetailPage />);
    router.define(ShopRouter.shoporderdetailPage, () => <ShoporderdetailPage />);
    router.define(ShopRouter.shoporderPage, (_c, p) => (
      <ShoporderPage initindex={firstValue(p, 'initindex')} />
    ));
    // Title, class and name are each read on their own, so a path may carry any combination of
    // them.
    router.define(ShopRouter.shoplistPage, (_c, p) => (
      <ShoplistPage
        title={firstValue(p, 'title')}
        mclass={firstValue(p, 'mclass')}
        name={firstValue(p, 'name')}
      />
    ));
    router.define(ShopRouter.verificationPage, (_c, p) => {
      // Kept in a constant so that the page and the scanner check work on the same voucher text.
      const voucher = firstValue(p, 'voucher');
      // Decided once, when the route is built: only the scanner's own opening redeems.
      return <VerificationPage voucher={voucher} scanned={takeScannedVoucher(voucher)} />;
    });
    router.define(ShopRouter.shopshowPage, () => <ShopshowPage />);
  }
}
