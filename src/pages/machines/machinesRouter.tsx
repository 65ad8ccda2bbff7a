/*
 * Holds the machines area's route names and registers a handler for each with the router it is
 * given. The pages are wrapped for lazy loading, so registering them does not import their
 * modules.
 */
import { lazyPage } from '../../routers/lazyPage';
import type { IRouterProvider, PathDefiner } from '../../routers/routeTypes';

const MachinesPage = lazyPage(() => import('./machines/machinesPage').then((m) => m.MachinesPage));
const PledgePage = lazyPage(() => import('./pledge/pledgePage').then((m) => m.PledgePage));
const RankPage = lazyPage(() => import('./rank/rankPage').then((m) => m.RankPage));
const TeamMemberPage = lazyPage(() => import('./teamMember/teamMemberPage').then((m) => m.TeamMemberPage));

export class MachinesRouter implements IRouterProvider {
  static readonly machinesPage = 'machinesPage';
  /**
   * This name starts with a capital P, unlike its neighbours, so pushes should use the constant
   * and not a retyped string.
   */
  static readonly pledgePage = 'PledgePage';
  static readonly rankPage = 'rankPage';
  static readonly teamMemberPage = 'teamMemberPage';

  initRouter(router: PathDefiner): void {
    router.define(MachinesRouter.machinesPage, () => <MachinesPage />);
    router.define(MachinesRouter.pledgePage, () => <PledgePage />);
    router.define(MachinesRouter.rankPage, () => <RankPage />);
    router.define(MachinesRouter.teamMemberPage, () => <TeamMemberPage />);
  }
}
