import type { BuildContext } from '../routers/buildContext';
import './toast.css';

const SHORT_MS = 2000;
const LONG_MS = 4000;

// The toast and its mask animation library are fetched on the first toast, not at start-up: they
// would otherwise be a fifth of the initial script. Toasts queue on the same promise, so they keep
// their order.
let toastModule: Promise<typeof import('antd-mobile/es/components/toast')> | undefined;

function show(text: string, duration: number): void {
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
}
