import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A page loaded on first use as its own chunk. The navigator renders every route inside
 * <Suspense>, so callers just render the returned component.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: await load() }));
}
