import { createElement } from 'react';
import { HomeRouter } from '../pages/home/homeRouter';
import { LoginRouter } from '../pages/login/loginRouter';
import { MachinesRouter } from '../pages/machines/machinesRouter';
import { MineRouter } from '../pages/mine/mineRouter';
import { OrderRouter } from '../pages/order/orderRouter';
import { ShopRouter } from '../pages/shop/shopRouter';
import { ThroughRouter } from '../pages/through/throughRouter';
import { TabbarPage } from '../pages/tabbar/tabbarPage';
import type { IRouterProvider, PathDefiner } from './routeTypes';

export class Routers {
  static readonly root = '/';
  private static _listRouter: IRouterProvider[] = [];

  /** Fills the route table: the tab frame at "/", then every area in a fixed order. */
  static configureRoutes(router: PathDefiner): void {
    router.define(Routers.root, () => createElement(TabbarPage));
    Routers._listRouter = [
      new HomeRouter(),
      new ThroughRouter(),
      new OrderRouter(),
      new MachinesRouter(),
      new MineRouter(),
      new LoginRouter(),
      new ShopRouter(),
    ];
    for (const area of Routers._listRouter) area.initRouter(router);
  }
}
