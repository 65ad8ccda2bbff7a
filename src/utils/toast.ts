import { Toast } from 'antd-mobile';
import type { BuildContext } from '../routers/buildContext';
import './toast.css';

const SHORT_MS = 2000;
const LONG_MS = 4000;

function show(text: string, duration: number): void {
  // antd-mobile keeps one toast: a new one replaces the visible one.
  Toast.clear();
  Toast.show({ content: text, position: 'center', duration, maskClassName: 'toast-plus' });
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
