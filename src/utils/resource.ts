import type { DependencyList } from 'react';
import { useLoad, type Loaded, type LoadOptions, type Reader } from './useLoad';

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

/**
 * The loading hook of a keyed resource: `useLoad` whose load shares a request in flight for the
 * key, which shows every value published under the key and loads again when a write invalidates it.
 */
export function useResource<T>(
  key: ResourceKey<T>,
  load: () => Promise<T>,
  deps: DependencyList,
  options: Pick<LoadOptions<T>, 'onError'> = {},
): Loaded<T> {
  return useLoad(() => readResource(key, load), [...deps, idOf(key)], {
    ...options,
    follow: (reader) => followResource(key, reader),
  });
}
