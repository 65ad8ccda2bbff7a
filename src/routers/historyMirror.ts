// Mirrors the stack into the browser history: the top named route is the location hash, and the
// browser's back (or a swipe-back gesture) closes the top route. The history holds at most two
// entries of ours: a base entry (stack of one route) and a top entry above it (deeper stacks), so
// a back press always lands on the base entry and is turned into one goBack.
import type { NavigatorStore } from './navigator';

type Marker = 'base' | 'top';

function hashOf(name: string | undefined): string {
  return name === undefined || name === '/' ? '' : `#/${name}`;
}

function urlFor(name: string | undefined): string {
  return `${location.pathname}${location.search}${hashOf(name)}`;
}

/** Starts mirroring; returns the function that stops it. */
export function mirrorHistory(store: NavigatorStore, openPath?: (path: string) => void): () => void {
  let backInFlight = false;

  const marker = (): Marker | undefined => (history.state as { nav?: Marker } | null)?.nav;

  const sync = (): void => {
    if (backInFlight) return;
    const deep = store.getStack().length > 1;
    const url = urlFor(store.topName());
    const at = marker();
    if (deep && at === 'top') history.replaceState({ nav: 'top' }, '', url);
    else if (deep) {
      if (at !== 'base') history.replaceState({ nav: 'base' }, '', location.href);
      history.pushState({ nav: 'top' }, '', url);
    } else if (at === 'top') {
      backInFlight = true;
      history.back();
    } else history.replaceState({ nav: 'base' }, '', url);
  };

  const onPopState = (): void => {
    const at = marker();
    // An entry we did not make is always the user's (a typed or linked hash), even while our own
    // back is under way: it must not be swallowed as that back. Our back still arrives after it
    // (the browser fixed its target when it was asked), so it stays expected: taken for a user's
    // back, it would close the page the hash has just opened.
    if (backInFlight && at !== undefined) {
      backInFlight = false;
      sync();
      return;
    }
    if (at === undefined) {
      // An entry we did not make: the address bar or a link changed the hash. Open what it names.
      const path = initialHashPath().replace(/^\//, '');
      if (path !== '' && path !== store.topName()) openPath?.(path);
    } else if (at === 'base' && store.getStack().length > 1) {
      // A user's back: we are on the base entry now; close the top route.
      store.pop();
    }
    // On a forward press onto our old top entry, sync takes the history back to the stack's state.
    sync();
  };

  window.addEventListener('popstate', onPopState);
  const unsubscribe = store.subscribe(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

/** The path that the location hash names at start ("" when it names none). */
export function initialHashPath(): string {
  const hash = location.hash;
  return hash.startsWith('#') ? hash.slice(1) : '';
}
