/*
 * Checks when the code of one-tap pages is fetched ahead and what a page does with the result. The
 * tests hold both clocks: idle callbacks queue up until runIdle, and a page's code settles only on
 * arrive or fail. The preload loop needs an idle turn to start a fetch and a settled fetch to move
 * on, so the tests call runIdle first and arrive or fail after it.
 */
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The one-tap registry lives for the life of the app: each test takes a fresh copy of the module.
type LazyPageModule = typeof import('./lazyPage');
let lazy: LazyPageModule;

/** Idle callbacks wait until the test runs them. */
let idle: (() => void)[] = [];
const runIdle = () =>
  act(async () => {
    // The queue is swapped out before it runs, so a callback registered meanwhile waits for the
    // next runIdle and one call stands for one idle turn.
    const due = idle;
    idle = [];
    for (const callback of due) callback();
  });

/** A page's code that arrives when the test says so. */
function pageCode(text: string) {
  // Both do nothing until load has been called, and each further load points them at its own
  // promise, so they settle the latest request.
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        arrive = () => resolve(() => <p>{text}</p>);
        fail = () => reject(new Error('offline'));
      }),
  );
  return {
    load,
    arrive: () => act(async () => arrive()),
    fail: () => act(async () => fail()),
  };
}

function connection(value: { saveData?: boolean; effectiveType?: string } | undefined): void {
  // Without configurable, the next call with a different value would throw instead of replacing
  // the property.
  Object.defineProperty(navigator, 'connection', { value, configurable: true });
}

beforeEach(async () => {
  vi.resetModules();
  lazy = await import('./lazyPage');
  idle = [];
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  connection(undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  connection(undefined);
});

describe('pages one tap away', () => {
  it('are fetched once, one at a time, each when the main thread is idle; other pages are not', async () => {
    const shop = pageCode('店铺详情');
    const mine = pageCode('我的');
    const other = pageCode('设置');
    lazy.lazyPage(shop.load, { oneTapAway: true });
    lazy.lazyPage(other.load);
    lazy.lazyPage(mine.load, { oneTapAway: true });

    lazy.preloadOneTapPages();
    lazy.preloadOneTapPages();
    await act(async () => undefined);
    expect(shop.load).not.toHaveBeenCalled();
    await runIdle();
    expect(shop.load).toHaveBeenCalledTimes(1);
    // This idle turn finds nothing queued: the loop is still awaiting the shop page's code and
    // asks for its next turn only after that settles.
    await runIdle();
    expect(mine.load).not.toHaveBeenCalled();
    await shop.arrive();
    await runIdle();
    expect(mine.load).toHaveBeenCalledTimes(1);
    await mine.arrive();
    await runIdle();
    expect(shop.load).toHaveBeenCalledTimes(1);
    expect(other.load).not.toHaveBeenCalled();
  });

  it('render at once, without the loading spinner, once their code is in', async () => {
    const shop = pageCode('店铺详情');
    const ShopPage = lazy.lazyPage(shop.load, { oneTapAway: true });
    lazy.preloadOneTapPages();
    await act(async () => undefined);
    await runIdle();
    await shop.arrive();
    // The component is already stored when the page mounts, so its first state is loaded and no
    // second request is made.
    const { container } = render(<ShopPage />);
    expect(container.textContent).toBe('店铺详情');
    expect(shop.load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['asks to save data', { saveData: true, effectiveType: '4g' }],
    ['is 2g', { effectiveType: '2g' }],
    ['is slow-2g', { effectiveType: 'slow-2g' }],
  ])('are not fetched ahead when the connection %s', async (_label, value) => {
    connection(value);
    const shop = pageCode('店铺详情');
    lazy.lazyPage(shop.load, { oneTapAway: true });
    lazy.preloadOneTapPages();
    await act(async () => undefined);
    // The connection is checked before the loop begins, so no idle callback was queued and this
    // turn runs nothing.
    await runIdle();
    expect(shop.load).not.toHaveBeenCalled();
  });

  it('forget a failed fetch: the page asks again when it opens', async () => {
    const shop = pageCode('店铺详情');
    const ShopPage = lazy.lazyPage(shop.load, { oneTapAway: true });
    lazy.preloadOneTapPages();
    await act(async () => undefined);
    await runIdle();
    await shop.fail();
    // The failure cleared the pending request, so mounting calls load a second time. The arrive
    // below therefore settles the page's own request and not the failed preload.
    render(<ShopPage />);
    expect(shop.load).toHaveBeenCalledTimes(2);
    await shop.arrive();
    expect(screen.getByText('店铺详情')).toBeTruthy();
  });
});
