import type { ReactElement } from 'react';
import { S } from '../../generated/l10n';
import { getClipboard } from '../../platform/clipboard';
import type { BuildContext } from '../../routers/buildContext';
import { useBuildContext } from '../../routers/navigator';
import { ToastPlus } from '../../utils/toast';
import './copyButton.css';

/**
 * Puts a value on the clipboard and confirms with the short toast "复制成功". A value that has not
 * arrived yet (absent or empty) copies nothing.
 */
export function copyText(text: string | null | undefined, context: BuildContext): void {
  if (!text) return;
  getClipboard()
    .writeText(text)
    .catch((error: unknown) => console.warn('Copy to clipboard failed', error));
  ToastPlus.showShort(S.of(context).copySuccess, context);
}

/** The small outlined "复制到剪贴板" button of the invitation and customer-service pages. */
export function CopyButton(props: { text: string | null | undefined }): ReactElement {
  const context = useBuildContext();
  return (
    <button type="button" className="copy-button" onClick={() => copyText(props.text, context)}>
      {S.of(context).copy}
    </button>
  );
}
