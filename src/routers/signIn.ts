import type { BuildContext } from './buildContext';
import { NavigatorUtils } from './navigatorUtils';

/**
 * The sign-in page's path. The login area defines its page under this name; the backend client
 * and the services reach sign-in through `openSignIn`, so they never import a page's router.
 */
export const signInPath = 'login';

/** Starts over at sign-in: the sign-in page on an emptied stack (a 501 reply, nobody stored). */
export function openSignIn(context: BuildContext): void {
  NavigatorUtils.pushRemoveUnitl(context, signInPath);
}
