import type { ReactElement } from 'react';
import { navigatorStore, useBuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { OrderTabs } from './orderTabs';

/**
 * The orders tab, also opened by path over another page; then the standard back arrow returns
 * to that page. It always opens on "全部".
 */
export function OrderPage(): ReactElement {
  const context = useBuildContext();
  const stack = navigatorStore.getStack();
  const below = stack.findIndex((entry) => entry.id === context.routeId) > 0;
  const back = below ? (
    <button
      type="button"
      className="orderTabs-back"
      aria-label="返回"
      onClick={() => NavigatorUtils.goBack(context)}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M15.5 4 7.5 12l8 8"
          fill="none"
          stroke="var(--color-white)"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  ) : undefined;
  return <OrderTabs initialIndex={0} back={back} />;
}
