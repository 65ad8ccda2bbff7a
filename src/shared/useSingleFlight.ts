import { useCallback, useRef } from 'react';
import { toastNoReply } from '../services/serviceSupport';

/**
 * Wraps the action of a button that sends a request: taps while the previous run is still in
 * flight are ignored. A run that rejects because a request got no reply shows the network toast;
 * any rejection is then swallowed so that no unhandled rejection escapes a tap.
 */
export function useSingleFlight(): (task: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((task: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    let pending: Promise<unknown>;
    try {
      pending = task();
    } catch {
      running.current = false;
      return;
    }
    pending.then(
      () => {
        running.current = false;
      },
      (error: unknown) => {
        running.current = false;
        toastNoReply(error);
      },
    );
  }, []);
}
