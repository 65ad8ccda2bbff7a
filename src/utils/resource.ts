import { startTransition, useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

declare const valueOf: unique symbol;

/**
 * Names one backend resource: its name, then what picks the record (an id, a page). The type
 * parameter is the value read under the key, so a value handed to its readers is checked.
 */
export type ResourceKey<T> = readonly (string | number)[] & { readonly [valueOf]?: T };

type Parts = readonly (string | number)[];

interface Pending {
  readonly key: Parts;
  readonly promise: Promise<unknown>;
}

/** An open reader of a key: a page's hook. */
export interface Reader<T> {
  /** A value that arrived elsewhere (an event's payload). */
  take(value: T): void;
  /** A write made the shown value old: load again (the shown value stays until the new one). */
  reload(): void;
}

const idOf = (key: Parts): string => JSON.stringify(key);
const under = (key: Parts, prefix: Parts): boolean => prefix.every((part, i) => key[i] === part);

// Requests in flight by key. Nothing is kept once a reply is in: every open asks the backend.
const inFlight = new Map<string, Pending>();
// The open readers of each key.
const readers = new Map<string, { key: Parts; set: Set<Reader<unknown>> }>();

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
 * a read never gets a reply that was asked before the write, and the open readers of those keys
 * load again (the first of them asks, the others share its request).
 */
export function invalidateResource(prefix: Parts): void {
  for (const [id, pending] of inFlight) {
    if (under(pending.key, prefix)) inFlight.delete(id);
  }
  const open = [...readers.values()].filter((entry) => under(entry.key, prefix));
  for (const entry of open) for (const reader of [...entry.set]) reader.reload();
}

/** Hands a value that arrived elsewhere (an event's payload) to every open reader of `key`. */
export function publishResource<T>(key: ResourceKey<T>, value: NoInfer<T>): void {
  for (const reader of [...(readers.get(idOf(key))?.set ?? [])]) reader.take(value);
}

/** Registers an open reader of `key` until the returned function is called. */
export function followResource<T>(key: ResourceKey<T>, reader: Reader<T>): () => void {
  const id = idOf(key);
  const entry = readers.get(id) ?? { key, set: new Set<Reader<unknown>>() };
  const open = reader as Reader<unknown>;
  entry.set.add(open);
  readers.set(id, entry);
  return () => {
    entry.set.delete(open);
    if (entry.set.size === 0 && readers.get(id) === entry) readers.delete(id);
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
 * key, a request in flight for it is shared, every value published under it is shown, and a write
 * that invalidates it loads again; without one the load is the page's own. A reply that arrives after the page has closed, or after the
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
    return current ? followResource(current, { take: (value) => setData(value), reload: run }) : undefined;
  }, [id, run]);

  return { data, loading, reload: run };
}

function readOwn<T>(load: () => Promise<T>): Promise<T> {
  try {
    return load();
  } catch (error) {
    return Promise.reject(error);
  }
}
