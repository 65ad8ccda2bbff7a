/*
 * Maps the home area's paths to functions that build their pages. Each page sits behind lazyPage
 * with a dynamic import, so its module is requested through that loader and not by a static import
 * here.
 */
import { lazyPage } from '../../routers/lazyPage';
import { type RouteTable } from '../../routers/routeTypes';
import { HomeRouter, type HomeRoutes } from './homeRouter';

/**
 * The module exports its page by name, so the then step narrows the loaded module to that
 * component.
 */
const FullScreenScannerPage = lazyPage(() =>
  import('./scanner/fullScreenScannerPage').then((m) => m.FullScreenScannerPage),
);
const CollectionCodePage = lazyPage(() =>
  import('./collectionCode/collectionCodePage').then((m) => m.CollectionCodePage),
);

const HomePage = lazyPage(() => import('./homePage').then((m) => m.HomePage));
const SearchPage = lazyPage(() => import('./search/searchPage').then((m) => m.SearchPage));

/** The home area's pages, one handler for each of its paths. */
export const homeRouteTable: RouteTable<HomeRoutes> = {
  [HomeRouter.homePage]: () => <HomePage />,
  [HomeRouter.fullScreenScannerPage]: () => <FullScreenScannerPage />,
  [HomeRouter.collectionCodePage]: () => <CollectionCodePage />,
  [HomeRouter.searchPage]: () => <SearchPage />,
};
