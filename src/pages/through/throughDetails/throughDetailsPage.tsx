/*
 * Lists the shuttle-power log under two tabs, switched by tapping a label or swiping the body. The
 * tab index serves both as the status sent to the service and as the list's key, so a switch
 * discards the loaded entries and scroll position and mounts a fresh list. Inside a list, one hook
 * loads pages as the user scrolls and another picks the slice of rows to render.
 */
import { memo, useRef, useState, type ReactElement, type TouchEvent } from 'react';
import { S } from '../../../generated/l10n';
import { numText } from '../../../model/schema';
import type { Content } from '../../../model/through/throughLogModel';
import { useBuildContext } from '../../../routers/navigator';
import { UserService } from '../../../services/userService';
import { ToastPlus } from '../../../utils/toast';
import { usePagedList, useScrollPaging } from '../../../utils/usePagedList';
import { useStableCallback } from '../../../utils/useStableCallback';
import { useWindowedRows } from '../../../utils/useWindowedRows';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import './throughDetailsPage.css';

// A row with its border, in design px.
const logRows = { estimate: 53 };

/**
 * Memoised, so a row is skipped when its entry, sign and handler are unchanged; a new `onTap` on
 * each render would defeat that. The row hands its own entry back, which lets one handler serve
 * the whole list. `numText` gets the entry and field name rather than the number, so 5.0 shows as
 * "+5.0s", not "+5s".
 */
const ThroughLogRow = memo(function ThroughLogRow(props: {
  entry: Content;
  sign: string;
  onTap: (entry: Content) => void;
}): ReactElement {
  const { entry, sign, onTap } = props;
  return (
    <button type="button" className="through-log-row" onClick={() => onTap(entry)}>
      <span className="through-log-desc">{entry.desc ?? ''}</span>
      <span className="through-log-time">{entry.overdueTime ?? ''}</span>
      <span className="through-log-amount">{`${sign}${numText(entry, 'through')}s`}</span>
    </button>
  );
});

/** One tab's entries: 0 not expired ("+"), 1 expired ("-"), page by page from the scroll end. */
export function ThroughLogTabView({ status }: { status: number }): ReactElement {
  const context = useBuildContext();
  const list = usePagedList<Content>((page) => UserService.fetchThroughList(context, status, page));
  // The sign comes from the tab, not the entry: 2.5 reads "+2.5s" under status 0 and "-2.5s" under
  // status 1.
  const sign = status === 0 ? '+' : '-';
  const paging = useScrollPaging(list);
  const onTap = useStableCallback((entry: Content) => ToastPlus.showShort(entry.desc ?? '', context));
  // Rows are keyed by their place in the full list: with `start` 30, offset 10 has key 40 and
  // keeps that key when the window moves.
  const rows = useWindowedRows(list.items.length, logRows);
  return (
    <div className="through-log" ref={paging.ref} onScroll={paging.onScroll} data-testid="through-log">
      <div className="through-log-rows" ref={rows.ref} style={rows.style}>
        {list.items.slice(rows.start, rows.end).map((entry, offset) => (
          <ThroughLogRow key={rows.start + offset} entry={entry} sign={sign} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}

// A sideways swipe at least this long switches the tab.
const SWIPE_MIN = 50;

/** The shuttle-power entries in two tabs, not yet expired and expired. */
export function ThroughDetailsPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const [index, setIndex] = useState(0);
  // A ref, since noting where a touch began needs no render.
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  const tabs = [s.noOverdue, s.expired];

  const onTouchStart = (e: TouchEvent): void => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent): void => {
    const start = touch.current;
    const t = e.changedTouches[0];
    // Cleared before the checks, so one start point is never measured against two lifted fingers.
    touch.current = undefined;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // The move must be at least 50 px sideways and 1.5 times its vertical part, so scrolling does
    // not switch tabs. With dx -60, a dy of 30 passes (60 against 45), while a dy of 50 is ignored
    // (60 against 75).
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(t.clientY - start.y) * 1.5) return;
    // Moving left gives a negative dx and selects the second tab; a swipe towards the tab already
    // shown changes nothing.
    setIndex(dx < 0 ? 1 : 0);
  };

  return (
    <div className="through-details">
      <CommonAppBar title={s.throughDetailsPage} />
      <div className="through-details-tabs" role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={
              i === index ? 'through-details-tab through-details-tab--active' : 'through-details-tab'
            }
            onClick={() => setIndex(i)}
          >
            <span className="through-details-tab-label">{label}</span>
          </button>
        ))}
      </div>
      <div className="through-details-body" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <ThroughLogTabView key={index} status={index} />
      </div>
    </div>
  );
}
