import type { IRouterProvider, PathDefiner } from '../../routers/routeTypes';
import { placeholder } from '../common/placeholderPage';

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

  initRouter(router: PathDefiner): void {
    router.define(ShopRouter.shopPage, (_c, p) => placeholder('ShopPage', p, []));
    router.define(ShopRouter.shopapplyPage, (_c, p) => placeholder('ShopapplyPage', p, []));
    router.define(ShopRouter.shopstatusPage, (_c, p) => placeholder('ShopstatusPage', p, []));
    router.define(ShopRouter.shopeditPage, (_c, p) => placeholder('ShopeditPage', p, []));
    router.define(ShopRouter.shopgoodsPage, (_c, p) => placeholder('ShopgoodsPage', p, ['shopid']));
    router.define(ShopRouter.shopgoodsaddPage, (_c, p) => placeholder('ShopgoodsaddPage', p, ['shopid']));
    router.define(ShopRouter.shopgoodseditPage, (_c, p) => placeholder('ShopgoodseditPage', p, ['shopid']));
    router.define(ShopRouter.shopdetailPage, (_c, p) => placeholder('ShopdetailPage', p, ['shopid']));
    router.define(ShopRouter.shopgoodsdetailPage, (_c, p) => placeholder('ShopgoodsdetailPage', p, []));
    router.define(ShopRouter.shoporderdetailPage, (_c, p) => placeholder('ShoporderdetailPage', p, []));
    router.define(ShopRouter.shoporderPage, (_c, p) => placeholder('ShoporderPage', p, ['initindex']));
    router.define(ShopRouter.shoplistPage, (_c, p) => placeholder('ShoplistPage', p, ['title', 'mclass', 'name']));
    router.define(ShopRouter.verificationPage, (_c, p) => placeholder('VerificationPage', p, ['voucher']));
    router.define(ShopRouter.shopshowPage, (_c, p) => placeholder('ShopshowPage', p, []));
  }
}
