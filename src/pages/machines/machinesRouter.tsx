import type { IRouterProvider, PathDefiner } from '../../routers/routeTypes';
import { placeholder } from '../common/placeholderPage';

export class MachinesRouter implements IRouterProvider {
  static readonly machinesPage = 'machinesPage';
  static readonly pledgePage = 'PledgePage';
  static readonly rankPage = 'rankPage';
  static readonly teamMemberPage = 'teamMemberPage';

  initRouter(router: PathDefiner): void {
    router.define(MachinesRouter.machinesPage, (_c, p) => placeholder('MachinesPage', p, []));
    router.define(MachinesRouter.pledgePage, (_c, p) => placeholder('PledgePage', p, []));
    router.define(MachinesRouter.rankPage, (_c, p) => placeholder('RankPage', p, []));
    router.define(MachinesRouter.teamMemberPage, (_c, p) => placeholder('TeamMemberPage', p, []));
  }
}
