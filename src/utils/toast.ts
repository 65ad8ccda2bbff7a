import type { BuildContext } from '../routers/buildContext';
import './toast.css';

const SHORT_MS = 2000;
const LONG_MS = 4000;

// The toast and its mask animation library are fetched on the first toast, not at start-up: they
// would otherwise be a fifth of the initial script. Toasts queue on the same promise, so they keep
// their order.
let toastModule: Promise<typeof import('antd-mobile/es/components/toast')> | undefined;

// When the toast on screen ends (0: none shown yet).
let shownUntil = 0;
let waiting: ReturnType<typeof setTimeout> | undefined;
// Counts the waiting toasts; only the newest may still show.
let waitingToast = 0;

function show(text: string, duration: number): void {
  shownUntil = Date.now() + duration;
  toastModule ??= import('antd-mobile/es/components/toast');
  toastModule
    .then(({ default: Toast }) => {
      // antd-mobile keeps one toast: a new one replaces the visible one.
      Toast.clear();
      Toast.show({ content: text, position: 'center', duration, maskClassName: 'toast-plus' });
    })
    .catch((error: unknown) => console.error('Toast could not be shown', error));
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
   * A long toast that waits for the one on screen to run its time instead of replacing it: for
   * notices of a page that has just come into view, so the result toast of the page that closed
   * onto it stays readable. `whenShown` runs its callback once the caller's page is the one on
   * screen (at once by default), so the toast never shows over another page. A newer waiting
   * toast replaces an older one.
   */
  static showLongAfterCurrent(
    text: string,
    context?: BuildContext,
    whenShown: (show: () => void) => void = (show) => show(),
  ): void {
    if (waiting !== undefined) clearTimeout(waiting);
    waiting = undefined;
    const mine = ++waitingToast;
    const attempt = (): void => {
      if (mine !== waitingToast) return;
      const left = shownUntil - Date.now();
      if (left > 0) {
        waiting = setTimeout(attempt, left);
        return;
      }
      waiting = undefined;
      whenShown(() => {
        if (mine !== waitingToast) return;
        // Another toast came up while the page was away: that one runs its time first.
        if (shownUntil > Date.now()) attempt();
        else ToastPlus.showLong(text, context);
      });
    };
    attempt();
  }
}
