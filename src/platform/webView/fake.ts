import type { WebViewHttpError, WebViewLaunchOptions, WebViewPort, WebViewStateEvent } from './types';
import { Listeners } from './listeners';

/** A web view driven by the test: it records calls and lets the test emit the view's events. */
export function fakeWebView(): WebViewPort & {
  readonly calls: string[];
  readonly launched: { url: string; options: WebViewLaunchOptions }[];
  emitState(event: WebViewStateEvent): void;
  emitUrl(url: string): void;
  emitHttpError(error: WebViewHttpError): void;
  emitClosed(): void;
} {
  const urls = new Listeners<string>();
  const states = new Listeners<WebViewStateEvent>();
  const errors = new Listeners<WebViewHttpError>();
  const closes = new Listeners<void>();
  const calls: string[] = [];
  const launched: { url: string; options: WebViewLaunchOptions }[] = [];
  return {
    calls,
    launched,
    close() {
      calls.push('close');
      return Promise.resolve();
    },
    // Like the real views, a launch reports the load start at its address.
    launch(url, options) {
      calls.push('launch');
      launched.push({ url, options });
      urls.emit(url);
      states.emit({ type: 'startLoad', url });
      return Promise.resolve();
    },
    onUrlChanged: (listener) => urls.add(listener),
    onStateChanged: (listener) => states.add(listener),
    onHttpError: (listener) => errors.add(listener),
    onClosed: (listener) => closes.add(listener),
    dispose() {
      calls.push('dispose');
    },
    Surface: null,
    emitState: (event) => states.emit(event),
    emitUrl: (url) => urls.emit(url),
    emitHttpError: (error) => errors.emit(error),
    emitClosed: () => closes.emit(),
  };
}
