// The one navigation stack of the app. Pages, dialogs, bottom sheets, the area picker and alerts
// are all routes on this stack: covered routes stay mounted (hidden) with their state, only the
// routes from the topmost page upwards are visible.
import {
  Component,
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import type { OverlayHost } from '../platform/overlay';
import type { BuildContext } from './buildContext';
import './navigator.css';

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
  /** CSS colour of the barrier (default var(--color-barrier)). */
  barrierColor?: string;
  /** Custom entry transition; 'zoom' grows from `alignment`. */
  transition?: 'fade' | 'slide-up' | 'zoom';
  /** Transform origin of the zoom transition, CSS keywords such as 'bottom center'. */
  alignment?: string;
}

export interface PageOptions {
  /** The new route replaces the whole stack. */
  clearStack?: boolean;
  /** The route's name (a path); named routes are mirrored into location.hash. */
  name?: string;
  /** No entry animation (the first routes at start). */
  instant?: boolean;
}

type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name?: string;
  readonly element: ReactElement;
  readonly context: BuildContext;
  readonly overlay?: OverlayOptions;
  readonly animate: boolean;
  settle(result: unknown): void;
}

class RouteContext implements BuildContext {
  constructor(
    readonly routeId: number,
    private readonly isOnStack: (id: number) => boolean,
  ) {}

  get mounted(): boolean {
    return this.isOnStack(this.routeId);
  }
}

type Listener = () => void;

/** The stack itself, kept outside React so services and helpers can drive it without a component. */
export class NavigatorStore {
  private stack: readonly RouteEntry[] = [];
  private nextId = 1;
  private reveals = 0;
  private readonly listeners = new Set<Listener>();

  /** The context of code that runs outside every route (start-up, the tab titles). */
  readonly rootContext: BuildContext = { routeId: 0, mounted: true };

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getStack = (): readonly RouteEntry[] => this.stack;

  /** Counts the closes that revealed a route below (the tap shield starts at each). */
  getReveals = (): number => this.reveals;

  isOnStack = (id: number): boolean => this.stack.some((e) => e.id === id);

  top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The name of the topmost named route (what location.hash mirrors). */
  topName(): string | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const name = this.stack[i].name;
      if (name !== undefined) return name;
    }
    return undefined;
  }

  push<R>(
    kind: RouteKind,
    build: (handle: RouteHandle<R>) => ReactElement,
    options: { name?: string; clearStack?: boolean; overlay?: OverlayOptions; instant?: boolean } = {},
  ): RouteHandle<R> {
    const id = this.nextId++;
    const context = new RouteContext(id, this.isOnStack);
    let settle!: (result: R | undefined) => void;
    const closed = new Promise<R | undefined>((resolve) => (settle = resolve));
    const handle: RouteHandle<R> = { close: (result) => this.remove(id, result), closed, context };
    const element = build(handle);
    const entry: RouteEntry = {
      id,
      kind,
      name: options.name,
      element,
      context,
      overlay: options.overlay,
      animate: !options.instant,
      settle: (result) => settle(result as R | undefined),
    };
    const removed = options.clearStack ? this.stack : [];
    this.stack = options.clearStack ? [entry] : [...this.stack, entry];
    for (const gone of removed) gone.settle(undefined);
    this.emit();
    return handle;
  }

  /** Removes the route `id` wherever it stands; false when it is no longer on the stack. */
  remove(id: number, result?: unknown): boolean {
    const entry = this.stack.find((e) => e.id === id);
    if (!entry) return false;
    this.stack = this.stack.filter((e) => e !== entry);
    if (this.stack.length > 0) this.reveals++;
    entry.settle(result);
    this.emit();
    return true;
  }

  /** Closes the top route; the last route stays (there is nothing to go back to). */
  pop(result?: unknown): boolean {
    const top = this.top();
    if (!top || this.stack.length <= 1) return false;
    return this.remove(top.id, result);
  }

  /** Empties the stack (tests and start-up only). */
  reset(): void {
    const old = this.stack;
    this.stack = [];
    for (const gone of old) gone.settle(undefined);
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const navigatorStore = new NavigatorStore();

/** Moves the keyboard focus off the current screen, so the keyboard closes before a route change. */
export function blurFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export const AppNavigator = {
  /** Pushes a page built by the caller (web view, gallery …), not through the path table. */
  pushPage(
    _context: BuildContext,
    build: (context: BuildContext) => ReactElement,
    options: PageOptions = {},
  ): RouteHandle {
    blurFocus();
    return navigatorStore.push('page', (handle) => build(handle.context), options);
  },

  /** Pushes a dialog, sheet or alert route. */
  showOverlay<R = unknown>(
    _context: BuildContext,
    build: (handle: RouteHandle<R>) => ReactElement,
    options: OverlayOptions,
  ): RouteHandle<R> {
    blurFocus();
    return navigatorStore.push<R>(options.kind, build, { overlay: options });
  },

  /**
   * Pops the top route. A context whose route has already left the stack pops nothing, so a late
   * reply of a closed page can't close the page below it.
   */
  pop(context: BuildContext, result?: unknown): void {
    blurFocus();
    if (!context.mounted) return;
    navigatorStore.pop(result);
  },

  /**
   * Closes the route of `context` itself, wherever it stands on the stack, and nothing else: a
   * dialog closed this way never takes a route that opened above it. Nothing when it has left.
   */
  close(context: BuildContext, result?: unknown): void {
    blurFocus();
    navigatorStore.remove(context.routeId, result);
  },
};

const RouteContextScope = createContext<BuildContext>(navigatorStore.rootContext);

/** The BuildContext of the route a component is rendered in. */
export function useBuildContext(): BuildContext {
  return useContext(RouteContextScope);
}

/** Whether the route of `context` is the top of the stack (no page, dialog or sheet over it). */
export function isTopRoute(context: BuildContext): boolean {
  return navigatorStore.top()?.id === context.routeId;
}

/** Whether the component's route is the top of the stack; follows every change of the stack. */
export function useIsTopRoute(): boolean {
  const context = useBuildContext();
  return useSyncExternalStore(navigatorStore.subscribe, () => isTopRoute(context));
}

interface BoundaryState {
  failed: boolean;
}

/**
 * Keeps a failing page from taking the whole app down: the route shows a short notice instead,
 * with 返回 where there is a route to go back to and 重试 (build the page again) on the last one.
 */
class RouteErrorBoundary extends Component<{ children: ReactNode; routeId: number }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('Page failed to render', error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className="nav-route-error" role="alert">
          <p>页面加载失败</p>
          {navigatorStore.getStack()[0]?.id === this.props.routeId ? (
            <button
              type="button"
              className="nav-route-error-back"
              onClick={() => this.setState({ failed: false })}
            >
              重试
            </button>
          ) : (
            <button
              type="button"
              className="nav-route-error-back"
              onClick={() => navigatorStore.remove(this.props.routeId)}
            >
              返回
            </button>
          )}
        </div>
      );
    }
    return this.props.children;
  }
}

function RouteFallback(): ReactElement {
  return (
    <div className="nav-route-loading" aria-busy="true">
      <span className="nav-route-spinner" />
    </div>
  );
}

function OverlayRoute({ entry }: { entry: RouteEntry }): ReactElement {
  const options = entry.overlay ?? { kind: 'dialog' };
  const dismissible = options.barrierDismissible ?? true;
  const transition = options.transition ?? (options.kind === 'sheet' ? 'slide-up' : 'fade');
  const style: CSSProperties = { transformOrigin: options.alignment ?? 'center' };
  return (
    <div className={`nav-overlay nav-overlay-${options.kind}`} data-route-id={entry.id}>
      <div
        className="nav-overlay-barrier"
        data-testid="nav-barrier"
        style={{ background: options.barrierColor ?? 'var(--color-barrier)' }}
        onClick={() => {
          if (dismissible) navigatorStore.remove(entry.id);
        }}
      />
      <div className={`nav-overlay-body nav-enter-${transition}`} style={style}>
        {entry.element}
      </div>
    </div>
  );
}

function RouteView({ entry, visible }: { entry: RouteEntry; visible: boolean }): ReactElement {
  const content = (
    <RouteContextScope.Provider value={entry.context}>
      <RouteErrorBoundary routeId={entry.id}>
        <Suspense fallback={<RouteFallback />}>
          {entry.kind === 'page' ? entry.element : <OverlayRoute entry={entry} />}
        </Suspense>
      </RouteErrorBoundary>
    </RouteContextScope.Provider>
  );
  if (entry.kind !== 'page') {
    return (
      <div className="nav-overlay-layer" hidden={!visible}>
        {content}
      </div>
    );
  }
  const className = ['nav-route', !visible && 'nav-route-covered', entry.animate && 'nav-enter-page']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={className} data-route-id={entry.id} data-route-name={entry.name}>
      {content}
    </div>
  );
}

/** How long after a close, and after each tap it swallowed, the shield stays; and its longest life. */
const SHIELD_MS = 400;
const SHIELD_MAX_MS = 1500;

/**
 * Swallows the rest of a tap gesture once a route has closed: quick repeated taps on a button that
 * closes its page would otherwise land on whatever the revealed route has at that spot.
 */
function TapShield(): ReactElement | null {
  const reveals = useSyncExternalStore(
    navigatorStore.subscribe,
    navigatorStore.getReveals,
    navigatorStore.getReveals,
  );
  const [active, setActive] = useState(false);
  const timing = useRef({ start: 0, timer: 0 });

  const holdFor = useCallback((ms: number) => {
    window.clearTimeout(timing.current.timer);
    const left = Math.min(ms, timing.current.start + SHIELD_MAX_MS - Date.now());
    timing.current.timer = window.setTimeout(() => setActive(false), Math.max(0, left));
  }, []);

  useEffect(() => {
    if (reveals === 0) return;
    timing.current.start = Date.now();
    setActive(true);
    holdFor(SHIELD_MS);
  }, [reveals, holdFor]);

  useEffect(() => () => window.clearTimeout(timing.current.timer), []);

  if (!active) return null;
  const swallow = (event: SyntheticEvent): void => {
    event.preventDefault();
    event.stopPropagation();
    holdFor(SHIELD_MS);
  };
  return (
    <div
      className="nav-tap-shield"
      data-testid="nav-tap-shield"
      aria-hidden="true"
      onPointerDown={swallow}
      onClick={swallow}
    />
  );
}

/** Renders the stack: every route stays mounted, those below the topmost page are hidden. */
export function NavigatorHost(props: { onMount?: () => void | (() => void) }): ReactElement {
  const stack = useSyncExternalStore(
    navigatorStore.subscribe,
    navigatorStore.getStack,
    navigatorStore.getStack,
  );
  const { onMount } = props;
  useEffect(() => onMount?.(), [onMount]);
  let lastPage = 0;
  stack.forEach((entry, index) => {
    if (entry.kind === 'page') lastPage = index;
  });
  return (
    <div className="nav-host">
      {stack.map((entry, index) => (
        <RouteView key={entry.id} entry={entry} visible={index >= lastPage} />
      ))}
      <TapShield />
    </div>
  );
}

/** The ports' dialogs open on this stack, over whatever is on top (see `platform/overlay.ts`). */
export const portOverlayHost: OverlayHost = (context, build, options) =>
  AppNavigator.showOverlay(context ?? navigatorStore.rootContext, build, options);
