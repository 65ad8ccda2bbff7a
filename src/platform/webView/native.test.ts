/*
 * Drives the native web view through a double of the in-app browser plugin: launches and closes
 * are read back from its recorded calls, while navigation, load and close events are emitted by
 * hand. A test that counts events subscribes through record before launching, because launch
 * itself already reports a load start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PluginDouble } from '../testing/pluginDouble';
import type { WebViewLaunchOptions, WebViewStateEvent } from './types';
import { nativeWebView } from './native';

vi.mock('@capacitor/inappbrowser', async () => {
  const { PluginDouble: Double } = await import('../testing/pluginDouble');
  const double = new Double({ openInWebView: async () => undefined, close: async () => undefined });
  return {
    InAppBrowser: double.proxy('InAppBrowserDouble'),
    DefaultWebViewOptions: { showURL: true, showToolbar: true, closeButtonText: 'Close' },
    DefaultAndroidWebViewOptions: { allowZoom: false, hardwareBack: true, pauseMedia: true },
    DefaultiOSWebViewOptions: { enableViewportScale: false, allowOverScroll: true },
    double,
  };
});

const options: WebViewLaunchOptions = {
  withZoom: true,
  withLocalStorage: true,
  mediaPlaybackRequiresUserGesture: true,
  hidden: true,
};

let browser: PluginDouble<object>;

beforeEach(async () => {
  browser = ((await import('@capacitor/inappbrowser')) as unknown as { double: PluginDouble<object> }).double;
  // The tests share one double, and some leave their view undisposed, so old calls and listeners
  // would otherwise leak into the next test.
  browser.calls.length = 0;
  await browser.removeAllListeners();
});

function record(view: ReturnType<typeof nativeWebView>) {
  const states: WebViewStateEvent[] = [];
  const urls: string[] = [];
  let closed = 0;
  view.onStateChanged((event) => states.push(event));
  view.onUrlChanged((url) => urls.push(url));
  view.onClosed(() => closed++);
  // The count is read through a function, since returning the number would freeze it at 0.
  return { states, urls, closed: () => closed };
}

describe('native web view', () => {
  it('opens the in-app browser with the page’s options', async () => {
    await nativeWebView().launch('https://example.com/register_user.html', options);
    // The hidden address bar, button text and zoom flags differ from the mocked defaults, so they
    // prove the overrides; showToolbar proves that the defaults are spread in.
    expect(browser.called('openInWebView')).toEqual([
      {
        url: 'https://example.com/register_user.html',
        options: expect.objectContaining({
          showURL: false,
          showToolbar: true,
          closeButtonText: '关闭',
          mediaPlaybackRequiresUserAction: true,
          android: expect.objectContaining({ allowZoom: true, hardwareBack: true }),
          iOS: expect.objectContaining({ enableViewportScale: true }),
        }),
      },
    ]);
  });

  it('reports each navigation as a load start at its address, and a loaded page as finished', async () => {
    const view = nativeWebView();
    const seen = record(view);
    await view.launch('https://example.com/a', options);
    browser.emit('browserPageNavigationCompleted', { url: 'https://m.example.com/' });
    // A missing address emits nothing and keeps the last one, so the finished load below still
    // carries m.example.com.
    browser.emit('browserPageNavigationCompleted', { url: undefined });
    browser.emit('browserPageLoaded', {});
    expect(seen.urls).toEqual(['https://example.com/a', 'https://m.example.com/']);
    expect(seen.states).toEqual([
      { type: 'startLoad', url: 'https://example.com/a' },
      { type: 'startLoad', url: 'https://m.example.com/' },
      { type: 'finishLoad', url: 'https://m.example.com/' },
    ]);
  });

  it('tells a close by the browser’s own button, but not one the app asked for', async () => {
    const view = nativeWebView();
    const seen = record(view);
    await view.launch('https://example.com/a', options);
    browser.emit('browserClosed', {});
    expect(seen.closed()).toBe(1);
    // Closed already: a second event and the app's own close change nothing.
    browser.emit('browserClosed', {});
    // The browser's button has already marked the view closed, so this returns before reaching the
    // plugin.
    await view.close();
    expect(browser.called('close')).toHaveLength(0);

    await view.launch('https://example.com/b', options);
    await view.close();
    // The app's close clears the open mark before calling the plugin, so this late event leaves
    // the count at 1.
    browser.emit('browserClosed', {});
    expect(browser.called('close')).toHaveLength(1);
    expect(seen.closed()).toBe(1);
  });

  it('closes the open view and stops listening when disposed', async () => {
    const view = nativeWebView();
    const seen = record(view);
    await view.launch('https://example.com/a', options);
    view.dispose();
    // dispose returns before the plugin's close and the listener removal have finished, so both
    // are polled for.
    await vi.waitFor(() => expect(browser.called('close')).toHaveLength(1));
    await vi.waitFor(() => expect(browser.listenerCount('browserPageNavigationCompleted')).toBe(0));
    browser.emit('browserClosed', {});
    expect(seen.closed()).toBe(0);
  });
});
