// Runtime permissions: ask once, get granted or not.
import { definePort } from '../definePort';
import { fakePermissions } from './fake';
import { nativePermissions } from './native';
import { webPermissions } from './web';
import type { PermissionsPort } from './types';

export type { PermissionKind, PermissionAnswer, PermissionsPort } from './types';

const port = definePort<PermissionsPort>({
  native: nativePermissions,
  web: webPermissions,
  // The development build grants everything, as its location fake never asks the browser either
  // (given only there, so production bundles leave it out).
  fake: import.meta.env.DEV ? () => fakePermissions({}, ['location', 'camera']) : undefined,
});

export function getPermissionsPort(): PermissionsPort {
  return port.get();
}

export function setPermissionsPortForTests(replacement: PermissionsPort | undefined): void {
  port.setForTests(replacement);
}

export { fakePermissions };
