import type { IRouterProvider, PathDefiner } from '../../routers/routeTypes';
import { placeholder } from '../common/placeholderPage';

export class HomeRouter implements IRouterProvider {
  static readonly homePage = 'home';
  static readonly fullScreenScannerPage = 'fullScreenScannerPage';
  static readonly collectionCodePage = 'collectionCodePage';
  static readonly searchPage = 'searchPage';

  initRouter(router: PathDefiner): void {
    router.define(HomeRouter.homePage, (_c, p) => placeholder('HomePage', p, []));
    router.define(HomeRouter.fullScreenScannerPage, (_c, p) => placeholder('FullScreenScannerPage', p, []));
    router.define(HomeRouter.collectionCodePage, (_c, p) => placeholder('CollectionCodePage', p, []));
    router.define(HomeRouter.searchPage, (_c, p) => placeholder('SearchPage', p, []));
  }
}
