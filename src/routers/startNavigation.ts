import { getHardwareBack } from '../platform/hardwareBack';
import { opensFromAddress } from './addressRules';
import { Application } from './application';
import { mirrorHistory, initialHashPath } from './historyMirror';
import { navigatorStore } from './navigator';
import { Routers } from './routers';

/** The hash the stack was filled from; a different one at connect time changed in between. */
let seededHash: string | undefined;

/**
 * Fills the empty stack from the start URL: "/" alone, or "/" with the hash's path on top (a reload
 * or a shared link). A hash that names nothing openable, or a page that may not open from an
 * address, leaves "/" alone.
 */
export function seedInitialRoutes(hashPath: string = initialHashPath()): void {
  if (navigatorStore.getStack().length > 0) return;
  seededHash = hashPath;
  openTabFrame(true);
  const path = hashPath.startsWith('/') ? hashPath.slice(1) : hashPath;
  if (path !== '') openHashPath(path, true);
}

/** The tab frame as the only route. */
function openTabFrame(instant: boolean): void {
  const root = Application.router.resolve(Routers.root);
  if (!root) throw new Error('The root path "/" is not defined.');
  navigatorStore.push('page', (handle) => root(handle.context), {
    name: Routers.root,
    instant,
    clearStack: true,
  });
}

/** Opens a path that came from an address; one that may not open that way opens the tab frame. */
function openHashPath(path: string, atStart = false): void {
  try {
    const page = Application.router.resolve(path);
    if (!page) return;
    if (!opensFromAddress(path)) {
      console.log(`Route '${path}' does not open from an address; the tab frame opens.`);
      const stack = navigatorStore.getStack();
      const onlyFrame = stack.length === 1 && stack[0].name === Routers.root;
      if (!atStart && !onlyFrame) openTabFrame(false);
      return;
    }
    navigatorStore.push('page', (handle) => page(handle.context), { name: path, instant: atStart });
  } catch (error) {
    console.error(`Route '${path}' failed to open`, error);
  }
}

/** Browser history and the phone's back button drive the stack; returns the function that stops them. */
export function connectBackNavigation(): () => void {
  const back = getHardwareBack();
  // A hash changed after the stack was filled but before history is listened to has sent its
  // popstate to nobody: open it now, or the mirror would overwrite it with the stack's own.
  const hashNow = initialHashPath();
  if (seededHash !== undefined && hashNow !== seededHash) {
    const path = hashNow.replace(/^\//, '');
    if (path !== '' && path !== navigatorStore.topName()) openHashPath(path);
  }
  seededHash = undefined;
  const stopHistory = mirrorHistory(navigatorStore, openHashPath);
  const stopBack = back.subscribe(() => {
    if (!navigatorStore.pop()) back.exitApp();
  });
  return () => {
    stopHistory();
    stopBack();
  };
}
