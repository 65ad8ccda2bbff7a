/*
 * Shows the shop search bar and the texts searched before, and opens the shop list for a chosen
 * name. A submission is first put into the history and the cache, then searched; a tapped history
 * chip is searched without being recorded again. The history lives both in state, for rendering,
 * and in a ref, which submissions and the late cache read use to see the newest list at once.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { buildPath } from '../../../routers/pathRouter';
import { Cache } from '../../../utils/cache';
import { useLoad } from '../../../utils/useLoad';
import { SearchBar } from '../../../widgets/home/searchBar';
import { ShopRouter } from '../../shop/shopRouter';
import { addSearchHistory, readSearchHistory } from './searchHistory';
import './searchPage.css';
import type { BuiltPath } from '../../../routers/appRoutes';

/** The shop list for a searched name; both values are encoded so any text stays one query value. */
export function shoplistPathForName(name: string): BuiltPath {
  return buildPath(ShopRouter.shoplistPage, { title: S.current.shoplistTitle, name });
}

/** Shop search: the editable search bar and the history of searched texts. */
export function SearchPage(): ReactElement {
  const context = useBuildContext();
  const [history, setHistory] = useState<string[]>([]);
  // Submissions may come before the stored history has been read; they go on top of it.
  const historyRef = useRef<string[] | undefined>(undefined);

  // The result is undefined until the cache has been read, which differs from an empty list,
  // meaning nothing was stored.
  const { data: stored } = useLoad(async () => readSearchHistory(await Cache.getData('searchHistory')), []);
  useEffect(() => {
    if (stored === undefined) return;
    // Texts submitted during the load stay in front: with "C" submitted and ["B", "A"] stored, the
    // result is ["C", "B", "A"], cut to ten. Without an earlier submission the stored list is
    // taken as it is.
    const merged = historyRef.current ? [...historyRef.current, ...stored].slice(0, 10) : stored;
    historyRef.current = merged;
    setHistory(merged);
  }, [stored]);

  // Builds on the ref and not on the rendered state, so two submissions before a render both
  // survive. The cache write isn't awaited, so the search needn't wait for it.
  const setHistoryData = (text: string): void => {
    const next = addSearchHistory(historyRef.current ?? history, text);
    historyRef.current = next;
    void Cache.setData('searchHistory', next);
    setHistory(next);
  };

  // Shared by the search bar and the chips; it leaves the history alone, so tapping a chip neither
  // moves nor duplicates its text.
  const searchName = (text: string): void => {
    console.log(text);
    NavigatorUtils.push(context, shoplistPathForName(text));
  };

  return (
    <div className="search-page">
      <header className="search-page__bar">
        <SearchBar
          editable
          width={277}
          onSubmit={(text) => {
            setHistoryData(text);
            searchName(text);
          }}
        />
        <button
          type="button"
          className="search-page__close"
          aria-label="关闭"
          onClick={() => NavigatorUtils.goBack(context)}
        >
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            <path
              d="M6 6l12 12M18 6L6 18"
              stroke="var(--color-white)"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </header>
      <section className="search-page__history">
        <h2 className="search-page__heading">{S.of(context).historySearch}</h2>
        <div className="search-page__chips">
          {history.map((text, index) => (
            <button key={index} type="button" className="search-page__chip" onClick={() => searchName(text)}>
              {text}
            </button>
          ))}
        </div>
      </section>
    </div>
  );
}
