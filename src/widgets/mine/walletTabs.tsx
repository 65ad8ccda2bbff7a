import { useRef, useState, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import { CommonTabAppBar } from '../common/commonAppBar';
import './walletTabs.css';

// A sideways swipe at least this long (in the browser's px) moves to the next or previous tab.
const SWIPE_MIN = 50;

/** Moves the selected tab by a horizontal swipe over `onTouchStart` / `onTouchEnd`. */
export function useSwipeTabs(count: number, index: number, select: (next: number) => void) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart(e: TouchEvent): void {
      const t = e.touches[0];
      start.current = t ? { x: t.clientX, y: t.clientY } : undefined;
    },
    onTouchEnd(e: TouchEvent): void {
      const from = start.current;
      const t = e.changedTouches[0];
      start.current = undefined;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(dy) * 1.5) return;
      const next = Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
      if (next !== index) select(next);
    },
  };
}

export interface WalletTabsProps {
  title: string;
  tabTitles: readonly string[];
  initialIndex: number;
  /** The body of tab `index`. */
  renderTab: (index: number) => ReactNode;
}

/**
 * A white app bar with fixed tabs over a swipeable body. A tab is built when first shown and then
 * kept with its state (typed values stay when the user switches back).
 */
export function WalletTabs({ title, tabTitles, initialIndex, renderTab }: WalletTabsProps): ReactElement {
  const [index, setIndex] = useState(initialIndex);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const select = (next: number): void => {
    setIndex(next);
    setShown((s) => (s.has(next) ? s : new Set([...s, next])));
  };
  const swipe = useSwipeTabs(tabTitles.length, index, select);
  return (
    <div className="wallet-tabs">
      <CommonTabAppBar title={title} tabTitles={tabTitles} activeIndex={index} onChange={select} />
      <div className="wallet-tabs__body" onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
        {tabTitles.map((label, i) =>
          shown.has(i) ? (
            <div
              key={i}
              role="tabpanel"
              aria-label={label}
              className="wallet-tabs__panel"
              hidden={i !== index}
            >
              {renderTab(i)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
