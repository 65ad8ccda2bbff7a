/*
 * Registers the home area's pages on a router it is handed. The static fields hold the path names,
 * and initRouter pairs each with a builder for a lazily loaded page, so other code can open a page
 * by the same constant it was registered under.
 */
import type { IRouterProvider, PathDefiner } from '../../routers/routeTypes';
import { lazyPage } from '../../routers/lazyPage';

const FullScreenScannerPage = lazyPage(() =>
  import('./scanner/fullScreenScannerPage').then((m) => m.FullScreenScannerPage),
);
const CollectionCodePage = lazyPage(() =>
  import('./collectionCode/collectionCodePage').then((m) => m.CollectionCodePage),
);

const HomePage = lazyPage(() => import('./homePage').then((m) => m.HomePage));
const SearchPage = lazyPage(() => import('./search/searchPage').then((m) => m.SearchPage));

export class HomeRouter implements IRouterProvider {
  static readonly homePage = 'home';
  static readonly fullScreenScannerPage = 'fullScreenScannerPage';
  static readonly collectionCodePage = 'collectionCodePage';
  static readonly searchPage = 'searchPage';

  /**
   * Defines the paths on the given router and keeps no state of its own. The builders run later,
   * creating a new element at each call.
   */
  initRouter(router: PathDefiner): void {
    router.define(HomeRouter.homePage, () => <HomePage />);
    router.define(HomeRouter.fullScreenScannerPage, () => <FullScreenScannerPage />);
    router.define(HomeRouter.collectionCodePage, () => <CollectionCodePage />);
    router.define(HomeRouter.searchPage, () => <SearchPage />);
  }
}
