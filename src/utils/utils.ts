import { S } from '../generated/l10n';
import { getClipboard } from '../platform/clipboard';
import type { BuildContext } from '../routers/buildContext';
import { ToastPlus } from './toast';

export class Utils {
  /**
   * Puts `text` on the clipboard and confirms with a long toast once it is there; a refused copy
   * is not confirmed. Nothing to copy does nothing. Returns at once. The toast stands high on the
   * screen, off the text and button just tapped, and breaks neither "复制成功" nor the copied text
   * across lines where they fit on one.
   */
  static copy(text: string | null | undefined, context: BuildContext): void {
    if (text === undefined || text === null || text === '') return;
    getClipboard()
      .writeText(text)
      .then(
        () => ToastPlus.showLongParts([`${S.of(context).copySuccess}:`, text], context, { position: 'top' }),
        (error: unknown) => console.warn('Copy to clipboard failed', error),
      );
  }
}
