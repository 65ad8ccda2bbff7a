/*
 * Draws the top strip of a pay dialog; the row, its back button and the divider all report a tap
 * through the one `onClose`.
 */
import type { ReactElement } from 'react';
import { S } from '../../generated/l10n';

/** Header shared by the pay dialogs: back arrow, the title ("支付信息"), divider. A tap closes. */
export function PayDialogHeader(props: { onClose: () => void; title?: string }): ReactElement {
  return (
    <>
      <div className="pay-dialog__header" onClick={props.onClose}>
        <button
          type="button"
          className="pay-dialog__back"
          aria-label="返回"
          onClick={(e) => {
            // The button lies inside the header row, which has the same click handler; without
            // this, one tap on the arrow would call `onClose` twice.
            e.stopPropagation();
            props.onClose();
          }}
        >
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
        <span className="pay-dialog__header-title">{props.title ?? S.current.payInfo}</span>
      </div>
      <div className="pay-dialog__divider" onClick={props.onClose} />
    </>
  );
}
