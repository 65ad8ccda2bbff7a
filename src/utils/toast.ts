import { createElement, Fragment, type ReactNode } from 'react';
import type { BuildContext } from '../routers/buildContext';
import './toast.css';

const SHORT_MS = 2000;
const LONG_MS = 4000;

// The toast and its mask animation library are fetched on the first toast, not at start-up: they
// would otherwise be a fifth of the initial script. Toasts queue on the same promise, so they keep
// their order.
let toastModule: Promise<typeof import('antd-mobile/es/components/toast')> | undefined;

// When the toast on screen ends (0: none shown yet), and which toast that is.
let shownUntil = 0;
let shownToast = 0;
let waiting: ReturnType<typeof setTimeout> | undefined;
// Counts the waiting toasts; only the newest may still show.
let waitingToast = 0;
let stopWatching: (() => void) | undefined;

/**
 * Where a page's notice may show: whether the page is the one on screen, whether it has closed
 * for good, and a subscription to changes of either (the shared on-screen helpers build one).
 */
export interface ToastPresence {
  shown(): boolean;
  gone(): boolean;
  subscribe(listener: () => void): () => void;
}

function loadToast(): Promise<typeof import('antd-mobile/es/components/toast')> {
  toastModule ??= import('antd-mobile/es/components/toast');
  return toastModule;
}

/** A toast's text: one text, or parts that each stay whole on a line where they fit. */
type ToastText = string | readonly string[];

export interface ToastOptions {
  /** Centred by default; "top" keeps the middle of the page, where the user just tapped, in view. */
  position?: 'center' | 'top';
}

function content(text: ToastText): ReactNode {
  if (typeof text === 'string') return text;
  return createElement(
    Fragment,
    null,
    ...text.map((part, index) => createElement('span', { key: index, className: 'toast-plus__part' }, part)),
  );
}

/** Shows `text` in place of any toast on screen; returns the toast's number. */
function show(text: ToastText, duration: number, options: ToastOptions = {}): number {
  shownUntil = Date.now() + duration;
  shownToast += 1;
  loadToast()
    .then(({ default: Toast }) => {
      // antd-mobile keeps one toast: a new one replaces the visible one.
      Toast.clear();
      Toast.show({
        content: content(text),
        position: options.position ?? 'center',
        duration,
        maskClassName: 'toast-plus',
      });
    })
    .catch((error: unknown) => console.error('Toast could not be shown', error));
  return shownToast;
}

/** Takes the toast `id` off the screen, unless another has replaced it or it has run its time. */
function hide(id: number): void {
  if (id !== shownToast || Date.now() >= shownUntil) return;
  shownUntil = 0;
  loadToast()
    .then(({ default: Toast }) => {
      if (id === shownToast) Toast.clear();
    })
    .catch((error: unknown) => console.error('Toast could not be cleared', error));
}

/** Calls `check` on every change of `presence` until the returned stop is called. */
function watch(presence: ToastPresence, check: () => void): () => void {
  const unsubscribe = presence.subscribe(check);
  stopWatching = unsubscribe;
  return unsubscribe;
}

/** Centred toasts in the app's look; a new toast replaces the visible one. */
export class ToastPlus {
  static showShort(text: string, _context?: BuildContext): void {
    show(text, SHORT_MS);
  }

  static showLong(text: string, _context?: BuildContext): void {
    show(text, LONG_MS);
  }

  /**
   * A long toast of text in parts, each kept whole on its line where it fits, a line breaking only
   * between them (a label and a long copied address).
   */
  static showLongParts(parts: readonly string[], _context?: BuildContext, options?: ToastOptions): void {
    show(parts, LONG_MS, options);
  }

  /**
   * A long toast that waits for the one on screen to run its time instead of replacing it: for
   * notices of a page that has just come into view, so the result toast of the page that closed
   * onto it stays readable. With `presence`, the notice shows only while its page is the one on
   * screen: it waits until the page is shown (and is dropped once the page has gone), and leaves
   * the screen when another page or tab takes its place. A newer waiting toast replaces an older one.
   */
  static showLongAfterCurrent(text: string, _context?: BuildContext, presence?: ToastPresence): void {
    if (waiting !== undefined) clearTimeout(waiting);
    waiting = undefined;
    stopWatching?.();
    stopWatching = undefined;
    const mine = ++waitingToast;
    const attempt = (): void => {
      if (mine !== waitingToast) return;
      const left = shownUntil - Date.now();
      if (left > 0) {
        waiting = setTimeout(attempt, left);
        return;
      }
      waiting = undefined;
      if (!presence) {
        show(text, LONG_MS);
        return;
      }
      if (presence.gone()) return;
      if (!presence.shown()) {
        const stop = watch(presence, () => {
          if (presence.gone()) stop();
          else if (presence.shown()) {
            stop();
            attempt();
          }
        });
        return;
      }
      const id = show(text, LONG_MS);
      const stop = watch(presence, () => {
        if (id !== shownToast || Date.now() >= shownUntil) stop();
        else if (!presence.shown()) {
          stop();
          hide(id);
        }
      });
    };
    attempt();
  }
}
