import { useEffect, useState, type ReactElement } from 'react';
import type { BuildContext } from '../../routers/buildContext';
import { AppNavigator, useBuildContext } from '../../routers/navigator';
import { getWebView, isWebAddress, type WebViewLaunchOptions } from '../../platform/webView';
import { Settings } from '../../utils/settings';
import './webView.css';

export interface WebViewProps {
  /** Absent shows an empty title. */
  title?: string;
  url: string;
}

const launchOptions: WebViewLaunchOptions = {
  withZoom: true,
  withLocalStorage: true,
  mediaPlaybackRequiresUserGesture: true,
  hidden: true,
};

/** True when `url` ends with one of the back-to-app endings: the web page wants to return to the app. */
export function _isToMain(
  url: string | null | undefined,
  endings: readonly string[] = Settings.webViewBackToApp,
): boolean {
  if (url == null) return false;
  return endings.some((ending) => ending !== '' && url.endsWith(ending));
}

/** For the console: the address without its query or fragment, which may carry personal values. */
function bareAddress(url: string): string {
  return url.split(/[?#]/)[0];
}

function CloseIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="web-view-bar__icon">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function _appBar(context: BuildContext, title: string, background: string, foreground: string): ReactElement {
  return (
    <div className="web-view-bar" style={{ background, color: foreground }}>
      <div className="web-view-bar__row">
        <h1 className="web-view-bar__title">{title}</h1>
        <button
          type="button"
          className="web-view-bar__close"
          aria-label="关闭"
          onClick={() => AppNavigator.pop(context)}
        >
          <CloseIcon />
        </button>
      </div>
    </div>
  );
}

/** One web page inside the app, under a bar with a close button; only http(s) addresses load. */
export function WebView({ title, url }: WebViewProps): ReactElement {
  const context = useBuildContext();
  const [loaded, setLoaded] = useState(false);
  const loads = isWebAddress(url);
  const view = getWebView();

  useEffect(() => {
    let active = true;
    // Set once this page has closed itself (back-to-app rule, native close); later events change nothing.
    let closedByRule = false;
    setLoaded(false);
    const offUrl = view.onUrlChanged(() => undefined);
    const offState = view.onStateChanged((event) => {
      if (event.type === 'finishLoad') setLoaded(true);
      if (event.type !== 'startLoad') return;
      if (!closedByRule && _isToMain(event.url)) {
        closedByRule = true;
        AppNavigator.pop(context);
      }
    });
    const offError = view.onHttpError((error) =>
      console.warn(`Web view HTTP error ${error.code}: ${bareAddress(error.url)}`),
    );
    // A native view closed by its own button leaves this page behind it: close that too.
    const offClosed = view.onClosed(() => {
      if (closedByRule) return;
      closedByRule = true;
      AppNavigator.pop(context);
    });
    void view
      .close()
      .then(() => {
        if (active && loads) return view.launch(url, launchOptions);
      })
      .catch(() => undefined);
    return () => {
      active = false;
      offUrl();
      offError();
      offState();
      offClosed();
      view.dispose();
    };
  }, [context, url, loads, view]);

  const Surface = view.Surface;
  return (
    <div className="web-view">
      {_appBar(context, title ?? '', 'var(--color-white)', 'var(--color-black)')}
      <div className="web-view__body">
        {loads && Surface ? <Surface visible={loaded} /> : null}
        {loads && !loaded ? <div className="web-view__loading">正在加载中...</div> : null}
      </div>
    </div>
  );
}

/** Pushes the web view page for `url`. */
WebView.open = (context: BuildContext, props: WebViewProps): void => {
  AppNavigator.pushPage(context, () => <WebView title={props.title} url={props.url} />);
};
