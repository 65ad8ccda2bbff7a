import type { BuildContext } from '../routers/buildContext';

/** True when a reply came with status 200 and its page is still open. */
export function succeeded(
  context: BuildContext,
  reply: { statusCode: number | null } | null | undefined,
): boolean {
  return context.mounted && reply?.statusCode === 200;
}
