export type PermissionKind = 'location' | 'camera';

export type PermissionAnswer = 'granted' | 'denied';

export interface PermissionsPort {
  /** Asks the user when the permission isn't given yet. */
  request(kind: PermissionKind): Promise<PermissionAnswer>;
  /** Whether the permission is given already; never asks (false when that can't be told). */
  granted(kind: PermissionKind): Promise<boolean>;
}
