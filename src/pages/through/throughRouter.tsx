/*
 * Registers the area's two pages, each loaded through its own dynamic import, with the router
 * passed to `initRouter`.
 */
import { lazyPage } from '../../routers/lazyPage';
import type { IRouterProvider, PathDefiner } from '../../routers/routeTypes';

const ThroughPage = lazyPage(() => import('./throughPage').then((m) => m.ThroughPage));
const ThroughDetailsPage = lazyPage(() =>
  import('./throughDetails/throughDetailsPage').then((m) => m.ThroughDetailsPage),
);

export class ThroughRouter implements IRouterProvider {
  static readonly throughPage = 'through';
  static readonly throughDetailsPage = 'throughDetailsPage';

  /**
   * Both paths are defined from the static names, so callers that push by those names reach these
   * handlers.
   */
  initRouter(router: PathDefiner): void {
    router.define(ThroughRouter.throughPage, () => <ThroughPage />);
    router.define(ThroughRouter.throughDetailsPage, () => <ThroughDetailsPage />);
  }
}
