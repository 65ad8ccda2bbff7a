import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { BuildContext } from '../routers/buildContext';
import { navigatorStore, useBuildContext } from '../routers/navigator';
import type { ToastPresence } from '../utils/toast';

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
 * Whether a part that stays mounted while off screen (the kept home tab) is shown; read and
 * followed outside React too, by work that waits for its part to be shown.
 */
export class ShownFlag {
  private readonly listeners = new Set<() => void>();

  constructor(private shown: boolean) {}

  readonly get = (): boolean => this.shown;

  set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const alwaysShown = new ShownFlag(true);

/**
 * The presence on screen of the context's route and, for a kept tab, of `scope` (the tab's
 * `useShownScope()`): shown while both are, gone once the route has closed.
 */
export function presenceOf(context: BuildContext, scope: ShownFlag = alwaysShown): ToastPresence {
  return {
    shown: () => scope.get() && isOnScreen(context),
    gone: () => !context.mounted,
    subscribe: (listener) => {
      const offStack = navigatorStore.subscribe(listener);
      const offScope = scope.subscribe(listener);
      return () => {
        offStack();
        offScope();
      };
    },
  };
}

/**
 * Runs `start` once, the first time the context's route is on screen and `scope` is shown: at
 * once when they already are, else when the pages above have gone (a link opened at start lays
 * its page over the tab frame) and the tab is picked again. Returns a cancel; nothing runs for a
 * route that has closed.
 */
export function whenFirstOnScreen(
  context: BuildContext,
  start: () => void,
  scope: ShownFlag = alwaysShown,
): () => void {
  const presence = presenceOf(context, scope);
  if (presence.shown()) {
    start();
    return () => undefined;
  }
  let done = false;
  const finish = (): void => {
    done = true;
    unsubscribe();
  };
  const unsubscribe = presence.subscribe(() => {
    if (done) return;
    if (presence.gone()) {
      finish();
    } else if (presence.shown()) {
      finish();
      start();
    }
  });
  return finish;
}

/** False until the context's route is first on screen (as `whenFirstOnScreen` tells), then true. */
export function useFirstOnScreen(context: BuildContext): boolean {
  const [shown, setShown] = useState(() => isOnScreen(context));
  useEffect(() => (shown ? undefined : whenFirstOnScreen(context, () => setShown(true))), [context, shown]);
  return shown;
}

const ShownScope = createContext(alwaysShown);

/** Holds a part that stays mounted while off screen (a hidden tab): `useIsOnScreen` in it follows `shown`. */
export function OnScreen(props: { shown: boolean; children: ReactNode }): ReactElement {
  const [flag] = useState(() => new ShownFlag(props.shown));
  useLayoutEffect(() => flag.set(props.shown), [flag, props.shown]);
  return createElement(ShownScope.Provider, { value: flag }, props.children);
}

/** The shown flag of the part the component is in (always shown outside every `OnScreen`). */
export function useShownScope(): ShownFlag {
  return useContext(ShownScope);
}

/**
 * Whether the component is on screen: its route is the page the user sees (`isOnScreen`, followed
 * through every change of the stack) and no hidden tab holds it. What runs on its own, such as a
 * carousel's turning, stops while this is false.
 */
export function useIsOnScreen(): boolean {
  const context = useBuildContext();
  const scope = useShownScope();
  const page = useSyncExternalStore(navigatorStore.subscribe, () => isOnScreen(context));
  const shown = useSyncExternalStore(scope.subscribe, scope.get);
  return shown && page;
}
