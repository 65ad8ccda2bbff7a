import type { ReactElement } from 'react';
import type { BuildContext } from '../routers/buildContext';
import { AppNavigator, type RouteHandle } from '../routers/navigator';
import './alertDialog.css';

export interface AlertAction {
  label: string;
  /** Gets the alert's own handle; the action decides whether the alert closes. */
  onTap(alert: RouteHandle): void;
}

/** A centred alert with a title, a text and a row of actions; a tap outside does not close it. */
export function showAlert(
  context: BuildContext,
  options: { title: string; content: string; actions: readonly AlertAction[]; accent?: string },
): RouteHandle {
  return AppNavigator.showOverlay(
    context,
    (alert): ReactElement => (
      <div className="alertDialog" role="alertdialog" aria-label={options.title}>
        <div className="alertDialog-title">{options.title}</div>
        <div className="alertDialog-content">{options.content}</div>
        <div className="alertDialog-actions">
          {options.actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className="alertDialog-action"
              style={options.accent ? { color: options.accent } : undefined}
              onClick={() => action.onTap(alert)}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    ),
    { kind: 'dialog', barrierDismissible: false, transition: 'fade' },
  );
}
