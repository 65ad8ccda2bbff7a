import type { Model } from '../model/schema';
import { encodeQuery } from '../routers/pathRouter';
import { Cache } from '../utils/cache';
import { NoReplyError } from '../utils/httpUtil';
import { Json } from '../utils/json';
import { ToastPlus } from '../utils/toast';

export { NoReplyError } from '../utils/httpUtil';

/** Reads a reply text into its model; fails when it does not fit. */
export function readReply<R>(model: Model<R>, text: string): R {
  return model.fromJson(Json.decodeReply(text));
}

export const NoReplyTexts = {
  /** A request that a tap started got no reply. */
  network: '网络异常，请稍后重试',
  /** A money request whose reply was lost: the backend may have carried it out. */
  outcomeUnknown: '网络超时，结果未知，请在明细中查看',
} as const;

/**
 * Tells the user that a request they started got no reply (one toast); other failures (a reply
 * that does not fit its model, a refusal the envelope has shown) say nothing here. True when it
 * was a lost reply.
 */
export function toastNoReply(error: unknown): boolean {
  if (!(error instanceof NoReplyError)) return false;
  ToastPlus.showShort(NoReplyTexts.network);
  return true;
}

/**
 * Sends a request that moves money. Its reply lost after the request may have reached the
 * backend, the outcome is unknown and the request is never sent again blindly: a toast says so,
 * `onUnknown` closes the prompt and opens what shows the backend's state, and the result is
 * undefined. A request that surely never arrived rejects as any other (the tap's network toast,
 * and the prompt stays for another try).
 */
export async function sendMoney<T>(send: () => Promise<T>, onUnknown: () => void): Promise<T | undefined> {
  try {
    return await send();
  } catch (error) {
    if (!(error instanceof NoReplyError) || !error.outcomeUnknown) throw error;
    ToastPlus.showLong(NoReplyTexts.outcomeUnknown);
    onUnknown();
    return undefined;
  }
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
