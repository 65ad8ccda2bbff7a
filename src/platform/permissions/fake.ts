import type { PermissionAnswer, PermissionKind, PermissionsPort } from './types';

/**
 * Answers each kind as scripted (granted when not named) and records the questions. A kind counts
 * as given already once it has been granted, or when `given` names it.
 */
export function fakePermissions(
  answers: Partial<Record<PermissionKind, PermissionAnswer>> = {},
  given: readonly PermissionKind[] = [],
): PermissionsPort & { readonly asked: PermissionKind[] } {
  const asked: PermissionKind[] = [];
  const granted = new Set(given);
  return {
    asked,
    request(kind) {
      asked.push(kind);
      const answer = answers[kind] ?? 'granted';
      if (answer === 'granted') granted.add(kind);
      return Promise.resolve(answer);
    },
    granted(kind) {
      return Promise.resolve(granted.has(kind));
    },
  };
}
