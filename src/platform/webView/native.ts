import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  Listeners,
  type WebViewHttpError,
  type WebViewLaunchOptions,
  type WebViewPort,
  type WebViewStateEvent,
} from './index';

/** The shell's own in-app browser plugin: one native view laid over the page below its bar. */
interface AppWebViewPlugin {
  close(): Promise<void>;
  launch(options: WebViewLaunchOptions & { url: string }): Promise<void>;
  dispose(): Promise<void>;
  addListener(event: 'urlChanged', listener: (event: { url: string }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'stateChanged',
    listener: (event: WebViewStateEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'httpError', listener: (event: WebViewHttpError) => void): Promise<PluginListenerHandle>;
}

const AppWebView = registerPlugin<AppWebViewPlugin>('AppWebView');

export function nativeWebView(): WebViewPort {
  const urls = new Listeners<string>();
  const states = new Listeners<WebViewStateEvent>();
  const errors = new Listeners<WebViewHttpError>();
  let handles: Promise<PluginListenerHandle>[] = [];
  const attach = (): void => {
    if (handles.length > 0) return;
    handles = [
      AppWebView.addListener('urlChanged', (event) => urls.emit(event.url)),
      AppWebView.addListener('stateChanged', (event) => states.emit(event)),
      AppWebView.addListener('httpError', (event) => errors.emit(event)),
    ];
  };
  return {
    close: () => AppWebView.close(),
    async launch(url, options) {
      attach();
      await AppWebView.launch({ ...options, url });
    },
    onUrlChanged: (listener) => urls.add(listener),
    onStateChanged: (listener) => states.add(listener),
    onHttpError: (listener) => errors.add(listener),
    dispose() {
      const old = handles;
      handles = [];
      for (const handle of old) void handle.then((h) => h.remove());
      void AppWebView.dispose();
    },
    Surface: null,
  };
}
