/*
 * Shows the messages as one scrolling list that loads page by page and renders only a window of
 * its rows. The paged list fetches through UserService.news and collects the items, the scroll
 * hook on the outer element asks for more, and the windowing hook on the inner element says which
 * slice to draw. Tapping a row pushes a web view with that message's address.
 */
import { memo, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { NewsModelDataContent } from '../../../model/user/newsModel';
import { useBuildContext } from '../../../routers/navigator';
import { UserService } from '../../../services/userService';
import { usePagedList, useScrollPaging } from '../../../utils/usePagedList';
import { useStableCallback } from '../../../utils/useStableCallback';
import { useWindowedRows } from '../../../utils/useWindowedRows';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { CommonCard } from '../../../widgets/common/commonCard';
import { pushWebView } from '../../common/webViewRoute';
import './newsPage.css';

// A card and its margin, in design px.
const newsRows = { estimate: 182.6 };

/**
 * memo skips a row whose item and onOpen are unchanged, so rows already drawn need not render
 * again when the window moves. That works only while the parent passes the same onOpen function
 * each time.
 */
const NewsItem = memo(function NewsItem(props: {
  item: NewsModelDataContent;
  onOpen: (item: NewsModelDataContent) => void;
}): ReactElement {
  const { item, onOpen } = props;
  const s = S.of(useBuildContext());
  return (
    <button type="button" className="news-item" onClick={() => onOpen(item)}>
      <CommonCard width={345} height={167.6} radius={9}>
        <div className="news-title">{item.title}</div>
        <div className="news-time">{item.createdAt}</div>
        <div className="news-divider news-divider-top" />
        <div className="news-sub">{item.subTitle}</div>
        <div className="news-divider news-divider-bottom" />
        <div className="news-more">
          <span>{s.newsdetial}</span>
          <span className="news-more-arrow" aria-hidden="true">
            ›
          </span>
        </div>
      </CommonCard>
    </button>
  );
});

/** The message centre: the platform's messages page by page, each opening its article. */
export function NewsPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // Page numbers start at 1 and rise by one per load, also after an empty page.
  const news = usePagedList<NewsModelDataContent>((page) => UserService.news(context, page));
  // The web view is titled with subTitle, not with the title shown at the top of the card. The
  // stable callback keeps the memo on NewsItem effective.
  const onOpen = useStableCallback((item: NewsModelDataContent) =>
    pushWebView(context, item.subTitle, item.webUrl),
  );
  // The estimate of 182.6 is the 167.6 card height plus 15 of margin, so a change to the card
  // height has to be carried over to newsRows.
  const rows = useWindowedRows(news.items.length, newsRows);

  const paging = useScrollPaging(news);

  // The row key joins the id with the position in the whole list, not in the slice: id 7 at offset
  // 2 of a window starting at 10 gets "7-12". Two items with the same id therefore still have
  // distinct keys.
  return (
    <div className="news-page">
      <CommonAppBar title={s.newsTitle} />
      <div className="news-list" ref={paging.ref} onScroll={paging.onScroll} data-testid="news-list">
        <div className="news-rows" ref={rows.ref} style={rows.style}>
          {news.items.slice(rows.start, rows.end).map((item, offset) => (
            <NewsItem key={`${item.id}-${rows.start + offset}`} item={item} onOpen={onOpen} />
          ))}
        </div>
      </div>
    </div>
  );
}
