// CONTRACT (implementation pending): the one navigation stack of the app.
// Pages, dialogs, bottom sheets, the area picker and alerts are all routes on this stack.
import type { ReactElement } from 'react';
import type { BuildContext } from './buildContext';

export interface RouteHandle<R = unknown> {
  /** Closes this route (and only this one) if it is still on the stack. */
  close(result?: R): void;
  /** Settles with the close result once the route has left the stack. */
  readonly closed: Promise<R | undefined>;
  readonly context: BuildContext;
}

export interface OverlayOptions {
  /** 'dialog' centres over a barrier; 'sheet' slides up from the bottom. */
  kind: 'dialog' | 'sheet';
  /** A tap on the barrier closes the route (default true). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier (default rgba(0,0,0,0.5)). */
  barrierColor?: string;
  /** Custom entry transition; 'zoom' grows from `alignment`. */
  transition?: 'fade' | 'slide-up' | 'zoom';
  /** Transform origin of the zoom transition, CSS keywords such as 'bottom center'. */
  alignment?: string;
}

export declare const AppNavigator: {
  /** Pushes a page built by the caller (web view, gallery …), not through the path table. */
  pushPage(context: BuildContext, build: (context: BuildContext) => ReactElement, options?: { clearStack?: boolean; name?: string }): RouteHandle;
  /** Pushes a dialog, sheet or alert route. */
  showOverlay<R = unknown>(context: BuildContext, build: (handle: RouteHandle<R>) => ReactElement, options: OverlayOptions): RouteHandle<R>;
  /** Pops the top route. */
  pop(context: BuildContext, result?: unknown): void;
};

/** The BuildContext of the route a component is rendered in. */
export declare function useBuildContext(): BuildContext;
