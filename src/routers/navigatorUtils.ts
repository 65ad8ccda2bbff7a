import type { AppPath } from './appRoutes';
import { Application } from './application';
import type { BuildContext } from './buildContext';
import { AppNavigator, blurFocus, navigatorStore } from './navigator';

/**
 * Opens a path on the stack. Never throws and never rejects: these run inside tap handlers, and a
 * path that opens nothing (unknown, malformed, a failing handler) leaves the current page as it is.
 */
function open(path: string, clearStack: boolean): void {
  try {
    blurFocus();
    const build = Application.router.resolve(path);
    if (!build) return;
    navigatorStore.push('page', (handle) => build(handle.context), { name: path, clearStack });
  } catch (error) {
    console.error(`Route '${path}' failed to open`, error);
  }
}

export class NavigatorUtils {
  /** Opens `path` on top of the stack. */
  static push(_context: BuildContext, path: AppPath): void {
    open(path, false);
  }

  /** Opens `path` as the only route: nothing is left to go back to. */
  static pushRemoveUnitl(_context: BuildContext, path: AppPath): void {
    open(path, true);
  }

  /** Closes the top route (a dialog, when called from one) with no result. */
  static goBack(context: BuildContext): void {
    AppNavigator.pop(context);
  }
}
