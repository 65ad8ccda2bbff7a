import { useRef, useState, type ReactElement, type TouchEvent } from 'react';
import { S } from '../../generated/l10n';
import { OrderTabPage } from './orderTabPage';
import './orderTabs.css';

/** The five status tabs; a tab's index is the status it lists. */
function tabTitles(): string[] {
  const s = S.current;
  return [s.quanBu, s.daiFuKuan, s.daiShiYong, s.yiWanCheng, s.yiTuiKuan];
}

// A sideways swipe at least this long (design px in the browser's own px) switches the tab.
const SWIPE_MIN = 50;

/**
 * The orders page frame: the gradient header with its title, the fixed tab bar and the list of
 * the selected tab. Only the shown tab's list exists; coming back to a tab loads it afresh.
 */
export function OrderTabs(props: { initialIndex: number; back?: ReactElement }): ReactElement {
  const [index, setIndex] = useState(props.initialIndex);
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  const titles = tabTitles();

  const onTouchStart = (e: TouchEvent): void => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent): void => {
    const start = touch.current;
    const t = e.changedTouches[0];
    touch.current = undefined;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    setIndex((i) => Math.min(titles.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };

  return (
    <div className="orderTabs">
      <header className="orderTabs-bar">
        {props.back}
        <h1 className="orderTabs-title">{S.current.dingDan}</h1>
      </header>
      <div className="orderTabs-tabs" role="tablist">
        {titles.map((title, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? 'orderTabs-tab orderTabs-tab-active' : 'orderTabs-tab'}
            onClick={() => setIndex(i)}
          >
            <span className="orderTabs-tabText">{title}</span>
          </button>
        ))}
      </div>
      <div className="orderTabs-content" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <OrderTabPage key={index} status={index} />
      </div>
    </div>
  );
}
