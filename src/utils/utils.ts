import { S } from '../generated/l10n';
import { getClipboard } from '../platform/clipboard';
import type { BuildContext } from '../routers/buildContext';
import { ToastPlus } from './toast';

export class Utils {
  /** Puts `text` on the clipboard and confirms with a long toast; nothing to copy does nothing. */
  static copy(text: string | null | undefined, context: BuildContext): void {
    if (text === undefined || text === null || text === '') return;
    getClipboard()
      .writeText(text)
      .catch((error: unknown) => console.warn('Copy to clipboard failed', error));
    ToastPlus.showLong(`${S.of(context).copySuccess}:${text}`, context);
  }
}
