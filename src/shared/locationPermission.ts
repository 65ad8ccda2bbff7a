import { getPermissionsPort } from '../platform/permissions';
import type { BuildContext } from '../routers/buildContext';
import { ToastPlus } from '../utils/toast';
import { isOnScreen } from './onScreen';

/**
 * Asks for the location permission; a refusal is explained in a long toast, but only while the
 * asking page is the one on screen: an answer that comes after the user moved on (or after the
 * page closed) must not talk over another page, and it waits for a toast already on screen (the
 * result of a page that closed onto the tab).
 */
export async function requestLocationPermission(context: BuildContext): Promise<boolean> {
  const answer = await getPermissionsPort().request('location');
  if (answer === 'granted') return true;
  if (isOnScreen(context)) ToastPlus.showLongAfterCurrent('需要您定位权限查找附近的商家!', context);
  return false;
}
