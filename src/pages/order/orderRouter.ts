import type { NoQuery, PathValue } from '../../routers/routeTypes';

/** The order area's route names, the paths its pages are opened by. */
export const OrderRouter = {
  orderPage: 'order',
  payorderPage: 'payorder',
  shoporderdetailsPage: 'shoporderdetails',
  orderdetailPage: 'orderdetail',
  vouchercodePage: 'vouchercode',
} as const;

/** Each path of the order area with the query a push gives it. */
export interface OrderRoutes {
  [OrderRouter.orderPage]: NoQuery;
  [OrderRouter.payorderPage]: { initIndex?: PathValue };
  [OrderRouter.shoporderdetailsPage]: { outTradeNo: PathValue };
  [OrderRouter.orderdetailPage]: { outTradeNo: PathValue };
  [OrderRouter.vouchercodePage]: { title: PathValue; time: PathValue; code: PathValue };
}
