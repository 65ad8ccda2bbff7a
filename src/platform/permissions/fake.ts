import type { PermissionAnswer, PermissionKind, PermissionsPort } from './types';

/** Answers each kind as scripted (granted when not named) and records the questions. */
export function fakePermissions(
  answers: Partial<Record<PermissionKind, PermissionAnswer>> = {},
): PermissionsPort & { readonly asked: PermissionKind[] } {
  const asked: PermissionKind[] = [];
  return {
    asked,
    request(kind) {
      asked.push(kind);
      return Promise.resolve(answers[kind] ?? 'granted');
    },
  };
}
