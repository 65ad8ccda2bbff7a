import { firstValue, type IRouterProvider, type PathDefiner } from '../../routers/routeTypes';
import { placeholder } from '../common/placeholderPage';
import { lazyPage } from '../../routers/lazyPage';

const ShopgoodsdetailPage = lazyPage(() =>
  import('./shopgoodsdetail/shopgoodsdetailPage').then((m) => m.ShopgoodsdetailPage),
);
const ShoporderdetailPage = lazyPage(() =>
  import('./shoporderdetail/shoporderdetailPage').then((m) => m.ShoporderdetailPage),
);

const ShopdetailPage = lazyPage(() => import('./shopdetail/shopdetailPage').then((m) => m.ShopdetailPage));
const ShopshowPage = lazyPage(() => import('./shopshow/shopshowPage').then((m) => m.ShopshowPage));
const ShoplistPage = lazyPage(() => import('./shoplist/shoplistPage').then((m) => m.ShoplistPage));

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
    router.define(ShopRouter.shopdetailPage, (_c, p) => <ShopdetailPage shopid={firstValue(p, 'shopid')} />);
    router.define(ShopRouter.shopgoodsdetailPage, () => <ShopgoodsdetailPage />);
    router.define(ShopRouter.shoporderdetailPage, () => <ShoporderdetailPage />);
    router.define(ShopRouter.shoporderPage, (_c, p) => placeholder('ShoporderPage', p, ['initindex']));
    router.define(ShopRouter.shoplistPage, (_c, p) => (
      <ShoplistPage
        title={firstValue(p, 'title')}
        mclass={firstValue(p, 'mclass')}
        name={firstValue(p, 'name')}
      />
    ));
    router.define(ShopRouter.verificationPage, (_c, p) => placeholder('VerificationPage', p, ['voucher']));
    router.define(ShopRouter.shopshowPage, () => <ShopshowPage />);
  }
}
