import { useState, type ReactElement } from 'react';
import { useSideSwipe } from '../../shared/useSideSwipe';
import { S } from '../../generated/l10n';
import { OrderTabPage } from './orderTabPage';
import './orderTabs.css';

/** The five status tabs; a tab's index is the status it lists. */
function tabTitles(): string[] {
  const s = S.current;
  return [s.quanBu, s.daiFuKuan, s.daiShiYong, s.yiWanCheng, s.yiTuiKuan];
}

/**
 * The orders page frame: the gradient header with its title, the fixed tab bar and the list of
 * the selected tab. Only the shown tab's list exists; coming back to a tab loads it afresh.
 */
export function OrderTabs(props: { initialIndex: number; back?: ReactElement }): ReactElement {
  const [index, setIndex] = useState(props.initialIndex);
  const titles = tabTitles();
  const swipe = useSideSwipe(titles.length, index, setIndex);

  return (
    <div className="order-tabs">
      <header className="order-tabs__bar">
        {props.back}
        <h1 className="order-tabs__title">{S.current.dingDan}</h1>
      </header>
      <div className="order-tabs__tabs" role="tablist">
        {titles.map((title, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? 'order-tabs__tab order-tabs__tab--active' : 'order-tabs__tab'}
            onClick={() => setIndex(i)}
          >
            <span className="order-tabs__tab-text">{title}</span>
          </button>
        ))}
      </div>
      <div className="order-tabs__content" onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
        <OrderTabPage key={index} status={index} />
      </div>
    </div>
  );
}
