import type { NoQuery } from '../../routers/routeTypes';

/** The home area's route names, the paths its pages are opened by. */
export const HomeRouter = {
  homePage: 'home',
  fullScreenScannerPage: 'fullScreenScannerPage',
  collectionCodePage: 'collectionCodePage',
  searchPage: 'searchPage',
} as const;

/** Each path of the home area with the query a push gives it. */
export interface HomeRoutes {
  [HomeRouter.homePage]: NoQuery;
  [HomeRouter.fullScreenScannerPage]: NoQuery;
  [HomeRouter.collectionCodePage]: NoQuery;
  [HomeRouter.searchPage]: NoQuery;
}
