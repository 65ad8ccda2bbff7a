import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { designRatio } from './screen';

/** The rows `[start, end)` of a list that are drawn; the others are left to spacers. */
export interface RowWindow {
  readonly start: number;
  readonly end: number;
}

/**
 * Where the rows of a list lie: every row has a pitch (its height and the gap below it), the
 * estimate until the row has been drawn and measured. Offsets are sums of the pitches above.
 */
export class RowModel {
  private readonly measured: (number | undefined)[] = [];
  private prefix = new Float64Array(1);
  // Offsets are right for rows up to this one; a measurement or a new estimate lowers it.
  private valid = 0;
  private rowCount = 0;
  /** The gap between two drawn rows, as last measured (pitch minus height). */
  gap: number | null = null;
  private trailingGap = 0;

  constructor(private estimated: number) {}

  /** Sets the number of rows and the pitch of rows not measured yet. */
  resize(rows: number, estimate: number): void {
    if (estimate !== this.estimated) {
      this.estimated = estimate;
      this.valid = 0;
    }
    if (rows < this.measured.length) this.measured.length = rows;
    if (rows !== this.rowCount) {
      if (this.prefix.length < rows + 1) {
        const grown = new Float64Array(Math.max(rows + 1, this.prefix.length * 2));
        grown.set(this.prefix.subarray(0, this.valid + 1));
        this.prefix = grown;
      }
      // The last row's estimate has no gap below it: the old and the new last row change.
      this.valid = Math.max(0, Math.min(this.valid, rows - 1, this.rowCount - 1));
      this.rowCount = rows;
    }
  }

  /**
   * What the box lacks under the last drawn row when rows follow: a gap that falls only between
   * rows (a flex gap) is not drawn before the spacer below, which then stands for it; nor is it
   * under the list's last row.
   */
  get trailing(): number {
    return this.trailingGap;
  }

  set trailing(value: number) {
    if (value === this.trailingGap) return;
    this.trailingGap = value;
    this.valid = Math.max(0, Math.min(this.valid, this.rowCount - 1));
  }

  get rows(): number {
    return this.rowCount;
  }

  /** Forgets every measurement (the list changed width, so rows wrap anew). */
  clear(): void {
    this.measured.length = 0;
    this.gap = null;
    this.trailingGap = 0;
    this.valid = 0;
  }

  pitch(row: number): number {
    const value = this.measured[row];
    if (value !== undefined) return value;
    return row === this.rowCount - 1 ? Math.max(0, this.estimated - this.trailingGap) : this.estimated;
  }

  isMeasured(row: number): boolean {
    return this.measured[row] !== undefined;
  }

  /** Records a row's measured pitch; true when it differs from the one used so far. */
  set(row: number, pitch: number): boolean {
    if (row < 0 || row >= this.rowCount || !(pitch >= 0)) return false;
    const used = this.pitch(row);
    if (this.isMeasured(row) && Math.abs(used - pitch) < 0.5) return false;
    this.measured[row] = pitch;
    this.valid = Math.min(this.valid, row);
    return Math.abs(used - pitch) >= 0.5;
  }

  /** The distance from the list's top to the top of `row` (`rows` gives the full height). */
  offset(row: number): number {
    const target = Math.max(0, Math.min(row, this.rowCount));
    while (this.valid < target) {
      this.prefix[this.valid + 1] = this.prefix[this.valid] + this.pitch(this.valid);
      this.valid += 1;
    }
    return this.prefix[target];
  }

  /** The first row whose end lies below `y`, or `rows` when none does. */
  rowAt(y: number): number {
    this.offset(this.rowCount);
    let low = 0;
    let high = this.rowCount;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.prefix[mid + 1] <= y) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /**
   * The rows that meet the band `[top, bottom)` (pixels from the list's top), widened by
   * `overscan` rows on each side and clamped to the list.
   */
  window(top: number, bottom: number, overscan: number): RowWindow {
    const rows = this.rowCount;
    if (rows <= 0) return { start: 0, end: 0 };
    const first = this.rowAt(Math.max(0, top));
    if (first >= rows) return { start: rows, end: rows };
    let last = this.rowAt(Math.max(0, bottom));
    // A row that starts at the band's bottom is not in it; one that starts above is.
    if (last < rows && this.offset(last) < Math.max(0, bottom)) last += 1;
    const start = Math.max(0, Math.min(rows, first) - overscan);
    return { start, end: Math.max(start, Math.min(rows, last + overscan)) };
  }
}

/** One drawn row as laid out: its top from the list element's top and its height. */
export interface DrawnRow {
  readonly top: number;
  readonly height: number;
}

/**
 * The pitches of the drawn rows `[start, start + drawn.length)` of a list of `rows` rows, from their
 * layout: tops are taken from where the first drawn row's slot begins (the spacer above's end), and
 * `end` is where the drawn rows' box ends. Two rows in a row give a pitch and the gap between rows;
 * the last drawn row takes its height and that gap or, as the list's last row (or with no gap
 * known yet), the rest of the box. `trailing` is how much of that gap the box lacks under a last
 * drawn row that has rows after it. A row of no height (not laid out) gives nothing.
 */
export function measuredPitches(
  drawn: readonly DrawnRow[],
  start: number,
  rows: number,
  end: number,
  knownGap: number | null,
): { pitches: (number | null)[]; gap: number | null; trailing: number | null } {
  const pitches: (number | null)[] = [];
  let trailing: number | null = null;
  let gap = knownGap;
  for (let i = 0; i + 1 < drawn.length; i += 1) {
    const a = drawn[i];
    const b = drawn[i + 1];
    if (a.height <= 0 || b.height <= 0) {
      pitches.push(null);
      continue;
    }
    const pitch = b.top - a.top;
    pitches.push(pitch);
    gap = Math.max(0, pitch - a.height);
  }
  const last = drawn[drawn.length - 1];
  if (last === undefined) return { pitches, gap, trailing };
  // Rows share one top margin, the first drawn row's distance from its slot's start.
  const tail = Math.max(last.height, end - last.top + Math.max(0, drawn[0].top));
  if (last.height <= 0) pitches.push(null);
  else if (start + drawn.length < rows && gap !== null) {
    pitches.push(last.height + gap);
    trailing = Math.max(0, last.height + gap - tail);
  } else pitches.push(tail);
  return { pitches, gap, trailing };
}

/** The nearest ancestor that scrolls vertically (the route box or a page's own scroller). */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

export interface RowLayout {
  /** A row's expected height with the gap below it, in px of the 375-wide design. */
  readonly estimate: number;
  /** Items to a row for the list's width in design px; one by default. */
  readonly columns?: (width: number) => number;
  /** Rows drawn beyond each edge of the viewport. */
  readonly overscan?: number;
}

export interface WindowedRows {
  /** Goes on the list's element, whose children are exactly the drawn items. */
  readonly ref: (el: HTMLElement | null) => void;
  /** The items `[start, end)` to draw. */
  readonly start: number;
  readonly end: number;
  /** Heights of the spacers that stand for the rows above and below the drawn ones. */
  readonly before: number;
  readonly after: number;
  /** The list element's style: the spacers as its padding. */
  readonly style: CSSProperties;
}

const noColumns = (): number => 1;

/**
 * Windows a list of `count` items inside whatever scrolls it: only the rows near the viewport
 * are drawn, so a long paged list costs what a screenful does to render and scroll. Rows may differ
 * in height: each is taken at the estimate until drawn, then at its measured height (re-measured
 * when it resizes), and a correction above the viewport moves the scroll position with it so
 * the rows in view stay put. Until the list is laid out the rows of one window's height are drawn,
 * so the top of the list is there at the first paint. The total height stays that of the full
 * list, so end-of-list checks on the scroller work unchanged.
 *
 * The list element's children must be the drawn items in order, and their margins must stay inside
 * it (a flex or `display: flow-root` box), so a row's place does not depend on the spacer above.
 */
export function useWindowedRows(count: number, layout: RowLayout): WindowedRows {
  const columns = layout.columns ?? noColumns;
  const overscan = layout.overscan ?? 3;
  const ratio = designRatio();
  const [band, setBand] = useState<readonly [number, number]>(() => [0, window.innerHeight]);
  const [node, setNode] = useState<HTMLElement | null>(null);
  const ref = useCallback((el: HTMLElement | null) => setNode(el), []);
  const [width, setWidth] = useState(0);
  // Bumped when a measurement changes the spacers without changing the drawn rows.
  const [, setSpacers] = useState(0);
  const model = useRef<RowModel | null>(null);
  model.current ??= new RowModel(layout.estimate * ratio);

  const perRow = Math.max(1, Math.floor(columns(width > 0 ? width : window.innerWidth / ratio)));
  const rows = Math.ceil(count / perRow);
  const rowModel = model.current;
  rowModel.resize(rows, layout.estimate * ratio);
  const shown = rowModel.window(band[0], band[1], overscan);
  const before = rowModel.offset(shown.start);
  const after =
    rowModel.offset(rows) - rowModel.offset(shown.end) + (shown.end < rows ? rowModel.trailing : 0);

  // What the page shows, for the handlers that run between renders: set when a render is
  // committed, not while rendering (a render may be dropped, and the page keeps the last one).
  const drawn = useRef({ ...shown, rows, perRow, before, after, overscan });
  useLayoutEffect(() => {
    drawn.current = { ...shown, rows, perRow, before, after, overscan };
  });
  // Each drawn row's offset as last measured, to keep the row in view in place.
  const placed = useRef(new Map<number, number>());
  const sync = useRef<() => void>(() => undefined);
  const measure = useRef<() => void>(() => undefined);

  useLayoutEffect(() => {
    if (!node) return undefined;
    const scroller = scrollParent(node);
    const viewport = (): readonly [number, number] | null => {
      const height = scroller ? scroller.clientHeight : window.innerHeight;
      if (height <= 0) return null;
      const top =
        ((scroller ? scroller.getBoundingClientRect().top : 0) - node.getBoundingClientRect().top) / scale();
      return [top, top + height];
    };
    // Screen distances over layout ones: a list in a dialog that zooms in is drawn scaled down.
    const scale = (): number => {
      const drawnWidth = node.getBoundingClientRect().width;
      return drawnWidth > 0 && node.offsetWidth > 0 ? drawnWidth / node.offsetWidth : 1;
    };
    let frame = 0;
    sync.current = () => {
      frame = 0;
      const view = viewport();
      if (!view) return;
      const designWidth = node.clientWidth / designRatio();
      setWidth((prev) => (Math.abs(prev - designWidth) < 0.5 ? prev : designWidth));
      // A band inside the drawn rows keeps the state (and the render) as is.
      const next = model.current?.window(view[0], view[1], drawn.current.overscan);
      const now = drawn.current;
      if (next && (next.start !== now.start || next.end !== now.end)) setBand(view);
    };
    measure.current = () => {
      const rowModel = model.current;
      if (!rowModel) return;
      const now = drawn.current;
      const box = node.getBoundingClientRect();
      const zoom = scale();
      const items = node.children;
      const laid: DrawnRow[] = [];
      for (let row = now.start; row < now.end; row += 1) {
        let top = Infinity;
        let height = 0;
        for (let i = (row - now.start) * now.perRow; i < (row - now.start + 1) * now.perRow; i += 1) {
          const item = items[i];
          if (!item) break;
          const rect = item.getBoundingClientRect();
          top = Math.min(top, (rect.top - box.top) / zoom);
          height = Math.max(height, rect.height / zoom);
        }
        if (top === Infinity) break;
        laid.push({ top, height });
      }
      if (laid.length === 0) {
        placed.current.clear();
        return;
      }
      const { pitches, gap, trailing } = measuredPitches(
        laid.map((r) => ({ top: r.top - now.before, height: r.height })),
        now.start,
        now.rows,
        box.height / zoom - now.after - now.before,
        rowModel.gap,
      );
      rowModel.gap = gap;
      let changed = false;
      if (trailing !== null && Math.abs(trailing - rowModel.trailing) >= 0.5) {
        rowModel.trailing = trailing;
        setSpacers((n) => n + 1);
      }
      pitches.forEach((pitch, i) => {
        if (pitch !== null && rowModel.set(now.start + i, pitch)) changed = true;
      });
      // Rows above the one in view that came out other than estimated moved it: scroll by as much.
      const view = viewport();
      const previous = placed.current;
      const next = new Map<number, number>();
      let shift = 0;
      let anchored = false;
      laid.forEach((r, i) => {
        const row = now.start + i;
        const offset = now.before + (r.top - laid[0].top);
        next.set(row, offset);
        const was = previous.get(row);
        if (!anchored && view && was !== undefined && offset + r.height > view[0] && view[0] > 0) {
          anchored = true;
          shift = offset - was;
        }
      });
      placed.current = next;
      if (Math.abs(shift) >= 1) {
        if (scroller) scroller.scrollTop += shift;
        else window.scrollBy(0, shift);
      }
      if (changed) sync.current();
    };
    const schedule = (): void => {
      if (frame === 0) frame = requestAnimationFrame(() => sync.current());
    };
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', schedule, { passive: true });
    const onResize = (): void => {
      model.current?.clear();
      placed.current.clear();
      schedule();
    };
    window.addEventListener('resize', onResize);
    sync.current();
    return () => {
      target.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', onResize);
      if (frame !== 0) cancelAnimationFrame(frame);
      sync.current = () => undefined;
      measure.current = () => undefined;
    };
  }, [node]);

  // Drawn rows are measured when the browser has laid them out, as a row is first drawn or resizes
  // (a measurement in the commit would force a layout of its own); without the observer, after
  // every commit.
  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Set<Element>());
  useLayoutEffect(() => {
    if (!node) return;
    if (observer.current === null && typeof ResizeObserver !== 'undefined')
      observer.current = new ResizeObserver(() => measure.current());
    const ro = observer.current;
    if (!ro) {
      measure.current();
      return;
    }
    const current = new Set<Element>(Array.from(node.children));
    for (const el of observed.current) if (!current.has(el)) ro.unobserve(el);
    for (const el of current) if (!observed.current.has(el)) ro.observe(el);
    observed.current = current;
  });
  useLayoutEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
      observed.current.clear();
    },
    [],
  );

  return {
    ref,
    start: shown.start * perRow,
    end: Math.min(count, shown.end * perRow),
    before,
    after,
    // The list keeps the rows in view in place itself; the browser's own anchoring would add to it.
    style: { paddingTop: before, paddingBottom: after, overflowAnchor: 'none' },
  };
}
