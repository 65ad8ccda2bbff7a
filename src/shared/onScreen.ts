import {
  createContext,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { BuildContext } from '../routers/buildContext';
import { navigatorStore, useBuildContext } from '../routers/navigator';

/**
 * True while the context's route is the page the user sees: the topmost page of the stack (its
 * own dialogs above it don't hide it). Code outside every route counts as on screen.
 */
export function isOnScreen(context: BuildContext): boolean {
  if (context.routeId === navigatorStore.rootContext.routeId) return true;
  const stack = navigatorStore.getStack();
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page') return stack[i].id === context.routeId;
  }
  return false;
}

/**
 * Runs `start` once, the first time the context's route is on screen: at once when it already
 * is, else when the pages above it have gone (a link opened at start lays its page over the tab
 * frame). Returns a cancel for a route that closes before that.
 */
export function whenFirstOnScreen(context: BuildContext, start: () => void): () => void {
  if (isOnScreen(context)) {
    start();
    return () => undefined;
  }
  let done = false;
  const unsubscribe = navigatorStore.subscribe(() => {
    if (done) return;
    if (!context.mounted) {
      done = true;
      unsubscribe();
    } else if (isOnScreen(context)) {
      done = true;
      unsubscribe();
      start();
    }
  });
  return () => {
    done = true;
    unsubscribe();
  };
}

const ShownScope = createContext(true);

/** Holds a part that stays mounted while off screen (a hidden tab): `useIsOnScreen` in it follows `shown`. */
export function OnScreen(props: { shown: boolean; children: ReactNode }): ReactElement {
  return createElement(ShownScope.Provider, { value: props.shown }, props.children);
}

/**
 * Whether the component is on screen: its route is the page the user sees (`isOnScreen`, followed
 * through every change of the stack) and no hidden tab holds it. What runs on its own, such as a
 * carousel's turning, stops while this is false.
 */
export function useIsOnScreen(): boolean {
  const context = useBuildContext();
  const page = useSyncExternalStore(navigatorStore.subscribe, () => isOnScreen(context));
  return useContext(ShownScope) && page;
}
