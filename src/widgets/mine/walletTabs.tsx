import { useState, type ReactElement, type ReactNode } from 'react';
import { useSideSwipe } from '../../shared/useSideSwipe';
import { CommonTabAppBar } from '../common/commonAppBar';
import './walletTabs.css';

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
  const swipe = useSideSwipe(tabTitles.length, index, select);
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
