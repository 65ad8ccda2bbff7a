import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** The rows `[start, end)` of a list that are drawn; the others are left to spacers. */
export interface RowWindow {
  readonly start: number;
  readonly end: number;
}

/**
 * The rows that meet the visible band `[top, bottom)` (in pixels from the list's own top), widened
 * by `overscan` rows on each side and clamped to `[0, rows)`. `pitch` is one row's height plus the
 * gap below it.
 */
export function rowWindow(
  top: number,
  bottom: number,
  pitch: number,
  rows: number,
  overscan: number,
): RowWindow {
  if (rows <= 0 || pitch <= 0) return { start: 0, end: 0 };
  const first = Math.floor(Math.max(0, top) / pitch) - overscan;
  const last = Math.ceil(Math.max(0, bottom) / pitch) + overscan;
  const start = Math.min(rows, Math.max(0, first));
  return { start, end: Math.max(start, Math.min(rows, last)) };
}

/** The nearest ancestor that scrolls vertically (the route box or a page's own scroller). */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

export interface WindowedRows {
  /** Goes on the list's element; its top is where row 0 starts. */
  readonly ref: (el: HTMLElement | null) => void;
  /** The items `[start, end)` to draw. */
  readonly start: number;
  readonly end: number;
  /** Heights of the spacers that stand for the rows above and below the drawn ones. */
  readonly before: number;
  readonly after: number;
}

/**
 * Windows a list of `count` items, `columns(width)` to a row of a fixed `pitch`, inside whatever
 * scrolls it (the list's width decides the columns; one by default): only the rows near
 * the viewport are drawn, so a long paged list costs what a screenful does to render and scroll.
 * Until the list is laid out the rows of one window's height are drawn, so the top of the list is
 * there at the first paint. The total height stays that of the full list, so end-of-list checks on
 * the scroller work unchanged.
 */
export function useWindowedRows(
  count: number,
  pitch: number,
  columns: (width: number) => number = () => 1,
  overscan = 3,
): WindowedRows {
  const [band, setBand] = useState<readonly [number, number]>(() => [0, window.innerHeight]);
  const [node, setNode] = useState<HTMLElement | null>(null);
  const ref = useCallback((el: HTMLElement | null) => setNode(el), []);
  const frame = useRef(0);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    if (!node) return undefined;
    const scroller = scrollParent(node);
    const measure = (): void => {
      frame.current = 0;
      const listTop = node.getBoundingClientRect().top;
      const viewTop = scroller ? scroller.getBoundingClientRect().top : 0;
      const viewHeight = scroller ? scroller.clientHeight : window.innerHeight;
      const top = viewTop - listTop;
      setWidth(node.clientWidth);
      // Only the drawn rows matter: a band inside the same rows keeps the state (and the render) as is.
      setBand((prev) => {
        const a = rowWindow(prev[0], prev[1], pitch, Number.MAX_SAFE_INTEGER, 0);
        const b = rowWindow(top, top + viewHeight, pitch, Number.MAX_SAFE_INTEGER, 0);
        return a.start === b.start && a.end === b.end ? prev : [top, top + viewHeight];
      });
    };
    const schedule = (): void => {
      if (frame.current === 0) frame.current = requestAnimationFrame(measure);
    };
    measure();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    return () => {
      target.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [node, pitch]);

  const perRow = Math.max(1, Math.floor(width > 0 ? columns(width) : columns(window.innerWidth)));
  const rows = Math.ceil(count / perRow);
  const { start, end } = rowWindow(band[0], band[1], pitch, rows, overscan);
  return {
    ref,
    start: start * perRow,
    end: Math.min(count, end * perRow),
    before: start * pitch,
    after: (rows - end) * pitch,
  };
}
