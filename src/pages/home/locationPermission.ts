import { getPermissionsPort } from '../../platform/permissions';
import type { BuildContext } from '../../routers/buildContext';
import { ToastPlus } from '../../utils/toast';

/** Asks for the location permission; a refusal is explained in a long toast. */
export async function requestLocationPermission(context: BuildContext): Promise<boolean> {
  const answer = await getPermissionsPort().request('location');
  if (answer === 'granted') return true;
  ToastPlus.showLong('需要您定位权限查找附近的商家!', context);
  return false;
}
