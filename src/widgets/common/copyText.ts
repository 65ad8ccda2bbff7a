import { getClipboard } from '../../platform/clipboard';
import type { BuildContext } from '../../routers/buildContext';
import { ToastPlus } from '../../utils/toast';

/**
 * Puts `text` on the clipboard and shows `confirmation` as a short toast once it is there. Nothing
 * to copy does nothing, and a refused copy is not confirmed.
 */
export function copyText(context: BuildContext, text: string | null | undefined, confirmation: string): void {
  if (!text) return;
  getClipboard()
    .writeText(text)
    .then(
      () => ToastPlus.showShort(confirmation, context),
      (error: unknown) => console.warn('Copy to clipboard failed', error),
    );
}
