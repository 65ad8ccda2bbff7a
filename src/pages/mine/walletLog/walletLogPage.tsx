/*
 * Shows the wallet's entries by currency, with a single tab's list mounted at a time. The selected
 * index decides the currency code, the tab view pages that currency's entries from the backend,
 * and a windowing hook limits the rendered rows to a slice of those loaded. Tabs change by tap or
 * by side swipe, both through the same index state. Tapping a row opens the details page with the
 * entry's id.
 */
import { memo, useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { WalletLogContent } from '../../../model/wallet/walletLogModel';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { buildPath } from '../../../routers/pathRouter';
import { UserService } from '../../../services/userService';
import { usePagedList, useScrollPaging } from '../../../utils/usePagedList';
import { useStableCallback } from '../../../utils/useStableCallback';
import { useWindowedRows } from '../../../utils/useWindowedRows';
import { AssetImage } from '../../../widgets/common/assetImage';
import { currencyIcon, tabIndexOf } from '../../../widgets/mine/walletCurrency';
import { useSideSwipe } from '../../../shared/useSideSwipe';
import { MineRouter } from '../mineRouter';
import './walletLogPage.css';
import { BackButton } from '../../../widgets/common/backButton';

// The colour of an entry's type name, by its type; types beyond the table take the last grey.
// Type 0 (调整) keeps the log's own text colour: a white name would vanish on the white row.
const typeColours = [
  undefined,
  'var(--color-orange-57)',
  'var(--color-blue-57)',
  'var(--color-green-39c)',
  'var(--color-purple-51)',
  'var(--color-orange-50b)',
  'var(--color-grey-59)',
];

/** The colour of an entry's type name; undefined for the log's default text colour. */
export function typeColour(type: number | null): string | undefined {
  // The checks keep the index inside the table: type 2 gives blue, type 0 gives undefined, and
  // null, -1, 1.5 or 7 give the grey at the end. Without them 7 would read past the table and pass
  // for the default colour.
  return type !== null && Number.isInteger(type) && type >= 0 && type < typeColours.length
    ? typeColours[type]
    : typeColours[typeColours.length - 1];
}

/** "+" for money in (2, 4), "-" for money out (1, 3, 5, 6), nothing for any other type. */
export function amountSign(type: number | null): string {
  if (type === 2 || type === 4) return '+';
  if (type === 1 || type === 3 || type === 5 || type === 6) return '-';
  return '';
}

// A row with its divider, in design px.
const logRows = { estimate: 51 };

/**
 * Memoized because scrolling re-renders the list: a row whose entry, code and onOpen are unchanged
 * is skipped. That works only while onOpen keeps its identity.
 */
const WalletLogRow = memo(function WalletLogRow(props: {
  entry: WalletLogContent;
  code: number;
  onOpen: (entry: WalletLogContent) => void;
}): ReactElement {
  const { entry, code, onOpen } = props;
  return (
    <button type="button" className="wallet-log__row" onClick={() => onOpen(entry)}>
      <span className="wallet-log__divider" />
      <span className="wallet-log__body">
        <span className="wallet-log__type" style={{ color: typeColour(entry.type) }}>
          {entry.typeName ?? ''}
        </span>
        <span className="wallet-log__time">{entry.createdAt ?? ''}</span>
        <span className="wallet-log__amount">
          {amountSign(entry.type)}
          {entry.amount ?? ''}
        </span>
        <AssetImage className="wallet-log__icon" src={currencyIcon(code)} />
      </span>
    </button>
  );
});

function WalletLogTabView({ code }: { code: number }): ReactElement {
  const context = useBuildContext();
  // Pages are fetched for the code this view was mounted with; the parent remounts the view for
  // another currency instead of changing the code in place.
  const log = usePagedList<WalletLogContent>((page) => UserService.fetchMyWalletLog(context, code, page));
  // Made stable for the memoized rows; a plain arrow function would be new on each render and
  // defeat their memo.
  const onOpen = useStableCallback((entry: WalletLogContent) => {
    // Without an id there is no details page to ask for, so the tap does nothing.
    if (entry.id === null) return;
    NavigatorUtils.push(context, buildPath(MineRouter.walletLogDetailsPage, { id: entry.id }));
  });
  // Rows start to end are rendered out of all the loaded ones. The key adds the position in the
  // full list, rows.start + offset, so entries without an id stay distinct: with start 10, the
  // third such row gets 'x-12'.
  const rows = useWindowedRows(log.items.length, logRows);
  const paging = useScrollPaging(log);
  return (
    <div
      className="wallet-log__list"
      data-testid={`wallet-log-${code}`}
      ref={paging.ref}
      onScroll={paging.onScroll}
    >
      <div className="wallet-log__rows" ref={rows.ref} style={rows.style}>
        {log.items.slice(rows.start, rows.end).map((entry, offset) => (
          <WalletLogRow
            key={`${entry.id ?? 'x'}-${rows.start + offset}`}
            entry={entry}
            code={code}
            onOpen={onOpen}
          />
        ))}
      </div>
    </div>
  );
}

/** The wallet log: one tab per currency, each paged as the user scrolls. */
export function WalletLogPage(props: { initIndex?: string }): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // The order carries meaning: a title's position plus 1 is the currency code sent to the backend,
  // so USDT is 1, ZQM 2 and the balance 3. Reordering the titles alone would show the wrong log.
  const titles = ['USDT', 'ZQM', s.yuE];
  // The given index is read on the first render only; after that, taps and swipes own the state.
  const [index, setIndex] = useState(() => tabIndexOf(props.initIndex, titles.length));
  const swipe = useSideSwipe(titles.length, index, setIndex);
  // The tab view is keyed by index, so switching discards the old list with its pages and scroll
  // position and starts the new currency afresh.
  return (
    <div className="wallet-log">
      <AssetImage className="wallet-log__bg" src="assets/images/common/shiguangji_bg.png" />
      <header className="wallet-log__header">
        <BackButton className="wallet-log__back" look="lineSharp" />
        <h1 className="wallet-log__title">{s.walletLog}</h1>
      </header>
      <div className="wallet-log__card">
        <div className="wallet-log__tabs" role="tablist">
          {titles.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? 'wallet-log__tab wallet-log__tab--active' : 'wallet-log__tab'}
              onClick={() => setIndex(i)}
            >
              {title}
            </button>
          ))}
        </div>
        <div className="wallet-log__content" onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
          <WalletLogTabView key={index} code={index + 1} />
        </div>
      </div>
    </div>
  );
}
