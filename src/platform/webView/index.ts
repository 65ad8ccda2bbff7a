import { nativeWebView } from './native';
import { webWebView } from './web';
import { definePort } from '../definePort';
import type { WebViewPort } from './types';

export type {
  WebViewStateKind,
  WebViewStateEvent,
  WebViewHttpError,
  WebViewLaunchOptions,
  Unsubscribe,
  WebViewPort,
} from './types';

const port = definePort<WebViewPort>({ native: nativeWebView, web: webWebView });

export function getWebView(): WebViewPort {
  return port.get();
}

/** Replaces the implementation (tests); undefined restores the platform's own. */
export function setWebViewForTests(fake: WebViewPort | undefined): void {
  port.setForTests(fake);
}

/** Only web addresses are ever loaded; anything else (javascript:, file:, data:, app links, "") is not. */
export function isWebAddress(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  try {
    const scheme = new URL(url).protocol;
    return scheme === 'http:' || scheme === 'https:';
  } catch {
    return false;
  }
}
