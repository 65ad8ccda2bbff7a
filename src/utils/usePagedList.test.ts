/*
 * Checks a list that loads page by page, and the scroll handling that asks it for more when the
 * end is reached or the rows leave the screen unfilled. A loader here does not answer by itself:
 * it records each request, and the test resolves or rejects it when it wants. That makes
 * overlapping, late and failed replies repeatable. Tests then compare the pages asked for, in
 * order, with the items and the page counter. For scrolling, the scroller's sizes are plain
 * numbers that a test changes between steps.
 */
import type { UIEvent } from 'react';
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePagedList, useScrollPaging } from './usePagedList';

type Call = { resolve: (v: string[] | null) => void; reject: (e: unknown) => void };

// A loader whose replies the test releases one by one.
function deferredLoader<T>() {
  // Indexed by order of request, not by page: after pages 1 and 2, a reload's request is calls[2]
  // with page 1.
  const calls: { page: number; resolve: (v: T[] | null) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(
    (page: number) =>
      new Promise<T[] | null>((resolve, reject) => {
        // The executor runs during the call to `load`, so a request can be seen here as soon as it
        // is made.
        calls.push({ page, resolve, reject });
      }),
  );
  return { load, calls };
}

async function settle(fn: () => void) {
  await act(async () => {
    fn();
    // Gives the handlers of a reply released by `fn` a turn while act is still open, so the hook's
    // new state is in place for the next expectation.
    await Promise.resolve();
  });
}

describe('usePagedList', () => {
  it('loads page 1 on mount, appends replies and advances, an empty list included', async () => {
    const { load, calls } = deferredLoader<string>();
    const { result } = renderHook(() => usePagedList(load));
    expect(calls.map((c) => c.page)).toEqual([1]);
    await settle(() => calls[0].resolve(['a', 'b']));
    expect(result.current.items).toEqual(['a', 'b']);

    await settle(() => result.current.loadMore());
    await settle(() => calls[1].resolve([]));
    // `page` is the next page to ask for: page 1 moved it to 2 and the empty page 2 to 3. An empty
    // list is a real reply, unlike null.
    expect(result.current.page).toBe(3);

    await settle(() => result.current.loadMore());
    await settle(() => calls[2].resolve(['c']));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(result.current.items).toEqual(['a', 'b', 'c']);
  });

  it('never runs two loads at once', async () => {
    const { load, calls } = deferredLoader<string>();
    const { result } = renderHook(() => usePagedList(load));
    await settle(() => {
      // Page 1 is still on its way from the mount, so both calls are ignored and not queued: after
      // the reply it takes another loadMore to ask for page 2.
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(load).toHaveBeenCalledTimes(1);
    await settle(() => calls[0].resolve(['a']));
    await settle(() => result.current.loadMore());
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  // Null and a rejection are treated alike: the counter stays at 1 and loading ends, so the page
  // is not skipped and can be asked for again.
  it.each([
    ['no list', (c: { resolve: (v: null) => void }) => c.resolve(null)],
    ['a failed call', (c: { reject: (e: unknown) => void }) => c.reject(new Error('timeout'))],
  ])('asks for the same page again after %s', async (_name, finish) => {
    const { load, calls } = deferredLoader<string>();
    const { result } = renderHook(() => usePagedList(load));
    // The two cases declare different parameter types; `never` fits both.
    await settle(() => finish(calls[0] as never));
    expect(result.current.loading).toBe(false);
    await settle(() => result.current.loadMore());
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
  });

  it('drops a reply that arrives after the list was left or reset', async () => {
    const { load, calls } = deferredLoader<string>();
    const { result, unmount } = renderHook(() => usePagedList(load));
    // A reset does not wait for the request on its way: it asks for page 1 again at once, which
    // leaves calls[0] stale and calls[1] the one that counts.
    await settle(() => result.current.reset());
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    await settle(() => calls[0].resolve(['stale']));
    expect(result.current.items).toEqual([]);
    await settle(() => calls[1].resolve(['fresh']));
    expect(result.current.items).toEqual(['fresh']);

    await settle(() => result.current.loadMore());
    unmount();
    await act(async () => {
      calls[2].resolve(['late']);
      await Promise.resolve();
    });
    // After the unmount `result.current` keeps the last rendered value, so this shows that the
    // late page was not added.
    expect(result.current.items).toEqual(['fresh']);
  });
  it('reload keeps the shown list until page 1 arrives and replaces it; no list changes nothing', async () => {
    const { load, calls } = deferredLoader<string>();
    const { result } = renderHook(() => usePagedList(load));
    await settle(() => calls[0].resolve(['a', 'b']));
    await settle(() => result.current.loadMore());
    await settle(() => calls[1].resolve(['c']));

    await settle(() => result.current.reload());
    expect(calls[2].page).toBe(1);
    expect(result.current.items).toEqual(['a', 'b', 'c']);
    await settle(() => calls[2].resolve(null));
    expect(result.current.items).toEqual(['a', 'b', 'c']);

    await settle(() => result.current.reload());
    await settle(() => calls[3].resolve(['fresh']));
    expect(result.current.items).toEqual(['fresh']);
    // The list now holds page 1 alone, so the counter falls from 3 to 2; left at 3, the next load
    // would skip page 2.
    expect(result.current.page).toBe(2);
  });

  it.each([
    ['a reply without a list', (call: Call) => call.resolve(null)],
    ['a transport failure', (call: Call) => call.reject(new Error('offline'))],
  ])(
    'a reload that gets %s keeps the items and the counter, so the next page follows the shown ones',
    async (_name, fail) => {
      const { load, calls } = deferredLoader<string>();
      const { result } = renderHook(() => usePagedList(load));
      await settle(() => calls[0].resolve(['a', 'b']));
      await settle(() => result.current.loadMore());
      await settle(() => calls[1].resolve(['c']));
      expect(result.current.page).toBe(3);

      await settle(() => result.current.reload());
      await settle(() => fail(calls[2]));
      expect(result.current.items).toEqual(['a', 'b', 'c']);
      // The counter must not move back until page 1 has really arrived. If the reload had set it
      // to 1 beforehand, the failure would leave it there, and the next load would append rows
      // that are already shown.
      expect(result.current.page).toBe(3);
      expect(result.current.loading).toBe(false);

      await settle(() => result.current.loadMore());
      expect(calls[3].page).toBe(3);
      await settle(() => calls[3].resolve(['d']));
      expect(result.current.items).toEqual(['a', 'b', 'c', 'd']);
    },
  );

  it('replace shows a first page from elsewhere: the next load asks for page 2, a late reply is dropped', async () => {
    const { load, calls } = deferredLoader<string>();
    const { result } = renderHook(() => usePagedList(load));
    await settle(() => calls[0].resolve(['a']));
    await settle(() => result.current.loadMore());
    // Page 2 of the old list is still on its way. The replacement makes its reply stale and also
    // frees the list to load, so page 2 is asked for a second time, now to follow 'fresh'.
    await settle(() => result.current.replace(['fresh']));
    await settle(() => calls[1].resolve(['late']));
    expect(result.current.items).toEqual(['fresh']);
    await settle(() => result.current.loadMore());
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('a replacement after pages 1 and 2 makes the next load ask page 2, and drops page 3 on its way', async () => {
    const { load, calls } = deferredLoader<string>();
    const { result } = renderHook(() => usePagedList(load));
    await settle(() => calls[0].resolve(['a']));
    await settle(() => result.current.loadMore());
    await settle(() => calls[1].resolve(['b']));
    await settle(() => result.current.loadMore());
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);

    // Here the counter has already gone past page 2, so the replacement has to set it back and not
    // just leave it as it was.
    await settle(() => result.current.replace(['fresh']));
    await settle(() => calls[2].resolve(['late']));
    expect(result.current.items).toEqual(['fresh']);
    expect(result.current.page).toBe(2);
    await settle(() => result.current.loadMore());
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3, 2]);
  });
});

describe('useScrollPaging', () => {
  // A scroller whose box the test sets: `content` px of rows in a `view` px tall box.
  type Box = { view: number; content: number; top: number };
  function scroller(box: Box): HTMLElement {
    const el = document.createElement('div');
    // Properties set on the element itself hide the built-in ones. They are getters, so a later
    // write to `box` changes the layout without touching the element.
    Object.defineProperties(el, {
      clientHeight: { get: () => box.view },
      scrollHeight: { get: () => box.content },
      scrollTop: { get: () => box.top },
    });
    return el;
  }
  const frames = () =>
    act(async () => {
      // Leaves time for checks that may be put off to an animation frame. This matters most where
      // a test expects no further page, since looking too early would pass for the wrong reason.
      for (let i = 0; i < 3; i += 1) await new Promise((r) => requestAnimationFrame(r));
    });

  // Joins both hooks as a page would, with `on` as a prop so that a rerender can switch paging on.
  // No element is rendered, so the ref is called by hand with the made-up scroller.
  function mount(box: Box, enabled = true) {
    const { load, calls } = deferredLoader<string>();
    const el = scroller(box);
    const hook = renderHook(
      ({ on }) => {
        const list = usePagedList(load);
        return useScrollPaging(list, on);
      },
      { initialProps: { on: enabled } },
    );
    act(() => hook.result.current.ref(el));
    const scrolled = (top: number) => {
      box.top = top;
      // The event carries nothing but currentTarget, so the handler has to take its measurements
      // from that element.
      act(() => hook.result.current.onScroll({ currentTarget: el } as unknown as UIEvent<HTMLElement>));
    };
    return { ...hook, calls, pages: () => calls.map((c) => c.page), scrolled };
  }

  // The browser lays a windowed list out again once it has measured its rows: a relayout tells the
  // scroller's observers, as a ResizeObserver would.
  function observedLayouts() {
    // Call this before `mount`, so that an observer made by the hook is of the stubbed class. A
    // disconnected observer leaves the set and hears of no later relayout.
    const callbacks = new Set<() => void>();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe() {
          callbacks.add(this.callback);
        }
        unobserve() {}
        disconnect() {
          callbacks.delete(this.callback);
        }
      },
    );
    // The callbacks get no entries, so whoever observes must measure the scroller again itself.
    return () => act(() => callbacks.forEach((callback) => callback()));
  }
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Each row gives the content heights in order, for a box 600 px tall, and the pages that must
  // have been asked for by the end. In the second row, 1200 fills the box and asks nothing, then
  // 300 leaves it unfilled and brings page 2.
  it.each([
    ['laid out unfilled at once', [300], [1, 2]],
    ['measured unfilled only well after a first layout that filled the screen', [1200, 300], [1, 2]],
    ['filling the screen in every layout', [1200, 1200], [1]],
  ])(
    'the same page on the same screen asks the same pages, however late its rows are measured: %s',
    async (_, layouts: number[], expected: number[]) => {
      const relayout = observedLayouts();
      const box = { view: 600, content: layouts[0], top: 0 };
      const { calls, pages } = mount(box);
      await settle(() => calls[0].resolve(['a', 'b']));
      for (const content of layouts.slice(1)) {
        await frames();
        box.content = content;
        relayout();
      }
      // Page 2, if asked, fills the screen.
      box.content = 1200;
      // In the last case page 2 is not asked for, so there is no second request to answer.
      if (calls[1]) await settle(() => calls[1].resolve(['c']));
      relayout();
      await frames();
      expect(pages()).toEqual(expected);
    },
  );

  it('after an empty page, a later layout that leaves the screen unfilled asks nothing', async () => {
    const relayout = observedLayouts();
    const box = { view: 600, content: 300, top: 0 };
    const { calls, pages } = mount(box);
    await settle(() => calls[0].resolve(['a', 'b']));
    expect(pages()).toEqual([1, 2]);
    await settle(() => calls[1].resolve([]));
    // 200 of 600 px is still unfilled, and the relayout would ask for page 3 if the empty page had
    // not ended the filling.
    box.content = 200;
    relayout();
    await frames();
    expect(pages()).toEqual([1, 2]);
  });

  it('asks page after page while the rows end on screen, until a page adds none', async () => {
    const box = { view: 600, content: 300, top: 0 };
    const { calls, pages } = mount(box);
    await settle(() => calls[0].resolve(['a', 'b']));
    await frames();
    expect(pages()).toEqual([1, 2]);

    // 450 is still short of 600, so the reply to page 2 leads straight to page 3. That one is
    // empty and ends the chain although the screen stays unfilled; otherwise a short list would
    // send requests without end.
    box.content = 450;
    await settle(() => calls[1].resolve(['c']));
    await frames();
    expect(pages()).toEqual([1, 2, 3]);

    await settle(() => calls[2].resolve([]));
    await frames();
    expect(pages()).toEqual([1, 2, 3]);
  });

  // The hidden scroller needs a rule of its own: with 0 px of content in a 0 px box nothing lies
  // below the view, which looks just like having reached the end, and a tab nobody sees would load
  // page after page.
  it.each([
    ['rows that fill the screen', { view: 600, content: 1200, top: 0 }],
    ['a scroller that is not laid out (a hidden tab)', { view: 0, content: 0, top: 0 }],
  ])('asks nothing more on its own for %s', async (_, box) => {
    const { calls, pages } = mount(box);
    await settle(() => calls[0].resolve(['a', 'b']));
    await frames();
    expect(pages()).toEqual([1]);
  });

  it('asks the next page once scrolled to the end', async () => {
    const { calls, pages, scrolled } = mount({ view: 600, content: 1200, top: 0 });
    await settle(() => calls[0].resolve(['a', 'b']));
    // The end is at 1200 - 600 = 600. At 300 there are still 300 px of rows below the view, which
    // is too far away to ask.
    scrolled(300);
    expect(pages()).toEqual([1]);
    scrolled(600);
    expect(pages()).toEqual([1, 2]);
  });

  it('asks nothing while switched off, and pages on once switched on', async () => {
    const box = { view: 600, content: 300, top: 0 };
    const { calls, pages, scrolled, rerender } = mount(box, false);
    await settle(() => calls[0].resolve(['a']));
    await frames();
    // With 300 px of rows in a 600 px box even position 0 is the end, so only the switch holds
    // this request back.
    scrolled(0);
    expect(pages()).toEqual([1]);

    // Switching on must check the layout by itself, as neither a scroll nor a reply follows to set
    // it off.
    rerender({ on: true });
    await frames();
    expect(pages()).toEqual([1, 2]);
  });
});
