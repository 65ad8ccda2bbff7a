import type { PluginListenerHandle } from '@capacitor/core';
import type { WebViewHttpError, WebViewLaunchOptions, WebViewPort, WebViewStateEvent } from './types';
import { Listeners } from './listeners';

// Loaded with the first page shown. The module, not the plugin, passes through the promise: a
// Capacitor plugin proxy answers `then` too, so awaiting the plugin itself would never settle.
const browser = () => import('@capacitor/inappbrowser');

/**
 * The in-app browser plugin: a native view of its own over the app, with a close button. Every
 * navigation it reports counts as the start of a load at that address (the back-to-app rule reads
 * those); a page loaded is a finished load.
 */
export function nativeWebView(): WebViewPort {
  const urls = new Listeners<string>();
  const states = new Listeners<WebViewStateEvent>();
  const errors = new Listeners<WebViewHttpError>();
  const closes = new Listeners<void>();
  let handles: Promise<PluginListenerHandle>[] = [];
  // True while a view that the app opened is on screen; a close the app asked for is not the user's.
  let open = false;
  let address = '';

  const navigated = (url: string | undefined): void => {
    if (!url) return;
    address = url;
    urls.emit(url);
    states.emit({ type: 'startLoad', url });
  };

  const attach = async (): Promise<void> => {
    if (handles.length > 0) return;
    const { InAppBrowser } = await browser();
    handles = [
      InAppBrowser.addListener('browserPageNavigationCompleted', (event) => navigated(event.url)),
      InAppBrowser.addListener('browserPageLoaded', () => states.emit({ type: 'finishLoad', url: address })),
      InAppBrowser.addListener('browserClosed', () => {
        if (!open) return;
        open = false;
        closes.emit();
      }),
    ];
    await Promise.all(handles);
  };

  const closeView = async (): Promise<void> => {
    if (!open) return;
    open = false;
    await (await browser()).InAppBrowser.close();
  };

  return {
    close: closeView,
    async launch(url, options: WebViewLaunchOptions) {
      await attach();
      const { InAppBrowser, DefaultWebViewOptions, DefaultAndroidWebViewOptions, DefaultiOSWebViewOptions } =
        await browser();
      open = true;
      navigated(url);
      await InAppBrowser.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showURL: false,
          showNavigationButtons: false,
          closeButtonText: '关闭',
          mediaPlaybackRequiresUserAction: options.mediaPlaybackRequiresUserGesture,
          android: { ...DefaultAndroidWebViewOptions, allowZoom: options.withZoom, hardwareBack: true },
          iOS: { ...DefaultiOSWebViewOptions, enableViewportScale: options.withZoom },
        },
      });
    },
    onUrlChanged: (listener) => urls.add(listener),
    onStateChanged: (listener) => states.add(listener),
    onHttpError: (listener) => errors.add(listener),
    onClosed: (listener) => closes.add(listener),
    dispose() {
      const old = handles;
      handles = [];
      for (const handle of old) void handle.then((h) => h.remove());
      closeView().catch((error: unknown) => console.warn('Web view close failed', error));
    },
    Surface: null,
  };
}
