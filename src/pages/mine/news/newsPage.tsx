import type { ReactElement, UIEvent } from 'react';
import { S } from '../../../generated/l10n';
import type { NewsModelDataContent } from '../../../model/user/newsModel';
import { useBuildContext } from '../../../routers/navigator';
import { UserService } from '../../../services/userService';
import { isScrolledToEnd, usePagedList } from '../../../utils/usePagedList';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { CommonCard } from '../../../widgets/common/commonCard';
import { pushWebView } from '../../common/webViewRoute';
import './newsPage.css';

/** The message centre: the platform's messages page by page, each opening its article. */
export function NewsPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const news = usePagedList<NewsModelDataContent>((page) => UserService.news(context, page));

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (isScrolledToEnd(event.currentTarget)) news.loadMore();
  };

  return (
    <div className="news-page">
      <CommonAppBar title={s.newsTitle} />
      <div className="news-list" onScroll={onScroll} data-testid="news-list">
        {news.items.map((item, index) => (
          <button
            key={`${item.id}-${index}`}
            type="button"
            className="news-item"
            onClick={() => pushWebView(context, item.subTitle, item.webUrl)}
          >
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
        ))}
      </div>
    </div>
  );
}
