import { getPermissionsPort } from '../platform/permissions';
import type { BuildContext } from '../routers/buildContext';
import { ToastPlus } from '../utils/toast';
import { presenceOf, type ShownFlag } from './onScreen';

/**
 * Asks for the location permission; a refusal is explained in a long toast, shown only while the
 * asking page (and, for a tab, `scope`) is the one on screen: an answer that comes after the user
 * moved on waits until the page is shown again (and is dropped once it has closed), it waits for
 * a toast already on screen (the result of a page that closed onto the tab), and it leaves when
 * another page or tab is shown.
 */
export async function requestLocationPermission(context: BuildContext, scope?: ShownFlag): Promise<boolean> {
  const answer = await getPermissionsPort().request('location');
  if (answer === 'granted') return true;
  ToastPlus.showLongAfterCurrent('需要您定位权限查找附近的商家!', context, presenceOf(context, scope));
  return false;
}
