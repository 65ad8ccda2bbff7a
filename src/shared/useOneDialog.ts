import { useCallback, useRef } from 'react';
import type { RouteHandle } from '../routers/navigator';

/**
 * Opens a page's dialog or prompt unless the one it opened before is still on the stack, so a
 * double tap (however the taps arrive) never stacks a second prompt over the first.
 */
export function useOneDialog(): (open: () => RouteHandle) => RouteHandle | undefined {
  const current = useRef<RouteHandle | undefined>(undefined);
  return useCallback((open: () => RouteHandle) => {
    if (current.current?.context.mounted) return undefined;
    current.current = open();
    return current.current;
  }, []);
}
