/*
 * Holds the browser web view and the fake to the same rules for launching, unsubscribing and
 * closing, so that tests using the fake can rely on them. No surface is mounted here: the events
 * checked come from launch itself.
 */
import { describe, expect, it } from 'vitest';
import { fakeWebView } from './fake';
import type { WebViewLaunchOptions, WebViewPort, WebViewStateEvent } from './types';
import { webWebView } from './web';

const options: WebViewLaunchOptions = {
  withZoom: true,
  withLocalStorage: true,
  mediaPlaybackRequiresUserGesture: true,
  hidden: true,
};

describe.each([
  ['web', (): WebViewPort => webWebView()],
  ['fake', (): WebViewPort => fakeWebView()],
])('web view contract (%s)', (_name, make) => {
  it('reports the load start and address of a launch to the listeners still subscribed', async () => {
    const view = make();
    const states: WebViewStateEvent[] = [];
    const urls: string[] = [];
    const offState = view.onStateChanged((event) => states.push(event));
    view.onUrlChanged((url) => urls.push(url));
    await view.launch('https://host.example/register_user.html', options);
    // Only the state listener leaves before the second launch, so states keeps one entry while
    // urls collects both.
    offState();
    await view.launch('https://host.example/register_shop.html', options);
    expect(states).toEqual([{ type: 'startLoad', url: 'https://host.example/register_user.html' }]);
    expect(urls).toEqual([
      'https://host.example/register_user.html',
      'https://host.example/register_shop.html',
    ]);
  });

  it('never reports a close the app asked for as the user’s', async () => {
    const view = make();
    let closed = 0;
    view.onClosed(() => closed++);
    // Nothing has been launched yet, so this covers a close with no view open.
    await view.close();
    await view.launch('https://host.example/a', options);
    await view.close();
    view.dispose();
    expect(closed).toBe(0);
  });
});
