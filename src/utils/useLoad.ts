import type { DependencyList } from 'react';
import { useResource, type Loaded, type LoadOptions } from './resource';

export type { Loaded, LoadOptions } from './resource';

/**
 * Loads a page's data when it opens and whenever `deps` change: the page's own read on the
 * resource layer (no key, so nothing shared). A reply that arrives after the page has closed, or
 * after the inputs changed or a newer load started, changes nothing. A failure leaves the shown
 * value as it was.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  options: LoadOptions = {},
): Loaded<T> {
  return useResource(null, load, deps, options);
}
