import type { ReactElement, ReactNode } from 'react';
import './commonDialog.css';

/**
 * The frame of a page's own dialog: `children` is the whole content, centred on a transparent
 * surface. Pages show it through `AppNavigator.showOverlay(..., { kind: 'dialog' })` and close it themselves.
 */
export function CommonDialog({ children }: { children?: ReactNode }): ReactElement {
  return (
    <div className="common-dialog" role="dialog">
      <div className="common-dialog__surface">{children}</div>
    </div>
  );
}
