import type { ReactElement } from 'react';
import type { BuildContext } from './buildContext';
import type { AppRoutes, BuiltPath, RoutePath } from './appRoutes';
import type { PathValue, Query, RouteHandler, RouteParams, RouteTable } from './routeTypes';

/** Result of reading a path: the definition it names and its query, or why nothing opens. */
export type PathMatch =
  | { ok: true; path: string; handler: RouteHandler; params: RouteParams }
  | { ok: false; reason: 'not-found' | 'malformed' };

export interface ParsedPath {
  /** The name to match (the root is "/"). */
  name: string;
  /** Every "/"-separated component after the leading "/" is removed. */
  components: string[];
  params: RouteParams;
}

/** "+" is a blank, then UTF-8 percent escapes; a malformed escape throws URIError. */
function decodePart(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Reads a query string: pairs split at "&", key up to the first "=", empty pairs skipped. */
export function parseQuery(query: string): RouteParams {
  const params: Record<string, string[]> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    (params[key] ??= []).push(value);
  }
  return params;
}

/**
 * Splits a path the way the app's paths are written: one leading "/" dropped, components split at
 * every "/" before the query is cut off, the query running from the first "?" to a second "?".
 * Throws URIError on a malformed escape.
 */
export function parsePath(path: string): ParsedPath {
  const rest = path.startsWith('/') ? path.slice(1) : path;
  const components = rest.split('/');
  const last = components[components.length - 1];
  const q = last.indexOf('?');
  let params: RouteParams = {};
  if (q >= 0) {
    const end = last.indexOf('?', q + 1);
    params = parseQuery(last.slice(q + 1, end < 0 ? undefined : end));
    components[components.length - 1] = last.slice(0, q);
  }
  const name = components.length === 1 && components[0] === '' ? '/' : components.join('/');
  return { name, components, params };
}

/**
 * A query string from pairs in the order given: keys and values percent-encoded (so "&", "=",
 * "?", "/", "+", "#" and blanks survive as part of their value), null or undefined values left
 * out. The one encoding of app paths and of the backend's query paths.
 */
export function encodeQuery(pairs: Iterable<readonly [string, PathValue]>): string {
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

/**
 * Builds an app path with the query its route declares, the inverse of `parsePath` (see
 * `encodeQuery`); no "?" when nothing is left. `buildPath(MineRouter.walletLogPage, { initIndex: 2 })`.
 */
export function buildPath<P extends RoutePath>(path: P, query: AppRoutes[P]): BuiltPath {
  const text = encodeQuery(Object.entries(query as Readonly<Record<string, PathValue>>));
  return (text === '' ? path : `${path}?${text}`) as BuiltPath;
}

/** The app's path router: a flat table of single-component paths. */
export class PathRouter {
  private readonly table = new Map<string, RouteHandler>();

  define(path: string, handler: RouteHandler): void {
    if (path === '/' && this.table.has('/')) throw new Error('The root path "/" is already defined.');
    this.table.set(path, handler);
  }

  /** Defines every path of an area's table, in the table's order. */
  defineTable<R extends { [P in keyof R]: Query }>(table: RouteTable<R>): void {
    for (const path of Object.keys(table) as (keyof R & string)[]) {
      // Each handler reads only its own route's keys of whatever query the path carries.
      this.define(path, table[path] as RouteHandler);
    }
  }

  /** Every defined path, in the order of definition. */
  paths(): string[] {
    return [...this.table.keys()];
  }

  match(path: string): PathMatch {
    let parsed: ParsedPath;
    try {
      parsed = parsePath(path);
    } catch {
      return { ok: false, reason: 'malformed' };
    }
    // Every path of the app is one component; an unencoded "/" makes a second one.
    const single = parsed.name === '/' || parsed.components.length === 1;
    const handler = single ? this.table.get(parsed.name) : undefined;
    if (!handler) return { ok: false, reason: 'not-found' };
    return { ok: true, path: parsed.name, handler, params: parsed.params };
  }

  /**
   * Resolves a path to its page builder. Never throws: an unknown path writes the console line and a
   * malformed one is reported as such, and both yield undefined (nothing opens).
   */
  resolve(path: string): ((context: BuildContext) => ReactElement) | undefined {
    const found = this.match(path);
    if (!found.ok) {
      if (found.reason === 'not-found') console.log(`No registered route was found to handle '${path}'.`);
      else console.log(`Route '${path}' has a malformed query; nothing opens.`);
      return undefined;
    }
    return (context) => found.handler(context, found.params);
  }
}
