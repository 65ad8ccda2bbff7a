import { startTransition, useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

export interface Loaded<T> {
  /** The last value that arrived; undefined until then. */
  readonly data: T | undefined;
  readonly loading: boolean;
  /** Loads again with the current inputs; the shown value stays until the new one arrives. */
  reload(): void;
}

export interface LoadOptions {
  /** Told of a failed load; without it a failure (already logged by the HTTP client) stays quiet. */
  onError?: (error: unknown) => void;
}

/**
 * Loads a page's data when it opens and whenever `deps` change. A reply that arrives after the page
 * has closed, or after the inputs changed or a newer load started, changes nothing. A failure
 * leaves the shown value as it was.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  options: LoadOptions = {},
): Loaded<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const loader = useRef(load);
  const onError = useRef(options.onError);
  // Bumped by every load and on unmount; only the reply of the newest load counts.
  const generation = useRef(0);

  useEffect(() => {
    loader.current = load;
    onError.current = options.onError;
  });

  const run = useCallback(() => {
    generation.current += 1;
    const mine = generation.current;
    setLoading(true);
    let pending: Promise<T>;
    try {
      pending = loader.current();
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
        onError.current?.(error);
      },
    );
  }, []);

  useEffect(() => {
    run();
    return () => {
      generation.current += 1;
    };
    // The caller's inputs decide when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { data, loading, reload: run };
}
