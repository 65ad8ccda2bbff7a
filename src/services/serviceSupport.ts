import type { Model } from '../model/schema';
import { encodeQuery } from '../routers/pathRouter';
import { Cache } from '../utils/cache';
import { Json } from '../utils/json';

/** Thrown when a call has no reply to read (the transport failed; the console has the reason). */
export class NoReplyError extends Error {
  override readonly name = 'NoReplyError';
}

/** Reads a reply text into its model; fails when there is no reply or it does not fit. */
export function readReply<R>(model: Model<R>, text: string | null): R {
  if (text === null) throw new NoReplyError('no reply');
  return model.fromJson(Json.decodeReply(text));
}

/** Whether a reply's status is success (200 and 200.0 alike). */
export function isOk(reply: { statusCode: number | null }): boolean {
  return reply.statusCode === 200;
}

/**
 * A path with its query: every value percent-encoded, so that a value holding "&", "#", "+"
 * or "=" stays one value of its own key.
 */
export function withQuery(path: string, pairs: ReadonlyArray<readonly [string, string | number]>): string {
  return `${path}?${encodeQuery(pairs)}`;
}

/** Starts a device-storage write without waiting for it; a failed write is logged, never thrown. */
export function storeInBackground(key: string, value: unknown): void {
  Cache.setData(key, value).catch(() => console.error(`Storing '${key}' failed`));
}
