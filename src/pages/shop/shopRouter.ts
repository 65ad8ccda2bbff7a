import type { BuiltPath } from '../../routers/appRoutes';
import { buildPath } from '../../routers/pathRouter';
import { offerScannedVoucher } from './verification/scannedVoucher';
import type { NoQuery, PathValue } from '../../routers/routeTypes';

/** The shop area's route names, the paths its pages are opened by. */
export const ShopRouter = {
  shopPage: 'shop',
  shopapplyPage: 'shopapply',
  shopstatusPage: 'shopstatus',
  shopeditPage: 'shopedit',
  shopgoodsPage: 'shopgoods',
  shopgoodsaddPage: 'shopgoodsadd',
  shopgoodseditPage: 'shopgoodsedit',
  shopdetailPage: 'shopdetail',
  shopgoodsdetailPage: 'shopgoodsdetail',
  shoporderdetailPage: 'shoporderdetail',
  shoporderPage: 'shoporder',
  shoplistPage: 'shoplist',
  verificationPage: 'verification',
  shopshowPage: 'shopshow',

  /** The verification page's path for a voucher the in-app scanner has just read. */
  scannedVoucherPath(voucher: string): BuiltPath {
    offerScannedVoucher(voucher);
    return buildPath(ShopRouter.verificationPage, { voucher });
  },
} as const;

/** Each path of the shop area with the query a push gives it. */
export interface ShopRoutes {
  [ShopRouter.shopPage]: NoQuery;
  [ShopRouter.shopapplyPage]: NoQuery;
  [ShopRouter.shopstatusPage]: NoQuery;
  [ShopRouter.shopeditPage]: NoQuery;
  [ShopRouter.shopgoodsPage]: { shopid: PathValue };
  [ShopRouter.shopgoodsaddPage]: { shopid: PathValue };
  [ShopRouter.shopgoodseditPage]: { shopid: PathValue };
  [ShopRouter.shopdetailPage]: { shopid: PathValue };
  [ShopRouter.shopgoodsdetailPage]: NoQuery;
  [ShopRouter.shoporderdetailPage]: NoQuery;
  [ShopRouter.shoporderPage]: { initindex?: PathValue };
  [ShopRouter.shoplistPage]: { title?: PathValue; mclass?: PathValue; name?: PathValue };
  [ShopRouter.verificationPage]: { voucher: PathValue };
  [ShopRouter.shopshowPage]: NoQuery;
}
