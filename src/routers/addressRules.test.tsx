/*
 * Holds the address table against the paths the router really defines, then drives it through
 * navigation: at start, while the app runs, and for a hash changed before listening began. The
 * router is filled once when the module loads and handed to Application before each test. The
 * navigator store and the browser history are shared between tests, so each test begins with a
 * reset store and a bare root URL.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressRules, opensFromAddress } from './addressRules';
import { Application } from './application';
import { navigatorStore } from './navigator';
import { NavigatorUtils } from './navigatorUtils';
import { buildPath, PathRouter } from './pathRouter';
import { configureRoutes } from './routeTables';
import { connectBackNavigation, seedInitialRoutes } from './startNavigation';

const router = new PathRouter();
configureRoutes(router);
const allPaths = router.paths();

const names = (): (string | undefined)[] => navigatorStore.getStack().map((e) => e.name);

/** The address bar or a link changes the hash: an entry the app did not make. */
function typeAddress(hash: string): void {
  // pushState fires no popstate by itself, so the event is sent by hand. The null state carries no
  // nav marker, which is how the history mirror tells a typed address from its own entries.
  history.pushState(null, '', hash);
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

beforeEach(() => {
  Application.router = router;
  navigatorStore.reset();
  history.replaceState(null, '', '/');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  navigatorStore.reset();
  vi.restoreAllMocks();
});

describe('pages opened from an address', () => {
  // The table's type covers the declared paths; this compares it with the configured router in
  // both directions, and the fixed count makes an added or dropped path show up here.
  it('has a decision for every defined path and none for a path that is not defined', () => {
    expect(allPaths).toHaveLength(58);
    expect(allPaths.filter((p) => !Object.hasOwn(addressRules, p))).toEqual([]);
    expect(Object.keys(addressRules).filter((p) => !allPaths.includes(p))).toEqual([]);
  });

  it('never opens the transfer form, a claimed result, a redemption or the scanner', () => {
    const refused = allPaths.filter((p) => !opensFromAddress(p));
    expect(refused.sort()).toEqual(
      ['fullScreenScannerPage', 'transferPage', 'transferSuccessPage', 'verification'].sort(),
    );
  });

  it.each(allPaths.filter((p) => p !== '/'))('seeds %s at start only when its rule allows it', (path) => {
    seedInitialRoutes(`/${path}?a=1`);
    // An allowed path lies on top of the tab frame, so going back has somewhere to land; a refused
    // one leaves the tab frame alone.
    expect(names()).toEqual(opensFromAddress(path) ? ['/', `${path}?a=1`] : ['/']);
  });

  // A lone %E4 is an incomplete UTF-8 sequence that decodeURIComponent throws on, yet the answer
  // must be false and not an exception.
  it.each([
    ['transferPage?uid=7', false],
    ['transferSuccessPage?name=x&type=3&needMoney=100&unit=%EF%BF%A5', false],
    ['verification?voucher=V1', false],
    ['walletLogPage?initIndex=2', true],
    ['transferPage/x', false],
    ['transferPage?uid=%E4', false],
    ['Nowhere', false],
  ])('reads %s as opening=%s', (path, expected) => {
    expect(opensFromAddress(path)).toBe(expected);
  });

  it('turns a refused address typed while the app runs into the tab frame; an allowed one opens', () => {
    seedInitialRoutes('');
    const stop = connectBackNavigation();
    NavigatorUtils.push(navigatorStore.rootContext, 'walletPage');
    // Inside the app the transfer form still opens by a push.
    NavigatorUtils.push(navigatorStore.rootContext, buildPath('transferPage', { uid: 7 }));
    expect(names()).toEqual(['/', 'walletPage', 'transferPage?uid=7']);
    typeAddress('#/walletLogPage?initIndex=1');
    expect(names()).toEqual(['/', 'walletPage', 'transferPage?uid=7', 'walletLogPage?initIndex=1']);
    // A refused address does more than stay shut: the stack drops from four routes to the tab
    // frame and the hash is emptied.
    typeAddress('#/transferPage?uid=666');
    expect(names()).toEqual(['/']);
    expect(location.hash).toBe('');
    typeAddress('#/verification?voucher=V9');
    expect(names()).toEqual(['/']);
    stop();
  });

  it('refuses a forbidden hash that changed before history was listened to', () => {
    seedInitialRoutes('');
    // replaceState fires no popstate, so no event announces this hash; it can only be found in the
    // location when connectBackNavigation runs.
    history.replaceState(null, '', '/#/transferPage?uid=5');
    const stop = connectBackNavigation();
    expect(names()).toEqual(['/']);
    stop();
  });
});
