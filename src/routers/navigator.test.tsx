/*
 * Exercises the shared navigation stack through its rendered host, and the mirroring of that stack
 * in the browser's history. A path goes from NavigatorUtils through the router in Application to
 * navigatorStore, and NavigatorHost then renders the new stack. Because the store, the router and
 * the address outlive a test, beforeEach sets them again and leaves '/' as the only route. Probe
 * pages record their BuildContext while rendering, so a test can call goBack as that page would.
 * Stack changes run inside act, so React has rendered them before the next assertion reads the
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from './application';
import type { BuildContext } from './buildContext';
import { mirrorHistory } from './historyMirror';
import { AppNavigator, NavigatorHost, navigatorStore, useBuildContext, type RouteHandle } from './navigator';
import { NavigatorUtils } from './navigatorUtils';
import { PathRouter } from './pathRouter';
import { firstValue } from './routeTypes';
import type { AppPath } from './appRoutes';
import { connectBackNavigation, seedInitialRoutes } from './startNavigation';

/**
 * The count lives only in component state, so a text such as "root:2" after a navigation proves
 * that the page was kept mounted and not built again.
 */
function Counter({ label }: { label: string }): ReactElement {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label}:{count}
    </button>
  );
}

/**
 * Filled by Probe during render, so an entry exists only once its route has been rendered; it
 * stays here after the route has left.
 */
let contexts: Record<string, BuildContext> = {};

function Probe({ name }: { name: string }): ReactElement {
  contexts[name] = useBuildContext();
  return <p>{name}</p>;
}

/** A path as an address carries it, of this test's own table: read by the router as it stands. */
const raw = (path: string) => path as AppPath;

/**
 * The id from the query becomes part of the probe's name: 'walletLogDetailsPage?id=1' renders
 * "b-1", and without an id it is "b-none". The 'boom' handler throws while the page is being
 * built, which is a different failure from a component that throws while rendering.
 */
function testRouter(): PathRouter {
  const router = new PathRouter();
  router.define('/', () => <Counter label="root" />);
  router.define('news', () => <Counter label="a" />);
  router.define('walletLogDetailsPage', (_c, p) => <Probe name={`b-${firstValue(p, 'id') ?? 'none'}`} />);
  router.define('login', () => <Probe name="login" />);
  router.define('boom', () => {
    throw new Error('handler failed');
  });
  return router;
}

/**
 * Covered routes stay in the DOM, so finding a text says nothing about whether it is shown. This
 * walks from the matching element up through its ancestors and looks for the two ways a route is
 * hidden: the class on pages and the hidden attribute on overlay layers. getByText throws when
 * nothing matches, so false means present but covered.
 */
const visible = (text: RegExp | string): boolean => {
  let node: HTMLElement | null = screen.getByText(text);
  while (node) {
    if (node.classList.contains('nav-route-covered') || node.hidden) return false;
    node = node.parentElement;
  }
  return true;
};

// The router has to be in place before the stack is seeded, because opening a path resolves it
// through Application.router. The address is reset too, as the history tests leave a hash behind.
beforeEach(() => {
  contexts = {};
  Application.router = testRouter();
  navigatorStore.reset();
  history.replaceState(null, '', '/');
  seedInitialRoutes('');
});

afterEach(() => {
  navigatorStore.reset();
});

describe('navigation stack', () => {
  it('keeps a covered page mounted with its state and shows it again on goBack', () => {
    render(<NavigatorHost />);
    fireEvent.click(screen.getByText('root:0'));
    fireEvent.click(screen.getByText('root:1'));
    act(() => {
      NavigatorUtils.push(navigatorStore.rootContext, 'news');
    });
    // With 'news' at index 1 as the topmost page, the root at index 0 gets the covered class but
    // keeps its count of 2.
    expect(visible('root:2')).toBe(false);
    expect(visible('a:0')).toBe(true);
    act(() => NavigatorUtils.goBack(navigatorStore.getStack()[1].context));
    expect(screen.queryByText('a:0')).toBeNull();
    expect(visible('root:2')).toBe(true);
  });

  it('hands the query to the page and turns mounted false when the route leaves', () => {
    render(<NavigatorHost />);
    act(() => NavigatorUtils.push(navigatorStore.rootContext, raw('walletLogDetailsPage?id=%E4%B8%AD+1')));
    // The query is decoded before the page sees it: %E4%B8%AD becomes 中 and the plus sign becomes
    // a blank.
    const context = contexts['b-中 1'];
    expect(context.mounted).toBe(true);
    act(() => NavigatorUtils.goBack(context));
    // The same context object changes its answer, because mounted looks the route's id up in the
    // current stack at each read.
    expect(context.mounted).toBe(false);
  });

  it('leaves only the new page after pushRemoveUnitl; goBack then closes nothing', () => {
    render(<NavigatorHost />);
    act(() => NavigatorUtils.push(navigatorStore.rootContext, 'news'));
    act(() => NavigatorUtils.pushRemoveUnitl(navigatorStore.rootContext, 'login'));
    expect(navigatorStore.getStack().map((e) => e.name)).toEqual(['login']);
    // The login context is still mounted here, so what stops the close is the rule in pop that the
    // last route stays.
    act(() => NavigatorUtils.goBack(contexts.login));
    expect(navigatorStore.getStack().map((e) => e.name)).toEqual(['login']);
    expect(screen.queryByText(/root:/)).toBeNull();
  });

  it('closes a dialog, not the page below, on goBack from the dialog', async () => {
    render(<NavigatorHost />);
    act(() => NavigatorUtils.push(navigatorStore.rootContext, 'news'));
    // Starts with a value other than undefined, so the final check can pass only if the promise of
    // the dialog's own handle was stored and settled.
    let closed: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      const handle = AppNavigator.showOverlay(navigatorStore.rootContext, () => <Probe name="dialog" />, {
        kind: 'dialog',
      });
      closed = handle.closed;
    });
    expect(visible('dialog')).toBe(true);
    // Only a page covers what lies below it. The dialog at index 2 leaves 'news' at index 1 as the
    // topmost page, so both are visible.
    expect(visible('a:0')).toBe(true);
    act(() => NavigatorUtils.goBack(contexts.dialog));
    expect(screen.queryByText('dialog')).toBeNull();
    expect(visible('a:0')).toBe(true);
    await expect(closed).resolves.toBeUndefined();
  });

  it('closes a dialog by its handle with a result, even when it is not on top', async () => {
    render(<NavigatorHost />);
    let handle: RouteHandle<string> | undefined;
    act(() => {
      handle = AppNavigator.showOverlay<string>(navigatorStore.rootContext, () => <p>first</p>, {
        kind: 'sheet',
      });
      AppNavigator.showOverlay(navigatorStore.rootContext, () => <p>second</p>, { kind: 'dialog' });
    });
    // The sheet is at index 1 with the dialog above it. The handle removes by route id, whereas a
    // pop would have taken the dialog.
    act(() => handle?.close('picked'));
    await expect(handle?.closed).resolves.toBe('picked');
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(handle?.context.mounted).toBe(false);
  });

  it('closes a dismissible overlay on a barrier tap and keeps a non-dismissible one', () => {
    render(<NavigatorHost />);
    act(() => {
      AppNavigator.showOverlay(navigatorStore.rootContext, () => <p>stays</p>, {
        kind: 'dialog',
        barrierDismissible: false,
      });
    });
    fireEvent.click(screen.getByTestId('nav-barrier'));
    expect(screen.getByText('stays')).toBeTruthy();
    act(() => {
      AppNavigator.showOverlay(navigatorStore.rootContext, () => <p>goes</p>, { kind: 'dialog' });
    });
    // The first dialog is still open, so there are two barriers in stack order, and index 1
    // belongs to the newer one.
    fireEvent.click(screen.getAllByTestId('nav-barrier')[1]);
    expect(screen.queryByText('goes')).toBeNull();
  });

  it('ignores goBack from a route that already left, so the page below stays', () => {
    render(<NavigatorHost />);
    act(() => NavigatorUtils.push(navigatorStore.rootContext, raw('walletLogDetailsPage?id=1')));
    act(() => NavigatorUtils.push(navigatorStore.rootContext, 'news'));
    const gone = contexts['b-1'];
    act(() => {
      // Takes the details page out from under 'news', leaving its recorded context behind as that
      // of a route that has left.
      navigatorStore.remove(navigatorStore.getStack()[1].id);
    });
    // Without the mounted check in pop, this late call would close 'news', which is now on top.
    act(() => NavigatorUtils.goBack(gone));
    expect(navigatorStore.getStack().map((e) => e.name)).toEqual(['/', 'news']);
  });

  // The cases fail at different points: no definition for the name, an incomplete UTF-8 sequence,
  // a raw slash in the query, and a handler that throws. In each, the seeded root must remain the
  // only route.
  it.each(['nowhere', 'A', 'walletLogDetailsPage?id=%E4', 'walletLogDetailsPage?id=a/b', 'boom'])(
    'opening %s throws nothing and opens nothing',
    (path) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      render(<NavigatorHost />);
      expect(() => act(() => NavigatorUtils.push(navigatorStore.rootContext, raw(path)))).not.toThrow();
      expect(navigatorStore.getStack()).toHaveLength(1);
      log.mockRestore();
      error.mockRestore();
    },
  );

  it('shows a page that fails to render in its route: 返回 below the top of the stack, 重试 on the last route', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Flaky reads this variable anew on each render, so the test can switch the page from failing
    // to working without replacing the element.
    let fail = true;
    function Flaky(): ReactElement {
      if (fail) throw new Error('render failed');
      return <p>recovered</p>;
    }
    render(<NavigatorHost />);
    act(() => {
      AppNavigator.pushPage(navigatorStore.rootContext, () => <Flaky />);
    });
    expect(screen.getByRole('alert').textContent).toContain('页面加载失败');
    // The failed page stands above the root, so its notice offers 返回, which removes that route by
    // its id.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigatorStore.getStack().map((e) => e.name)).toEqual(['/']);

    act(() => {
      // With clearStack the failing page becomes the first route, and the error notice then offers
      // a retry in place of a way back.
      AppNavigator.pushPage(navigatorStore.rootContext, () => <Flaky />, { clearStack: true });
    });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // Must change before the click, since 重试 clears the failed state and renders the same children
    // again at once.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('recovered')).toBeTruthy();
    error.mockRestore();
  });

  it('blurs the focused field before it navigates', () => {
    // The input sits outside the host, so a route being covered or removed can't be what takes its
    // focus away.
    render(
      <>
        <input aria-label="field" />
        <NavigatorHost />
      </>,
    );
    const input = screen.getByLabelText('field');
    input.focus();
    act(() => NavigatorUtils.push(navigatorStore.rootContext, 'news'));
    expect(document.activeElement).not.toBe(input);
  });

  it('opens the hash path on top of "/" at start, and "/" alone for a path that opens nothing', () => {
    // Drops the root seeded by beforeEach, so that the stack checked below comes from this call
    // alone.
    navigatorStore.reset();
    seedInitialRoutes('/walletLogDetailsPage?id=3');
    // The route name has lost the leading slash of the address but keeps its query.
    expect(navigatorStore.getStack().map((e) => e.name)).toEqual(['/', 'walletLogDetailsPage?id=3']);
    navigatorStore.reset();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    seedInitialRoutes('/Nowhere');
    log.mockRestore();
    expect(navigatorStore.getStack().map((e) => e.name)).toEqual(['/']);
  });
});

describe('history mirror', () => {
  it('puts the top named route into the hash and turns a browser back into one goBack', async () => {
    const stop = mirrorHistory(navigatorStore);
    render(<NavigatorHost />);
    act(() => NavigatorUtils.push(navigatorStore.rootContext, raw('walletLogDetailsPage?id=1')));
    expect(location.hash).toBe('#/walletLogDetailsPage?id=1');
    act(() => {
      AppNavigator.showOverlay(navigatorStore.rootContext, () => <p>over</p>, { kind: 'dialog' });
    });
    // The dialog has no name, and topName walks down past unnamed routes, so the hash still names
    // the page beneath.
    expect(location.hash).toBe('#/walletLogDetailsPage?id=1');
    // The browser's back: history moves to the base entry and says so.
    act(() => {
      history.replaceState({ nav: 'base' }, '', location.href);
      window.dispatchEvent(new PopStateEvent('popstate', { state: { nav: 'base' } }));
    });
    expect(screen.queryByText('over')).toBeNull();
    // One back closes one route: the stack goes from three entries to two, and the details page
    // stays. The state checked next is 'top' again, so a further back has an entry to leave.
    expect(navigatorStore.getStack()).toHaveLength(2);
    expect((history.state as { nav: string }).nav).toBe('top');
    stop();
  });

  it('opens no second copy for an entry it did not make that names the page already on top', () => {
    const stop = mirrorHistory(navigatorStore, (path) =>
      NavigatorUtils.push(navigatorStore.rootContext, raw(path)),
    );
    render(<NavigatorHost />);
    act(() => NavigatorUtils.push(navigatorStore.rootContext, raw('walletLogDetailsPage?id=1')));
    act(() => {
      // An entry with a null state stands for a hash typed by the user; the mirror's own entries
      // carry a nav field.
      history.pushState(null, '', '#/walletLogDetailsPage?id=1');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(navigatorStore.getStack().map((e) => e.name)).toEqual(['/', 'walletLogDetailsPage?id=1']);
    // A different query is a different page: it opens.
    act(() => {
      history.pushState(null, '', '#/walletLogDetailsPage?id=2');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(navigatorStore.getStack().map((e) => e.name)).toEqual([
      '/',
      'walletLogDetailsPage?id=1',
      'walletLogDetailsPage?id=2',
    ]);
    stop();
  });

  it('opens a hash that changed after the stack was filled but before history was listened to', () => {
    // Seeds again without an argument while the address has no hash, so the stack holds just '/'
    // until history is connected.
    navigatorStore.reset();
    seedInitialRoutes();
    // The address changes while the app is still mounting: its popstate reaches no listener.
    history.replaceState(null, '', '/#/walletLogDetailsPage?id=4');
    render(<NavigatorHost />);
    const stop = connectBackNavigation();
    expect(navigatorStore.getStack().map((e) => e.name)).toEqual(['/', 'walletLogDetailsPage?id=4']);
    expect(location.hash).toBe('#/walletLogDetailsPage?id=4');
    stop();
  });

  it('keeps the page of a hash typed while its own back is under way, when that back arrives late', () => {
    // The browser delivers history.back() later; here the test delivers it by hand.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    const stop = mirrorHistory(navigatorStore, (path) =>
      NavigatorUtils.push(navigatorStore.rootContext, raw(path)),
    );
    render(<NavigatorHost />);
    act(() => NavigatorUtils.push(navigatorStore.rootContext, raw('walletLogDetailsPage?id=1')));
    // Closing the page leaves only the root, and the mirror answers with one history.back(). The
    // spy holds that call, so it stays pending while the next steps run.
    act(() => NavigatorUtils.goBack(navigatorStore.getStack()[1].context));
    expect(back).toHaveBeenCalledTimes(1);
    // The user's hash lands first, as an entry of its own …
    act(() => {
      history.pushState(null, '', '#/news');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(navigatorStore.getStack().map((e) => e.name)).toEqual(['/', 'news']);
    // … then the back, on the base entry it was aimed at.
    act(() => {
      history.replaceState({ nav: 'base' }, '', '/');
      window.dispatchEvent(new PopStateEvent('popstate', { state: { nav: 'base' } }));
    });
    // Taken for a press of the browser's back button, the late event would have closed 'news'. The
    // page stays, and the current entry carries its hash and the 'top' state again.
    expect(navigatorStore.getStack().map((e) => e.name)).toEqual(['/', 'news']);
    expect(location.hash).toBe('#/news');
    expect((history.state as { nav: string }).nav).toBe('top');
    stop();
    back.mockRestore();
  });
});
