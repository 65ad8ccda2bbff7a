/*
 * Shows a ranking that grows page by page as it is scrolled, above a fixed box with the user's own
 * place. The two parts load separately, so the list can fill while the own place still waits, and
 * the other way round. Both draw places with the same figure and value components, but a list row
 * derives its place from its position in the list, while the own place comes as a number from the
 * backend. Just the rows inside the current window are rendered, so positions must be counted from
 * the start of the whole list.
 */
import { memo, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { RankingContent } from '../../../model/through/rankingModel';
import { useBuildContext } from '../../../routers/navigator';
import { MachinesService } from '../../../services/machinesService';
import { useLoad } from '../../../utils/useLoad';
import { usePagedList, useScrollPaging } from '../../../utils/usePagedList';
import { useWindowedRows } from '../../../utils/useWindowedRows';
import { px } from '../../../utils/screen';
import { CommonAvatar } from '../../../widgets/common/commonAvatar';
import { ownPlace, placeStyle, PLACE_COLORS } from './rankPlace';
import './rankPage.css';
import { BackButton } from '../../../widgets/common/backButton';

function Figure(props: { text: string; size: number; color: string }): ReactElement {
  return (
    <span className="rank-figure" style={{ fontSize: px(props.size), color: props.color }}>
      {props.text}
    </span>
  );
}

/**
 * Null alone means the value is still awaited and shows "loading". List rows pass an empty string
 * for a missing value, so an entry that has arrived doesn't look as if it were loading.
 */
function ThroughColumn({ through }: { through: string | null }): ReactElement {
  return (
    <span className="rank-through">
      <span className="rank-through-label">{S.current.chuanSuoLi}</span>
      <span className="rank-through-value">{through === null ? 'loading' : `${through}s`}</span>
    </span>
  );
}

// A row and its margin, in design px.
const rankRows = { estimate: 74 };

/** The entry on place `index + 1`. */
const RankRow = memo(function RankRow({
  item,
  index,
}: {
  item: RankingContent;
  /**
   * Counted from 0 over the whole list, not over the drawn window; the place, the figure size and
   * the border all follow from it.
   */
  index: number;
}): ReactElement {
  const style = placeStyle(index);
  // The first three rows take their border from the same colours as their figures. From index 3 on
  // the border is transparent rather than absent, while the figure still gets the fourth colour.
  return (
    <div className="rank-row" style={{ borderColor: index < 3 ? PLACE_COLORS[index] : 'transparent' }}>
      <span className="rank-row-place">
        <Figure text={String(index + 1)} size={style.size} color={style.color} />
      </span>
      <CommonAvatar size={40} avatar={item.avatar ?? ''} />
      <span className="rank-name">{item.nickname ?? ''}</span>
      <ThroughColumn through={item.through ?? ''} />
    </div>
  );
});

/** The ranking, page by page from its scroll end. */
function RankList(): ReactElement {
  const context = useBuildContext();
  const list = usePagedList<RankingContent>((page) => MachinesService.getRankList(context, page));
  // The window is computed from the number of loaded items. Adding its start to the offset in the
  // slice restores the absolute index: with a start of 20, the row at offset 3 has index 23 and
  // shows place 24.
  const rows = useWindowedRows(list.items.length, rankRows);
  const paging = useScrollPaging(list);
  return (
    <div className="rank-list" ref={paging.ref} onScroll={paging.onScroll} data-testid="rank-list">
      <div className="rank-rows" ref={rows.ref} style={rows.style}>
        {list.items.slice(rows.start, rows.end).map((item, offset) => (
          <RankRow key={rows.start + offset} item={item} index={rows.start + offset} />
        ))}
      </div>
    </div>
  );
}

/** Users ranked by shuttle power, with the user's own place pinned at the bottom. */
export function RankPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // Until a reply is there this is null, which leaves the figure and the name empty, leaves out
  // the avatar and puts "loading" in the value column.
  const first = useLoad(() => MachinesService.getMyRankFirst(context), [context]).data ?? null;
  // A record without a number is treated like no record at all: null gives an empty figure, where
  // 0 would be drawn as "0".
  const place = ownPlace(first?.number ?? null);
  return (
    <div className="rank-page">
      <div className="rank-bg">
        <header className="rank-bar">
          <BackButton className="rank-back" look="image" />
          <h1 className="rank-title">{s.rank}</h1>
        </header>
        <RankList />
      </div>
      <footer className="rank-mine">
        <div className="rank-mine-caption">{s.myRank}</div>
        <div className="rank-mine-box" data-testid="rank-mine">
          <span className="rank-row-place">
            <Figure {...place} />
          </span>
          {first?.avatar ? <CommonAvatar size={40} avatar={first.avatar} /> : null}
          <span className="rank-name">{first?.nickname ?? ''}</span>
          <ThroughColumn through={first?.through ?? null} />
        </div>
      </footer>
    </div>
  );
}
