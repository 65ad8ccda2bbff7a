/*
 * Maps each shop path to a handler that builds its page element. Pages are wrapped by lazyPage
 * around dynamic imports, so their modules are not imported statically here. A handler receives
 * the context, which goes unused here, and the query parameters, from which firstValue picks the
 * ones its page takes as props. The verification route does more than pass a value on: it also
 * settles whether the voucher came from the in-app scanner.
 */
import { lazyPage } from '../../routers/lazyPage';
import { firstValue, type RouteTable } from '../../routers/routeTypes';
import { ShopRouter, type ShopRoutes } from './shopRouter';
import { takeScannedVoucher } from './verification/scannedVoucher';

/**
 * The loader is a function, which leaves it to lazyPage when the import starts. The then step
 * picks the named export, since the module is not used through a default one; the other loaders
 * follow the same pattern.
 */
const ShopgoodsdetailPage = lazyPage(() =>
  import('./shopgoodsdetail/shopgoodsdetailPage').then((m) => m.ShopgoodsdetailPage),
);
const ShoporderdetailPage = lazyPage(() =>
  import('./shoporderdetail/shoporderdetailPage').then((m) => m.ShoporderdetailPage),
);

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

/** The shop area's pages, one handler for each of its paths. */
export const shopRouteTable: RouteTable<ShopRoutes> = {
  // Handlers without parameters belong to the paths ShopRoutes types as NoQuery; their pages find
  // their data by themselves.
  [ShopRouter.shopPage]: () => <ShopPage />,
  [ShopRouter.shopapplyPage]: () => <ShopapplyPage />,
  [ShopRouter.shopstatusPage]: () => <ShopstatusPage />,
  [ShopRouter.shopeditPage]: () => <ShopeditPage />,
  // The shopid key must match the name used when the path is built, as in ShopPage's buildPath
  // call with { shopid: shop.id }.
  [ShopRouter.shopgoodsPage]: (_c, p) => <ShopgoodsPage shopid={firstValue(p, 'shopid')} />,
  [ShopRouter.shopgoodsaddPage]: (_c, p) => <ShopgoodsaddPage shopid={firstValue(p, 'shopid')} />,
  [ShopRouter.shopgoodseditPage]: (_c, p) => <ShopgoodseditPage shopid={firstValue(p, 'shopid')} />,
  [ShopRouter.shopdetailPage]: (_c, p) => <ShopdetailPage shopid={firstValue(p, 'shopid')} />,
  [ShopRouter.shopgoodsdetailPage]: () => <ShopgoodsdetailPage />,
  [ShopRouter.shoporderdetailPage]: () => <ShoporderdetailPage />,
  [ShopRouter.shoporderPage]: (_c, p) => <ShoporderPage initindex={firstValue(p, 'initindex')} />,
  // The three filters are optional in ShopRoutes, so the page has to cope with a push that gives
  // none of them.
  [ShopRouter.shoplistPage]: (_c, p) => (
    <ShoplistPage
      title={firstValue(p, 'title')}
      mclass={firstValue(p, 'mclass')}
      name={firstValue(p, 'name')}
    />
  ),
  [ShopRouter.verificationPage]: (_c, p) => {
    // Read once and used twice, so the voucher shown and the voucher checked against the scanner's
    // are the same value.
    const voucher = firstValue(p, 'voucher');
    // Decided once, when the route is built: only the scanner's own opening redeems.
    return <VerificationPage voucher={voucher} scanned={takeScannedVoucher(voucher)} />;
  },
  [ShopRouter.shopshowPage]: () => <ShopshowPage />,
};
