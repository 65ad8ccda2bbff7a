import type { ReactElement } from 'react';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { Routers } from '../../../routers/routers';
import { OrderTabs } from '../orderTabs';
import { BackButton } from '../../../widgets/common/backButton';

/** The tab index of "initIndex": a whole number 0 to 4, anything else opens "全部". */
export function initialTab(initIndex: string | undefined): number {
  if (initIndex === undefined || !/^\d+$/.test(initIndex)) return 0;
  const index = Number(initIndex);
  return index <= 4 ? index : 0;
}

/** The order tabs as a page of their own; the back arrow returns to the tab frame on a fresh stack. */
export function PayorderPage(props: { initIndex?: string }): ReactElement {
  const context = useBuildContext();
  const back = (
    <BackButton
      className="order-tabs__back"
      look="image"
      onTap={() => NavigatorUtils.pushRemoveUnitl(context, Routers.root)}
    />
  );
  return (
    <div className="payorder-page" style={{ height: '100vh' }}>
      <OrderTabs initialIndex={initialTab(props.initIndex)} back={back} />
    </div>
  );
}
