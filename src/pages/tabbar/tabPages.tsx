// The four pages of the tab frame, in tab order. Each line switches to the area's page once it
// exists: the home tab loads eagerly (it is the first screen), the others as their own chunks.
import type { ComponentType } from 'react';
import { lazyPage } from '../../routers/lazyPage';
import { HomePage } from '../home/homePage';

const ThroughPage: ComponentType = lazyPage(
  () => import('../through/throughPage').then((m) => m.ThroughPage),
  { oneTapAway: true },
);
const OrderPage: ComponentType = lazyPage(() => import('../order/orderPage').then((m) => m.OrderPage), {
  oneTapAway: true,
});
const MinePage: ComponentType = lazyPage(() => import('../mine/minePage').then((m) => m.MinePage), {
  oneTapAway: true,
});

export const tabPages: readonly ComponentType[] = [HomePage, ThroughPage, OrderPage, MinePage];
