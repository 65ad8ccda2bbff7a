import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import type { WebViewHttpError, WebViewPort, WebViewStateEvent } from './types';
import { Listeners } from './listeners';

// Scripts may run, but never in the app's own origin: without allow-same-origin the page gets an
// opaque origin, so even a page served from our host can't read the app's storage or the token.
export const webViewSandbox = 'allow-scripts allow-forms allow-popups';

/** The browser build: the one "view" is an iframe drawn by the newest mounted surface. */
export function webWebView(): WebViewPort {
  const urls = new Listeners<string>();
  const states = new Listeners<WebViewStateEvent>();
  const errors = new Listeners<WebViewHttpError>();
  const changes = new Listeners<void>();
  let url: string | null = null;
  let generation = 0;
  let surfaces: number[] = [];
  let nextSurface = 1;
  const set = (next: string | null): void => {
    url = next;
    generation += 1;
    changes.emit();
  };
  const subscribe = (listener: () => void): (() => void) => changes.add(listener);
  const snapshot = (): string => `${generation}|${surfaces.join(',')}`;

  function Surface({ visible }: { visible: boolean }): ReactElement | null {
    const [id] = useState(() => nextSurface++);
    useSyncExternalStore(subscribe, snapshot);
    useEffect(() => {
      surfaces = [...surfaces, id];
      changes.emit();
      return () => {
        surfaces = surfaces.filter((s) => s !== id);
        changes.emit();
      };
    }, [id]);
    if (url === null || surfaces[surfaces.length - 1] !== id) return null;
    const loading = url;
    return (
      <iframe
        key={generation}
        className="web-view-frame"
        title="web"
        src={loading}
        sandbox={webViewSandbox}
        referrerPolicy="no-referrer"
        allow="autoplay 'none'"
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          display: 'block',
          visibility: visible ? 'visible' : 'hidden',
        }}
        onLoad={() => states.emit({ type: 'finishLoad', url: loading })}
      />
    );
  }

  return {
    close() {
      if (url !== null) set(null);
      return Promise.resolve();
    },
    launch(next) {
      set(next);
      states.emit({ type: 'startLoad', url: next });
      urls.emit(next);
      return Promise.resolve();
    },
    onUrlChanged: (listener) => urls.add(listener),
    onStateChanged: (listener) => states.add(listener),
    onHttpError: (listener) => errors.add(listener),
    // The frame has no close button of its own: only the page's bar closes it.
    onClosed: () => () => undefined,
    dispose() {
      if (url !== null) set(null);
    },
    Surface,
  };
}
