/*
 * Shows a shop's pictures as tiles in an overlay; the navigator passes the builder a handle,
 * through which the button closes the dialog.
 */
import type { ReactElement } from 'react';
import { S } from '../../generated/l10n';
import type { BuildContext } from '../../routers/buildContext';
import { AppNavigator } from '../../routers/navigator';
import { CommonDialog } from '../common/commonDialog';
import { ShopImg } from './shopImg';
import './galleryDialog.css';

/** Every picture of a shop's gallery in a dialog that only its 确认 closes. */
export function showGalleryDialog(context: BuildContext, images: readonly string[]): void {
  // Tapping the barrier is switched off in the options. The tile keys join index and address, so a
  // picture listed twice still gets two distinct keys.
  AppNavigator.showOverlay(
    context,
    (handle): ReactElement => (
      <CommonDialog>
        <div className="gallery-dialog" data-testid="gallery-dialog">
          <div className="gallery-dialog__tiles">
            {images.map((url, index) => (
              <ShopImg key={`${index}-${url}`} img={url} />
            ))}
          </div>
          <button type="button" className="gallery-dialog__confirm" onClick={() => handle.close()}>
            {S.of(handle.context).confirm}
          </button>
        </div>
      </CommonDialog>
    ),
    { kind: 'dialog', barrierDismissible: false },
  );
}
