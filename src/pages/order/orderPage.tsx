import type { ReactElement } from 'react';
import { navigatorStore, useBuildContext } from '../../routers/navigator';
import { OrderTabs } from './orderTabs';
import { BackButton } from '../../widgets/common/backButton';

/**
 * The orders tab, also opened by path over another page; then the standard back arrow returns
 * to that page. It always opens on "全部".
 */
export function OrderPage(): ReactElement {
  const context = useBuildContext();
  const stack = navigatorStore.getStack();
  const below = stack.findIndex((entry) => entry.id === context.routeId) > 0;
  const back = below ? <BackButton className="order-tabs__back" look="line" /> : undefined;
  return <OrderTabs initialIndex={0} back={back} />;
}
