/*
 * Drives the windowing hook through a real render while every size and position it reads comes
 * from one shared mutable `layout` object. A test mounts the list, changes `layout`, then fires a
 * scroll, a resize or the captured observer callback, and checks the drawn rows, the top padding
 * or the scroll position. Changing `layout` alone triggers nothing, so the order matters: layout
 * first, then the event, then the frame that handles it.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useWindowedRows } from './useWindowedRows';

// The hook itself over a hand-made layout: rows stack in the list element under its top padding,
// each at the height the test gives it, in a scroller of `view` px scrolled to `scrollTop`.
const layout = { width: 375, view: 500, scrollTop: 0, height: (_row: number) => 50 };
const ESTIMATE = 50;

function List({ count }: { count: number }): ReactElement {
  const rows = useWindowedRows(count, { estimate: ESTIMATE });
  const drawn = Array.from({ length: rows.end - rows.start }, (_, i) => rows.start + i);
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <div data-testid="list" ref={rows.ref} style={rows.style}>
        {drawn.map((row) => (
          <div key={row} data-row={row} />
        ))}
      </div>
    </div>
  );
}

/**
 * Holds the callback of the observer built last; calling it stands for the browser reporting that
 * rows were laid out.
 */
let relayout: () => void = () => undefined;

function box(top: number, height: number): DOMRect {
  const width = layout.width;
  return { top, height, width, left: 0, right: width, bottom: top + height, x: 0, y: top } as DOMRect;
}

function mount(count: number) {
  const view = render(<List count={count} />);
  const scroller = view.getByTestId('scroller');
  const list = view.getByTestId('list');
  const rowHeight = (el: Element) => layout.height(Number(el.getAttribute('data-row')));
  const padding = (side: 'paddingTop' | 'paddingBottom') => parseFloat(list.style[side]) || 0;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const listTop = -layout.scrollTop;
    if (this === scroller) return box(0, layout.view);
    const children = Array.from(list.children);
    if (this === list) {
      const drawn = children.reduce((sum, el) => sum + rowHeight(el), 0);
      return box(listTop, padding('paddingTop') + drawn + padding('paddingBottom'));
    }
    // Row tops follow from the padding the hook itself set: with 850 px of padding and a scroll of
    // 1000, the first drawn row sits at -150.
    let top = listTop + padding('paddingTop');
    for (const el of children) {
      if (el === this) return box(top, rowHeight(el));
      top += rowHeight(el);
    }
    return box(0, 0);
  });
  Object.defineProperty(scroller, 'clientHeight', { get: () => layout.view });
  // The setter matters as much as the getter: the hook corrects the position with `scrollTop +=`,
  // and the tests read the result from `layout`.
  Object.defineProperty(scroller, 'scrollTop', {
    get: () => layout.scrollTop,
    set: (value: number) => (layout.scrollTop = value),
  });
  for (const name of ['clientWidth', 'offsetWidth'])
    Object.defineProperty(list, name, { get: () => layout.width });
  return { ...view, list, scroller };
}

/**
 * The hook requests its frame during the scroll or resize event, before this one is requested, so
 * its callback has already run when the promise resolves.
 */
const frame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** Scrolls to `top` and lets the hook draw and measure the rows of that place. */
async function scrollTo(scroller: HTMLElement, top: number): Promise<void> {
  layout.scrollTop = top;
  act(() => void scroller.dispatchEvent(new Event('scroll')));
  await frame();
  // Besides heights, this records each drawn row's offset, which a later correction is compared
  // with.
  act(() => relayout());
}

const drawnRows = (list: HTMLElement) =>
  Array.from(list.children).map((el) => Number(el.getAttribute('data-row')));

beforeEach(() => {
  Object.assign(layout, { width: 375, view: 500, scrollTop: 0, height: () => 50 });
  vi.stubGlobal('innerWidth', 375);
  vi.stubGlobal('innerHeight', 500);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        relayout = callback;
      }
      observe() {}
      unobserve() {}
      /**
       * Observing does nothing, so rows are measured only when a test calls `relayout`.
       */
      disconnect() {}
    },
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('useWindowedRows in a scroller', () => {
  it.each([
    ['taller', 80, 1030],
    ['shorter', 20, 970],
  ])(
    'a row above the viewport measured %s than estimated moves the scroll position by exactly the difference',
    async (_, measured, expected) => {
      const { list, scroller } = mount(100);
      act(() => relayout());
      await scrollTo(scroller, 1000);
      // Rows 17–19 are drawn above the viewport (row 20 is at its top).
      expect(drawnRows(list)[0]).toBeLessThan(19);
      expect(layout.scrollTop).toBe(1000);

      // At 80 px, row 18 pushes row 19 from 950 to 980, and the scroll follows by 30. At 20 px,
      // row 19 ends at 970, out of view, so row 20 is the anchor and moves from 1000 to 970.
      layout.height = (row) => (row === 18 ? measured : 50);
      act(() => relayout());
      expect(layout.scrollTop).toBe(expected);
    },
  );

  it('after a width change, rows off screen are taken at their estimate, not at the old width’s heights', async () => {
    const { list, scroller } = mount(100);
    // Every row measures 80 at this width, as the rows pass through the viewport.
    layout.height = () => 80;
    act(() => relayout());
    // Steps of 400 are shorter than the 500 px view, so no row is skipped and each one above the
    // window has been measured.
    for (let top = 400; top <= 2400; top += 400) await scrollTo(scroller, top);
    const start = drawnRows(list)[0];
    expect(parseFloat(list.style.paddingTop)).toBe(start * 80);

    // Wider, the rows wrap anew: those not drawn again stand at the estimate.
    layout.width = 750;
    vi.stubGlobal('innerWidth', 750);
    layout.height = () => 100;
    act(() => void window.dispatchEvent(new Event('resize')));
    await frame();
    const ratio = 750 / 375;
    const first = drawnRows(list)[0];
    // No `relayout` follows the resize, so only estimates count: 21 rows above give 2100, where
    // the old heights would give 1680.
    expect(parseFloat(list.style.paddingTop)).toBe(first * ESTIMATE * ratio);
  });
});
