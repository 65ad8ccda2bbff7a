import type { ReactElement } from 'react';
import type { BuildContext } from './buildContext';

/** Query parameters: every value of a key, in the order they stand in the path. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;

/** Builds the page of a path from its query; values are handed on as text, never converted. */
export type RouteHandler = (context: BuildContext, params: RouteParams) => ReactElement;

export interface PathDefiner {
  define(path: string, handler: RouteHandler): void;
}

export interface IRouterProvider {
  initRouter(router: PathDefiner): void;
}

/** The first value of a key, or undefined when the key is absent. */
export function firstValue(params: RouteParams, key: string): string | undefined {
  return params[key]?.[0];
}
