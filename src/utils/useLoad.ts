import { startTransition, useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

export interface Loaded<T> {
  /** The last value that arrived; undefined until then. */
  readonly data: T | undefined;
  readonly loading: boolean;
  /** Loads again with the current inputs; the shown value stays until the new one arrives. */
  reload(): void;
}

/** An open reader of a keyed resource (`utils/resource.ts`): a page's loading hook. */
export interface Reader<T> {
  /** A value that arrived elsewhere (an event's payload). */
  take(value: T): void;
  /** A write made the shown value old: load again (the shown value stays until the new one). */
  reload(): void;
}

export interface LoadOptions<T = unknown> {
  /** Told of a failed load; without it a failure (already logged by the HTTP client) stays quiet. */
  onError?: (error: unknown) => void;
  /** Registers the open reader with its resource while the inputs stay; returns the unregister. */
  follow?: (reader: Reader<T>) => () => void;
}

/**
 * Loads a page's data when it opens and whenever `deps` change. A reply that arrives after the page
 * has closed, or after the inputs changed or a newer load started, changes nothing. A failure
 * leaves the shown value as it was. A keyed resource (`useResource`) also hands it values and
 * reloads through `follow`.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  options: LoadOptions<T> = {},
): Loaded<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const latest = useRef({ load, options });
  // Bumped by every load and on unmount; only the reply of the newest load counts.
  const generation = useRef(0);

  useEffect(() => {
    latest.current = { load, options };
  });

  const run = useCallback(() => {
    generation.current += 1;
    const mine = generation.current;
    setLoading(true);
    let pending: Promise<T>;
    try {
      pending = latest.current.load();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        if (mine !== generation.current) return;
        // What arrives is drawn in slices that leave the main thread free for input.
        startTransition(() => {
          setData(value);
          setLoading(false);
        });
      },
      (error: unknown) => {
        if (mine !== generation.current) return;
        startTransition(() => setLoading(false));
        latest.current.options.onError?.(error);
      },
    );
  }, []);

  useEffect(() => {
    run();
    const unfollow = latest.current.options.follow?.({ take: (value) => setData(value), reload: run });
    return () => {
      generation.current += 1;
      unfollow?.();
    };
    // The caller's inputs decide when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { data, loading, reload: run };
}
