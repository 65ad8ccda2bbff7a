import type { IRouterProvider, PathDefiner } from '../../routers/routeTypes';
import { placeholder } from '../common/placeholderPage';

export class OrderRouter implements IRouterProvider {
  static readonly orderPage = 'order';
  static readonly payorderPage = 'payorder';
  static readonly shoporderdetailsPage = 'shoporderdetails';
  static readonly orderdetailPage = 'orderdetail';
  static readonly vouchercodePage = 'vouchercode';

  initRouter(router: PathDefiner): void {
    router.define(OrderRouter.orderPage, (_c, p) => placeholder('OrderPage', p, []));
    router.define(OrderRouter.payorderPage, (_c, p) => placeholder('PayorderPage', p, ['initIndex']));
    router.define(OrderRouter.shoporderdetailsPage, (_c, p) => placeholder('ShoporderdetailPage', p, ['outTradeNo']));
    router.define(OrderRouter.orderdetailPage, (_c, p) => placeholder('OrderdetailPage', p, ['outTradeNo']));
    router.define(OrderRouter.vouchercodePage, (_c, p) => placeholder('VouchercodePage', p, ['title', 'time', 'code']));
  }
}
