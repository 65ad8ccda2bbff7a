import type { IRouterProvider, PathDefiner } from '../../routers/routeTypes';
import { placeholder } from '../common/placeholderPage';

export class ThroughRouter implements IRouterProvider {
  static readonly throughPage = 'through';
  static readonly throughDetailsPage = 'throughDetailsPage';

  initRouter(router: PathDefiner): void {
    router.define(ThroughRouter.throughPage, (_c, p) => placeholder('ThroughPage', p, []));
    router.define(ThroughRouter.throughDetailsPage, (_c, p) => placeholder('ThroughDetailsPage', p, []));
  }
}
