import type { ReactElement } from 'react';
import type { BuildContext } from './buildContext';

/** A value a push gives a query key; null or undefined leave the key out. */
export type PathValue = string | number | boolean | null | undefined;

/** The query a push gives a route: each key the route reads with its value. */
export type Query = Readonly<Record<string, PathValue>>;

/** The query of a route without one. */
export type NoQuery = Record<never, never>;

/** Query parameters as read from a path: every value of a key, in the order they stand in it. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;

/** What the handler of a route with query `Q` reads: every value of each key the route declares. */
export type RouteQuery<Q> = { readonly [K in keyof Q]?: readonly string[] };

/** Builds the page of a path from its query; values are handed on as text, never converted. */
export type RouteHandler<Q = Record<string, PathValue>> = (
  context: BuildContext,
  query: RouteQuery<Q>,
) => ReactElement;

/**
 * An area's route table: a handler for every path its routes type declares (path → query), each
 * reading only the keys of its own query. A declared path without a handler does not compile.
 */
export type RouteTable<R extends { [P in keyof R]: Query }> = { readonly [P in keyof R]: RouteHandler<R[P]> };

/** The first value of a key, or undefined when the key is absent. */
export function firstValue<Q>(query: RouteQuery<Q>, key: keyof Q & string): string | undefined {
  return query[key]?.[0];
}
