import type { IRouterProvider, PathDefiner } from '../../routers/routeTypes';
import { placeholder } from '../common/placeholderPage';
import { lazyPage } from '../../routers/lazyPage';

const HomePage = lazyPage(() => import('./homePage').then((m) => m.HomePage));

export class HomeRouter implements IRouterProvider {
  static readonly homePage = 'home';
  static readonly fullScreenScannerPage = 'fullScreenScannerPage';
  static readonly collectionCodePage = 'collectionCodePage';
  static readonly searchPage = 'searchPage';

  initRouter(router: PathDefiner): void {
    router.define(HomeRouter.homePage, () => <HomePage />);
    router.define(HomeRouter.fullScreenScannerPage, (_c, p) => placeholder('FullScreenScannerPage', p, []));
    router.define(HomeRouter.collectionCodePage, (_c, p) => placeholder('CollectionCodePage', p, []));
    router.define(HomeRouter.searchPage, (_c, p) => placeholder('SearchPage', p, []));
  }
}
