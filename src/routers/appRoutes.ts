// Every path of the app with the query a push gives it. Each area declares its own paths beside
// their names (`<area>Router.ts`); this is their union, the key of the address table and the type
// `push` and `buildPath` are checked against.
import type { HomeRoutes } from '../pages/home/homeRouter';
import type { LoginRoutes } from '../pages/login/loginRouter';
import type { MachinesRoutes } from '../pages/machines/machinesRouter';
import type { MineRoutes } from '../pages/mine/mineRouter';
import type { OrderRoutes } from '../pages/order/orderRouter';
import type { ShopRoutes } from '../pages/shop/shopRouter';
import type { ThroughRoutes } from '../pages/through/throughRouter';
import type { NoQuery } from './routeTypes';

/** The tab frame. */
export interface RootRoutes {
  '/': NoQuery;
}

export type AppRoutes = RootRoutes &
  HomeRoutes &
  ThroughRoutes &
  OrderRoutes &
  MachinesRoutes &
  MineRoutes &
  LoginRoutes &
  ShopRoutes;

export type RoutePath = keyof AppRoutes & string;

declare const built: unique symbol;

/** A path with its query, made by `buildPath` from a route and that route's query. */
export type BuiltPath = string & { readonly [built]: true };

/** A route that may be opened bare: its query has no key a push must give. */
export type BarePath = { [P in RoutePath]: NoQuery extends AppRoutes[P] ? P : never }[RoutePath];

/** What the navigator opens: a bare route, or a route built with its query. */
export type AppPath = BarePath | BuiltPath;
