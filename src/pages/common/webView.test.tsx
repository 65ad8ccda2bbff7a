/*
 * Exercises the address rules as plain functions, then the web page component against a fake view,
 * and finally the browser implementation of the view on its own. Page tests install the fake
 * before rendering, push the page on top of two plain ones and let pending promises run; then they
 * emit view events or click, and read the stack length and the fake's call record. The stack and
 * the installed view are module-wide, so both are reset around each page test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost, navigatorStore, AppNavigator } from '../../routers/navigator';
import { isWebAddress, setWebViewForTests } from '../../platform/webView';
import { fakeWebView } from '../../platform/webView/fake';
import { webWebView, webViewSandbox } from '../../platform/webView/web';
import { WebView, _isToMain } from './webView';

/**
 * The page tests run with the default endings, so the settings must contain an ending that this
 * address matches.
 */
const backToApp = 'm.search.example/';

describe('web address rule', () => {
  it.each([
    ['https://host.example/register_user.html', true],
    ['http://localhost:8787/register_shop.html', true],
    ['HTTPS://HOST.EXAMPLE/', true],
    ['', false],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['weixin://dl/business', false],
    ['//host.example/page', false],
    ['register_user.html', false],
  ])('%j loads: %s', (url, loads) => {
    expect(isWebAddress(url)).toBe(loads);
  });

  it('matches back-to-app endings only at the end and never on a shorter address', () => {
    const endings = ['m.search.example/', 'back.html'];
    expect(_isToMain('https://m.search.example/', endings)).toBe(true);
    expect(_isToMain('https://x.example/back.html', endings)).toBe(true);
    expect(_isToMain('https://m.search.example/s?q=1', endings)).toBe(false);
    expect(_isToMain('example/', endings)).toBe(false);
    expect(_isToMain(undefined, endings)).toBe(false);
    // Each string ends with the empty string, so an empty ending is skipped; otherwise any address
    // would close the page.
    expect(_isToMain('anything', [''])).toBe(false);
  });
});

describe('WebView page', () => {
  let view: ReturnType<typeof fakeWebView>;

  beforeEach(() => {
    view = fakeWebView();
    // Must come before rendering, because the component fetches its view while it renders.
    setWebViewForTests(view);
    navigatorStore.reset();
  });
  afterEach(() => {
    setWebViewForTests(undefined);
    act(() => navigatorStore.reset());
  });

  // The launch waits for the promise of the stale view's close, so a few microtasks must pass
  // inside act before the calls can be checked.
  const settle = async (): Promise<void> => {
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
  };

  // Two pages lie below the web view, so a double pop shows as a length of 1 instead of 2.
  const open = async (props: { title?: string; url: string }): Promise<void> => {
    render(<NavigatorHost />);
    act(() => {
      navigatorStore.push('page', () => <p>base</p>);
      navigatorStore.push('page', () => <p>caller</p>);
      AppNavigator.pushPage(navigatorStore.rootContext, () => <WebView {...props} />);
    });
    await settle();
  };

  const pages = (): number => navigatorStore.getStack().length;

  it('closes a stale view, then loads the address, showing the loading text until it has loaded', async () => {
    await open({ title: '用户协议', url: 'https://host.example/register_user.html' });
    expect(view.calls).toEqual(['close', 'launch']);
    expect(view.launched[0].url).toBe('https://host.example/register_user.html');
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('用户协议');

    act(() => view.emitState({ type: 'finishLoad', url: 'https://host.example/register_user.html' }));
    expect(screen.queryByText('正在加载中...')).toBeNull();
  });

  it.each(['', 'javascript:alert(1)', 'file:///data/app.db'])(
    'never launches %j and shows a blank page',
    async (url) => {
      await open({ url });
      // The stale view is still closed; the launch alone is skipped.
      expect(view.launched).toEqual([]);
      expect(screen.queryByText('正在加载中...')).toBeNull();
      expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
      expect(screen.getByRole('heading').textContent).toBe('');
    },
  );

  it('closes itself once on a load start of a back-to-app address, however many starts arrive', async () => {
    await open({ url: 'https://host.example/article' });
    expect(pages()).toBe(3);
    // The starts arrive back to back, so the second may reach the page's listener before
    // unmounting has removed it; the page's own flag has to stop it.
    act(() => {
      view.emitState({ type: 'startLoad', url: `https://${backToApp}` });
      view.emitState({ type: 'startLoad', url: `https://${backToApp}` });
    });
    expect(pages()).toBe(2);
    expect(view.calls.at(-1)).toBe('dispose');
  });

  it('ignores other event kinds and other addresses', async () => {
    await open({ url: 'https://host.example/article' });
    act(() => {
      // A finished load of the same address merely marks the page as loaded; the rule looks at
      // startLoad.
      view.emitState({ type: 'finishLoad', url: `https://${backToApp}` });
      view.emitState({ type: 'shouldStart', url: `https://${backToApp}` });
      view.emitState({ type: 'startLoad', url: 'https://host.example/next' });
      view.emitHttpError({ code: '404', url: 'https://host.example/next?token=secret' });
    });
    expect(pages()).toBe(3);
  });

  it('closes once when the view is closed by its own button, and not again on a later back-to-app start', async () => {
    await open({ url: 'https://host.example/article' });
    act(() => {
      // The native close sets the same flag as the back-to-app rule, so the start that follows
      // pops nothing.
      view.emitClosed();
      view.emitState({ type: 'startLoad', url: `https://${backToApp}` });
    });
    expect(pages()).toBe(2);
  });

  it('closes from its close icon and disposes of the view', async () => {
    await open({ url: 'https://host.example/article' });
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    expect(pages()).toBe(2);
    // The icon pops the route; the view is disposed of by the effect's cleanup when the page
    // unmounts, with no second close.
    expect(view.calls).toEqual(['close', 'launch', 'dispose']);
  });
});

describe('browser web view', () => {
  it('draws a sandboxed frame that never shares the app origin', async () => {
    const port = webWebView();
    const Surface = port.Surface!;
    const { container } = render(<Surface visible />);
    await act(async () => {
      await port.launch('http://localhost:3000/register_user.html', {
        withZoom: true,
        withLocalStorage: true,
        mediaPlaybackRequiresUserGesture: true,
        hidden: true,
      });
    });
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('http://localhost:3000/register_user.html');
    const sandbox = frame?.getAttribute('sandbox') ?? '';
    expect(sandbox).toBe(webViewSandbox);
    expect(sandbox).toContain('allow-scripts');
    // Without this token the browser gives the frame an opaque origin, even when its address
    // matches the app's, so its scripts can't reach the app's storage or document.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');

    act(() => port.dispose());
    expect(container.querySelector('iframe')).toBeNull();
  });
});
