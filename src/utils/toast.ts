import { Toast } from 'antd-mobile';
import type { BuildContext } from '../routers/buildContext';

/** Centred toasts; a new toast replaces the visible one. */
export class ToastPlus {
  static showShort(text: string, _context?: BuildContext): void {
    Toast.show({ content: text, position: 'center', duration: 2000 });
  }

  static showLong(text: string, _context?: BuildContext): void {
    Toast.show({ content: text, position: 'center', duration: 3500 });
  }
}
