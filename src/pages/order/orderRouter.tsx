/*
 * Holds the order area's path names and registers a page builder for each of them on the router it
 * is given. The builders ignore their first argument and read query values from the second through
 * `firstValue`. Page modules are reached only through dynamic imports, so registering the paths
 * does not itself import them.
 */
import type { IRouterProvider, PathDefiner } from '../../routers/routeTypes';
import { lazyPage } from '../../routers/lazyPage';
import { firstValue } from '../../routers/routeTypes';

/**
 * The `then` picks the named export out of the module, so the promise yields the component itself.
 */
const OrderPage = lazyPage(() => import('./orderPage').then((m) => m.OrderPage));
const PayorderPage = lazyPage(() => import('./payorder/payorderPage').then((m) => m.PayorderPage));
const OrderdetailPage = lazyPage(
  () => import('./orderdetail/orderdetailPage').then((m) => m.OrderdetailPage),
  { oneTapAway: true },
);
const ShoporderdetailPage = lazyPage(() =>
  import('./shoporderdetial/shoporderdetailPage').then((m) => m.ShoporderdetailPage),
);
const VouchercodePage = lazyPage(() =>
  import('./vouchercode/vouchercodePage').then((m) => m.VouchercodePage),
);

export class OrderRouter implements IRouterProvider {
  /**
   * Static, so callers can build a path without creating an instance. The string is what a push
   * has to match, not the field name: `shoporderdetailsPage` stands for `shoporderdetails`.
   */
  static readonly orderPage = 'order';
  static readonly payorderPage = 'payorder';
  static readonly shoporderdetailsPage = 'shoporderdetails';
  static readonly orderdetailPage = 'orderdetail';
  static readonly vouchercodePage = 'vouchercode';

  /**
   * The given router has no handlers from this class until this has run.
   */
  initRouter(router: PathDefiner): void {
    router.define(OrderRouter.orderPage, () => <OrderPage />);
    router.define(OrderRouter.payorderPage, (_c, p) => (
      <PayorderPage initIndex={firstValue(p, 'initIndex')} />
    ));
    router.define(OrderRouter.shoporderdetailsPage, (_c, p) => (
      <ShoporderdetailPage outTradeNo={firstValue(p, 'outTradeNo')} />
    ));
    router.define(OrderRouter.orderdetailPage, (_c, p) => (
      <OrderdetailPage outTradeNo={firstValue(p, 'outTradeNo')} />
    ));
    router.define(OrderRouter.vouchercodePage, (_c, p) => (
      <VouchercodePage
        title={firstValue(p, 'title')}
        time={firstValue(p, 'time')}
        code={firstValue(p, 'code')}
      />
    ));
  }
}
