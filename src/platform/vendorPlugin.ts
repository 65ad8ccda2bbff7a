import type { BuildContext } from '../routers/buildContext';
import { ToastPlus } from '../utils/toast';

/**
 * True for the rejection of a plugin call that the native side can't serve: a vendor SDK left out
 * of the build answers "UNAVAILABLE" (see the stubs in the native projects), a plugin missing
 * from the shell "UNIMPLEMENTED".
 */
export function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNAVAILABLE' || code === 'UNIMPLEMENTED';
}

/**
 * What a port rejects with when this build has no such feature: the vendor SDK is a stub on the
 * phone, or a release build runs in a browser.
 */
export class FeatureUnavailable extends Error {
  constructor(feature: string) {
    super(`${feature} unavailable`);
    this.name = 'FeatureUnavailable';
  }
}

/** `FeatureUnavailable` for a plugin rejection that says the plugin can't serve; else the error itself. */
export function unavailableAs(feature: string, error: unknown): unknown {
  return isUnavailable(error) ? new FeatureUnavailable(feature) : error;
}

export const UNAVAILABLE_TEXT = '当前版本暂不支持该功能';

/** Tells the user that the feature is missing from this version; true when `error` said so. */
export function toastIfUnavailable(error: unknown, context?: BuildContext): boolean {
  if (!(error instanceof FeatureUnavailable)) return false;
  ToastPlus.showLong(UNAVAILABLE_TEXT, context);
  return true;
}
