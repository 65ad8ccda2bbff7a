import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { AppNavigator, navigatorStore, useBuildContext } from './navigator';
import './navigator.css';

type LoadState<P> =
  | { readonly kind: 'loading'; readonly attempt: number }
  | { readonly kind: 'loaded'; readonly page: ComponentType<P> }
  | { readonly kind: 'failed'; readonly attempt: number };

/** The code of the pages marked `oneTapAway`, in the order they were defined. */
const oneTapAway: (() => Promise<unknown>)[] = [];
let preloadStarted = false;

/** A connection that asks to save data, or one too slow to fetch what nobody asked for yet. */
function savesData(): boolean {
  const connection = (navigator as { connection?: { saveData?: boolean; effectiveType?: string } })
    .connection;
  return (
    connection?.saveData === true ||
    connection?.effectiveType === '2g' ||
    connection?.effectiveType === 'slow-2g'
  );
}

const whenIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });

/**
 * Fetches the code of the pages one tap away from the first screen, so that a tap renders its
 * page without a wait on the network: once, one page at a time, each when the main thread is idle
 * (so it never competes with what the user is doing), and not at all on a connection that saves
 * data. A failed fetch is forgotten; the page asks again when it opens.
 */
export function preloadOneTapPages(): void {
  if (preloadStarted) return;
  preloadStarted = true;
  if (savesData()) return;
  void (async () => {
    for (const preload of oneTapAway) {
      await whenIdle();
      await preload().catch(() => undefined);
    }
  })();
}

/** The script that a failed dynamic import names (engines that name it), else undefined. */
export function failedScript(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : '';
  return /\b(?:https?|capacitor):\/\/\S+?\.js\b/.exec(message)?.[0];
}

/**
 * A page's code that failed before and fails again although the browser can fetch it now is
 * held by the browser: older engines keep a failed module fetch for the document's lifetime.
 * Only a reload fetches it again; the address brings the user back to the page where it may
 * open from one. While the code can't be fetched, nothing is reloaded.
 */
async function reloadIfHeld(error: unknown): Promise<void> {
  const script = failedScript(error);
  if (script === undefined || new URL(script).origin !== location.origin) return;
  try {
    const reply = await fetch(script, { cache: 'no-store' });
    if (reply.ok) location.reload();
  } catch {
    // Still out of reach: the page shows its failure.
  }
}

/**
 * A page loaded on first use as its own chunk. Unlike React.lazy a failed load is not kept: the
 * page shows its failure in its own place (route or tab) with a retry, and the retry (or the next
 * time the page is built) asks for the chunk again, so it opens once the network is back (by a
 * reload where the browser holds on to the failure, see `reloadIfHeld`).
 * `oneTapAway` marks a page that the first screen opens with one tap (`preloadOneTapPages`).
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: { oneTapAway?: boolean } = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let failedBefore = false;

  // One request at a time for every place that shows the page; a failure clears it.
  const request = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (page) => (loaded = page),
      async (error: unknown) => {
        pending = undefined;
        if (failedBefore) await reloadIfHeld(error);
        failedBefore = true;
        throw error;
      },
    );
    return pending;
  };
  if (options.oneTapAway) oneTapAway.push(request);

  function LazyPage(props: P): ReactElement {
    const [state, setState] = useState<LoadState<P>>(() =>
      loaded ? { kind: 'loaded', page: loaded } : { kind: 'loading', attempt: 0 },
    );
    const attempt = state.kind === 'loaded' ? -1 : state.attempt;
    const loading = state.kind === 'loading';
    useEffect(() => {
      if (!loading) return;
      let live = true;
      request().then(
        (page) => {
          if (live) setState({ kind: 'loaded', page });
        },
        (error: unknown) => {
          console.error('Page code failed to load', error);
          if (live) setState({ kind: 'failed', attempt });
        },
      );
      return () => {
        live = false;
      };
    }, [loading, attempt]);

    if (state.kind === 'loaded') {
      const Page = state.page;
      return <Page {...props} />;
    }
    if (state.kind === 'failed') {
      return <PageLoadFailed onRetry={() => setState({ kind: 'loading', attempt: attempt + 1 })} />;
    }
    return (
      <div className="nav-route-loading" aria-busy="true">
        <span className="nav-route-spinner" />
      </div>
    );
  }
  return LazyPage;
}

/** The failure of a page's code, shown where the page would be; 返回 only on a page that can go back. */
function PageLoadFailed({ onRetry }: { onRetry: () => void }): ReactElement {
  const context = useBuildContext();
  const canGoBack = navigatorStore.getStack().findIndex((e) => e.context === context) > 0;
  return (
    <div className="nav-route-error" role="alert">
      <p>页面加载失败</p>
      <div className="nav-route-error-actions">
        <button type="button" className="nav-route-error-back" onClick={onRetry}>
          重试
        </button>
        {canGoBack && (
          <button
            type="button"
            className="nav-route-error-back nav-route-error-plain"
            onClick={() => AppNavigator.pop(context)}
          >
            返回
          </button>
        )}
      </div>
    </div>
  );
}
