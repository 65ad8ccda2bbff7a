import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { followResource, readResource, type ResourceKey } from './resource';

/**
 * Loads one page (numbered from 1). A list, an empty one included, is appended and advances
 * the page; no list (null/undefined) leaves the page where it is so the same page is asked again.
 */
export type PageLoader<T> = (page: number) => Promise<readonly T[] | null | undefined | false>;

export interface PagedList<T> {
  readonly items: readonly T[];
  /** The page that the next load asks for. */
  readonly page: number;
  readonly loading: boolean;
  /** Asks for the next page; ignored while a load is running. */
  loadMore(): void;
  /** Empties the list and loads page 1 again; a reply still on its way for the old list is dropped. */
  reset(): void;
  /**
   * Loads page 1 again, keeping the list on screen until that page arrives and replaces it (a call
   * that fails or yields no list changes nothing). A reply still on its way for the old list is dropped.
   */
  reload(): void;
  /**
   * Shows `list` as the list's first page (a page 1 that arrived elsewhere, e.g. with an event):
   * the list becomes exactly it and the next load asks for page 2. A reply still on its way is dropped.
   */
  replace(list: readonly T[]): void;
}

export interface PagedListOptions<T> {
  /** False: the first page waits for the first `loadMore`. */
  autoLoad?: boolean;
  /**
   * The list's resource: a page is read under it and its number (a request in flight is shared),
   * a list published under it (a fresh first page) replaces the shown one, and a write that
   * invalidates it reloads page 1.
   */
  key?: ResourceKey<readonly T[]>;
}

/**
 * The one paged list of the app: no end flag (every call asks for the next page), never two loads
 * at once, and replies that arrive after the list was left or reset do nothing.
 * The first page loads on mount unless `autoLoad` is false.
 */
export function usePagedList<T>(load: PageLoader<T>, options: PagedListOptions<T> = {}): PagedList<T> {
  const autoLoad = options.autoLoad ?? true;
  const key = options.key;
  const keyRef = useRef(key);
  const [items, setItems] = useState<readonly T[]>([]);
  const [page, setPage] = useState(1);
  const [loading, setLoading] = useState(false);
  const loader = useRef(load);
  const pageRef = useRef(1);
  const busy = useRef(false);
  // Bumped on reset, reload and unmount; a reply of an older generation is stale.
  const generation = useRef(0);

  useEffect(() => {
    loader.current = load;
    keyRef.current = key;
  });

  /**
   * Asks for page `asked`; a list advances the counter past it and is appended, or replaces the
   * shown list when `replace`. No list, or a failed call, changes nothing.
   */
  const request = useCallback((asked: number, replace: boolean) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    const mine = generation.current;
    const settle = () => {
      if (mine !== generation.current) return;
      busy.current = false;
      setLoading(false);
    };
    let pending: ReturnType<PageLoader<T>>;
    try {
      const listKey = keyRef.current;
      pending = listKey
        ? readResource<Awaited<ReturnType<PageLoader<T>>>>([...listKey, asked], () => loader.current(asked))
        : loader.current(asked);
    } catch {
      settle();
      return;
    }
    pending.then(
      (list) => {
        if (mine !== generation.current) return;
        if (list) {
          pageRef.current = asked + 1;
          setPage(asked + 1);
          if (replace) setItems(list);
          else if (list.length > 0) setItems((prev) => [...prev, ...list]);
        }
        settle();
      },
      // A failed call has been logged by the HTTP client; the list keeps what it shows.
      settle,
    );
  }, []);

  const loadMore = useCallback(() => request(pageRef.current, false), [request]);

  const reset = useCallback(() => {
    generation.current += 1;
    busy.current = false;
    pageRef.current = 1;
    setPage(1);
    setItems([]);
    request(1, false);
  }, [request]);

  // The shown list and its counter stay until page 1 arrives: a reload that gets no list leaves
  // the next end-of-list asking for the page after the scrolled ones, not page 1 again.
  const reload = useCallback(() => {
    generation.current += 1;
    busy.current = false;
    request(1, true);
  }, [request]);
  const replace = useCallback((list: readonly T[]) => {
    generation.current += 1;
    busy.current = false;
    pageRef.current = 2;
    setPage(2);
    setLoading(false);
    setItems(list);
  }, []);

  const keyId = key ? JSON.stringify(key) : null;
  useEffect(() => {
    const listKey = keyRef.current;
    return listKey ? followResource(listKey, { take: replace, reload }) : undefined;
  }, [keyId, replace, reload]);

  useEffect(() => {
    if (autoLoad) loadMore();
    return () => {
      generation.current += 1;
      busy.current = false;
    };
  }, [autoLoad, loadMore]);

  return { items, page, loading, loadMore, reset, reload, replace };
}

/** True when a scroll container has reached the end of its content. */
function isScrolledToEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/** Goes on the element that scrolls a paged list. */
export interface ScrollPaging {
  readonly ref: (el: HTMLElement | null) => void;
  readonly onScroll: (event: UIEvent<HTMLElement>) => void;
}

/**
 * Pages a list as its scroller is scrolled: the next page is asked at the end of a scroll, and by
 * itself while the laid-out rows leave the screen unfilled, since such rows give nothing to scroll
 * (a page of ten short rows on a tall phone). The rows are looked at whenever the scroller or its
 * content is laid out anew (a windowed list measures its rows after they are drawn and then
 * changes its spacers), so the outcome follows the final layout, not how soon rows are measured.
 * Each page that changes the rows allows one such ask; an empty page adds none and so ends it.
 * Nothing is asked while `enabled` is false, nor while the scroller is not laid out (a hidden tab).
 */
export function useScrollPaging(
  list: Pick<PagedList<unknown>, 'items' | 'loadMore'>,
  enabled = true,
): ScrollPaging {
  const { items, loadMore } = list;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Set by every new list of rows, spent by the ask it allows.
  const armed = useRef(false);

  useEffect(() => {
    armed.current = items.length > 0;
  }, [items]);

  useEffect(() => {
    if (!enabled || !scroller) return undefined;
    const check = (): void => {
      if (!armed.current || scroller.clientHeight <= 0 || !isScrolledToEnd(scroller)) return;
      armed.current = false;
      loadMore();
    };
    check();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(check);
    observer.observe(scroller);
    for (const child of Array.from(scroller.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [enabled, scroller, items, loadMore]);

  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      if (enabled && isScrolledToEnd(event.currentTarget)) loadMore();
    },
    [enabled, loadMore],
  );
  return { ref: setScroller, onScroll };
}
