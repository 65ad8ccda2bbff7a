import type { ReactElement } from 'react';
import { MineHeaderUser } from '../../widgets/mine/mineHeaderUser';
import { MineMenu, MineOperationMenu, MineOrder } from '../../widgets/mine/mineCards';
import './minePage.css';

/** The mine tab: a fixed user header over the scrolling order card, menu and tool list. */
export function MinePage(): ReactElement {
  return (
    <div className="mine-page">
      <MineHeaderUser />
      <div className="mine-page-scroll">
        <MineOrder />
        <MineMenu />
        <MineOperationMenu />
      </div>
    </div>
  );
}
