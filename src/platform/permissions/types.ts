/**
 * Names the permissions that can be requested and the answer each request settles with.
 */
export type PermissionKind = 'location' | 'camera';

export type PermissionAnswer = 'granted' | 'denied';

export interface PermissionsPort {
  request(kind: PermissionKind): Promise<PermissionAnswer>;
}
