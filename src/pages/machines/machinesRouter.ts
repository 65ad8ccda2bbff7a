import type { NoQuery } from '../../routers/routeTypes';

/** The machines area's route names, the paths its pages are opened by. */
export const MachinesRouter = {
  machinesPage: 'machinesPage',
  pledgePage: 'PledgePage',
  rankPage: 'rankPage',
  teamMemberPage: 'teamMemberPage',
} as const;

/** Each path of the machines area with the query a push gives it. */
export interface MachinesRoutes {
  [MachinesRouter.machinesPage]: NoQuery;
  [MachinesRouter.pledgePage]: NoQuery;
  [MachinesRouter.rankPage]: NoQuery;
  [MachinesRouter.teamMemberPage]: NoQuery;
}
