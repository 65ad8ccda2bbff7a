/*
 * Maps the area's two paths to handlers that render their pages, each page loaded through its own
 * dynamic import.
 */
import { lazyPage } from '../../routers/lazyPage';
import { type RouteTable } from '../../routers/routeTypes';
import { ThroughRouter, type ThroughRoutes } from './throughRouter';

/**
 * The import is narrowed to the named export, because the loader must resolve to the component
 * itself.
 */
const ThroughPage = lazyPage(() => import('./throughPage').then((m) => m.ThroughPage));
const ThroughDetailsPage = lazyPage(() =>
  import('./throughDetails/throughDetailsPage').then((m) => m.ThroughDetailsPage),
);

/** The through area's pages, one handler for each of its paths. */
export const throughRouteTable: RouteTable<ThroughRoutes> = {
  [ThroughRouter.throughPage]: () => <ThroughPage />,
  [ThroughRouter.throughDetailsPage]: () => <ThroughDetailsPage />,
};
