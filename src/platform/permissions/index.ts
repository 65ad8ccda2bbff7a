// Runtime permissions: ask once, get granted or not.
import { fakePermissions } from './fake';
import { webPermissions } from './web';

export type PermissionKind = 'location' | 'camera';
export type PermissionAnswer = 'granted' | 'denied';

export interface PermissionsPort {
  request(kind: PermissionKind): Promise<PermissionAnswer>;
}

let current: PermissionsPort | undefined;

export function getPermissionsPort(): PermissionsPort {
  if (!current) {
    const location = typeof window === 'undefined' ? undefined : window.__fakeLocation;
    current =
      location || import.meta.env.DEV
        ? fakePermissions({ location: location?.permission ?? 'granted' })
        : webPermissions();
  }
  return current;
}

export function setPermissionsPortForTests(port: PermissionsPort | undefined): void {
  current = port;
}

export { fakePermissions };
