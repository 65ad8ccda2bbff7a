/**
 * True for the rejection of a plugin call that the native side can't serve: a vendor SDK left out
 * of the build answers "UNAVAILABLE" (see the stubs in the native projects), a plugin missing
 * from the shell "UNIMPLEMENTED".
 */
export function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNAVAILABLE' || code === 'UNIMPLEMENTED';
}
