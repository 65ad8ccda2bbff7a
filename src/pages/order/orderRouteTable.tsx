/*
 * Binds each order path to a function that builds its page element from the query. The pages are
 * wrapped in `lazyPage` around dynamic imports, which keeps their code out of this module's static
 * imports. Typing the table with `OrderRoutes` ties its keys to the declared paths, so a path
 * added there needs a handler here.
 */
import { lazyPage } from '../../routers/lazyPage';
import { firstValue, type RouteTable } from '../../routers/routeTypes';
import { OrderRouter, type OrderRoutes } from './orderRouter';

const OrderPage = lazyPage(() => import('./orderPage').then((m) => m.OrderPage));
const PayorderPage = lazyPage(() => import('./payorder/payorderPage').then((m) => m.PayorderPage));
const OrderdetailPage = lazyPage(
  () => import('./orderdetail/orderdetailPage').then((m) => m.OrderdetailPage),
  { oneTapAway: true },
);
/**
 * The folder name is spelt `shoporderdetial`, and the import path has to match that spelling to
 * resolve.
 */
const ShoporderdetailPage = lazyPage(() =>
  import('./shoporderdetial/shoporderdetailPage').then((m) => m.ShoporderdetailPage),
);
const VouchercodePage = lazyPage(() =>
  import('./vouchercode/vouchercodePage').then((m) => m.VouchercodePage),
);

/** The order area's pages, one handler for each of its paths. */
export const orderRouteTable: RouteTable<OrderRoutes> = {
  [OrderRouter.orderPage]: () => <OrderPage />,
  [OrderRouter.payorderPage]: (_c, p) => <PayorderPage initIndex={firstValue(p, 'initIndex')} />,
  [OrderRouter.shoporderdetailsPage]: (_c, p) => (
    <ShoporderdetailPage outTradeNo={firstValue(p, 'outTradeNo')} />
  ),
  [OrderRouter.orderdetailPage]: (_c, p) => <OrderdetailPage outTradeNo={firstValue(p, 'outTradeNo')} />,
  [OrderRouter.vouchercodePage]: (_c, p) => (
    <VouchercodePage
      title={firstValue(p, 'title')}
      time={firstValue(p, 'time')}
      code={firstValue(p, 'code')}
    />
  ),
};
