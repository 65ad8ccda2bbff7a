import type { NoQuery } from '../../routers/routeTypes';

/** The through area's route names, the paths its pages are opened by. */
export const ThroughRouter = {
  throughPage: 'through',
  throughDetailsPage: 'throughDetailsPage',
} as const;

/** Each path of the through area with the query a push gives it. */
export interface ThroughRoutes {
  [ThroughRouter.throughPage]: NoQuery;
  [ThroughRouter.throughDetailsPage]: NoQuery;
}
