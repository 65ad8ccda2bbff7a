// The one place that knows every area's pages; pages and widgets know only the route names.
import { createElement } from 'react';
import { homeRouteTable } from '../pages/home/homeRouteTable';
import { loginRouteTable } from '../pages/login/loginRouteTable';
import { machinesRouteTable } from '../pages/machines/machinesRouteTable';
import { mineRouteTable } from '../pages/mine/mineRouteTable';
import { orderRouteTable } from '../pages/order/orderRouteTable';
import { shopRouteTable } from '../pages/shop/shopRouteTable';
import { throughRouteTable } from '../pages/through/throughRouteTable';
import { TabbarPage } from '../pages/tabbar/tabbarPage';
import type { RootRoutes } from './appRoutes';
import type { PathRouter } from './pathRouter';
import type { RouteTable } from './routeTypes';
import { Routers } from './routers';

const rootRouteTable: RouteTable<RootRoutes> = { [Routers.root]: () => createElement(TabbarPage) };

/** Fills the route table: the tab frame at "/", then every area in a fixed order. */
export function configureRoutes(router: PathRouter): void {
  router.defineTable(rootRouteTable);
  router.defineTable(homeRouteTable);
  router.defineTable(throughRouteTable);
  router.defineTable(orderRouteTable);
  router.defineTable(machinesRouteTable);
  router.defineTable(mineRouteTable);
  router.defineTable(loginRouteTable);
  router.defineTable(shopRouteTable);
}
