import { startTransition, useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

declare const valueOf: unique symbol;

/**
 * Names one backend resource: its name, then what picks the record (an id, a page). The type
 * parameter is the value read under the key, so a value handed to its readers is checked.
 */
export type ResourceKey<T> = readonly (string | number)[] & { readonly [valueOf]?: T };

interface Pending {
  readonly key: readonly (string | number)[];
  readonly promise: Promise<unknown>;
}

const idOf = (key: readonly (string | number)[]): string => JSON.stringify(key);

// Requests in flight by key. Nothing is kept once a reply is in: every open asks the backend.
const inFlight = new Map<string, Pending>();
// The open readers of each key, told of a value that arrived elsewhere (with an event).
const readers = new Map<string, Set<(value: unknown) => void>>();

/** Reads a resource: a request still in flight for the same key is shared, else `load` asks anew. */
export function readResource<T>(key: ResourceKey<T>, load: () => Promise<T>): Promise<T> {
  const id = idOf(key);
  const pending = inFlight.get(id);
  if (pending) return pending.promise as Promise<T>;
  let promise: Promise<T>;
  try {
    promise = load();
  } catch (error) {
    promise = Promise.reject(error);
  }
  inFlight.set(id, { key, promise });
  const done = (): void => {
    if (inFlight.get(id)?.promise === promise) inFlight.delete(id);
  };
  promise.then(done, done);
  return promise;
}

/**
 * After a write: requests in flight for `prefix` and every key under it are no longer shared, so
 * the next read asks again and never gets a reply that was asked before the write.
 */
export function invalidateResource(prefix: readonly (string | number)[]): void {
  for (const [id, pending] of inFlight) {
    if (prefix.every((part, i) => pending.key[i] === part)) inFlight.delete(id);
  }
}

/** Hands a value that arrived elsewhere (an event's payload) to every open reader of `key`. */
export function publishResource<T>(key: ResourceKey<T>, value: NoInfer<T>): void {
  for (const reader of [...(readers.get(idOf(key)) ?? [])]) reader(value);
}

/** Follows the values published under `key` until the returned function is called. */
export function followResource<T>(key: ResourceKey<T>, reader: (value: T) => void): () => void {
  const id = idOf(key);
  const set = readers.get(id) ?? new Set();
  const listener = reader as (value: unknown) => void;
  set.add(listener);
  readers.set(id, set);
  return () => {
    set.delete(listener);
    if (set.size === 0) readers.delete(id);
  };
}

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
 * The one loading hook: loads when the page opens and whenever `deps` or the key change. With a
 * key, a request in flight for it is shared and every value published under it is shown; without
 * one the load is the page's own. A reply that arrives after the page has closed, or after the
 * inputs changed or a newer load started, changes nothing; a failure leaves the shown value.
 */
export function useResource<T>(
  key: ResourceKey<T> | null,
  load: () => Promise<T>,
  deps: DependencyList,
  options: LoadOptions = {},
): Loaded<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const loader = useRef(load);
  const onError = useRef(options.onError);
  const keyRef = useRef(key);
  // Bumped by every load and on unmount; only the reply of the newest load counts.
  const generation = useRef(0);
  const id = key ? idOf(key) : null;

  useEffect(() => {
    loader.current = load;
    onError.current = options.onError;
    keyRef.current = key;
  });

  const run = useCallback(() => {
    generation.current += 1;
    const mine = generation.current;
    setLoading(true);
    const current = keyRef.current;
    const pending = current ? readResource(current, () => loader.current()) : readOwn(loader.current);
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
    // The caller's inputs and the key decide when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, id]);

  useEffect(() => {
    const current = keyRef.current;
    return current ? followResource(current, (value) => setData(value)) : undefined;
  }, [id]);

  return { data, loading, reload: run };
}

function readOwn<T>(load: () => Promise<T>): Promise<T> {
  try {
    return load();
  } catch (error) {
    return Promise.reject(error);
  }
}
