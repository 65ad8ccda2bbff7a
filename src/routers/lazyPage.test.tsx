/*
 * Exercises `lazyPage`, `preloadOneTapPages` and `failedScript` with page loads, idle time and
 * network answers controlled by hand. The preload tests register pages on the module copy in
 * `lazy`, start the preload, then alternate `runIdle` with a page's `arrive` or `fail` to step
 * through the queue. The second group makes the load reject at once and watches whether opening
 * the page again leads to a reload. Pages must be made through `lazy` inside a test body, because
 * `beforeEach` replaces both the module and the idle queue.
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
    // The queue is swapped out before it runs, so a callback that asks for another idle slot waits
    // for the next `runIdle`. Looping over the live array would run it in the same pass.
    const due = idle;
    idle = [];
    for (const callback of due) callback();
  });

/** A page's code that arrives when the test says so. */
function pageCode(text: string) {
  // Both stay no-ops until `load` is called, and each further call points them at its own promise.
  // After a retry, `arrive` therefore settles the second request, not the first.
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
  // Without `configurable`, defining the property again with another value would throw.
  Object.defineProperty(navigator, 'connection', { value, configurable: true });
}

beforeEach(async () => {
  vi.resetModules();
  lazy = await import('./lazyPage');
  idle = [];
  // Reads `idle` at call time, so it follows the swap in `runIdle`; the new length that `push`
  // returns serves as the handle.
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  connection(undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // `connection` was set with `defineProperty`, so unstubbing the globals doesn't clear it.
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
    // A second idle pass while the shop's code is still pending: idle time alone must not start
    // the next page.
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
    const { container } = render(<ShopPage />);
    // Checked with no await after `render`, so a first render that suspended would fail here.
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
    render(<ShopPage />);
    // One call came from the failed preload, the other from opening the page.
    expect(shop.load).toHaveBeenCalledTimes(2);
    await shop.arrive();
    expect(screen.getByText('店铺详情')).toBeTruthy();
  });
});

describe('a page whose code failed before', () => {
  const script = 'https://shop.example/app/assets/ordersPage-x1.js';

  /** The page's code, failing as the engine reports it, and the browser reaching it now or not. */
  function heldCode(reachable: boolean) {
    const reload = vi.fn();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => (reachable ? new Response('') : Promise.reject(new TypeError('Failed to fetch')))),
    );
    // A plain object replaces `location` so that `reload` is a spy and the test page stays.
    vi.stubGlobal('location', {
      href: 'https://shop.example/app/#/',
      origin: 'https://shop.example',
      reload,
    });
    const load = vi.fn(async (): Promise<ComponentType> => {
      throw new TypeError(`Failed to fetch dynamically imported module: ${script}`);
    });
    return { reload, load };
  }

  it.each([
    ['is reloaded when the browser reaches the code but holds the failure', true, 1],
    ['is not reloaded while the code is out of reach', false, 0],
  ] as const)('%s', async (_label, reachable, reloads) => {
    const { reload, load } = heldCode(reachable);
    const OrdersPage = lazy.lazyPage(load);
    const first = render(<OrdersPage />);
    await act(async () => undefined);
    // The first failure alone sends no probe; the second mount does.
    expect(fetch).not.toHaveBeenCalled();
    first.unmount();
    render(<OrdersPage />);
    await act(async () => undefined);
    // `no-store` bypasses the HTTP cache, so a cached copy can't pass for a reachable script.
    expect(fetch).toHaveBeenCalledWith(script, { cache: 'no-store' });
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(screen.getByRole('alert').textContent).toContain('页面加载失败');
  });

  it.each([
    [
      'Failed to fetch dynamically imported module: https://a.example/assets/x-1.js',
      'https://a.example/assets/x-1.js',
    ],
    [
      'error loading dynamically imported module: capacitor://localhost/assets/y.js',
      'capacitor://localhost/assets/y.js',
    ],
    ['Importing a module script failed.', undefined],
  ])('names the failed script of %j', (message, named) => {
    expect(lazy.failedScript(new TypeError(message))).toBe(named);
  });
});
