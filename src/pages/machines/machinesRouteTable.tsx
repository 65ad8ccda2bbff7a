/*
 * Maps the machines area's route names to handlers that create its pages, each page wrapped so
 * that its module is imported on demand.
 */
import { lazyPage } from '../../routers/lazyPage';
import { type RouteTable } from '../../routers/routeTypes';
import { MachinesRouter, type MachinesRoutes } from './machinesRouter';

/**
 * The import sits inside a function, so reading this table loads no page module. The `then` picks
 * the named export, which is the component to render.
 */
const MachinesPage = lazyPage(() => import('./machines/machinesPage').then((m) => m.MachinesPage));
const PledgePage = lazyPage(() => import('./pledge/pledgePage').then((m) => m.PledgePage));
const RankPage = lazyPage(() => import('./rank/rankPage').then((m) => m.RankPage));
const TeamMemberPage = lazyPage(() => import('./teamMember/teamMemberPage').then((m) => m.TeamMemberPage));

/** The machines area's pages, one handler for each of its paths. */
export const machinesRouteTable: RouteTable<MachinesRoutes> = {
  [MachinesRouter.machinesPage]: () => <MachinesPage />,
  [MachinesRouter.pledgePage]: () => <PledgePage />,
  [MachinesRouter.rankPage]: () => <RankPage />,
  [MachinesRouter.teamMemberPage]: () => <TeamMemberPage />,
};
