import type { ReactElement, ReactNode } from 'react';
import type { BuildContext } from '../routers/buildContext';
import { AppNavigator, type RouteHandle } from '../routers/navigator';
import './alertDialog.css';

export interface AlertAction {
  label: string;
  /** Gets the alert's own handle; the action decides whether the alert closes. */
  onTap(alert: RouteHandle): void;
}

export interface AlertOptions {
  /** The heading, also the alert's accessible name; a bare question has none. */
  title?: string;
  content?: ReactNode;
  actions: readonly AlertAction[];
  /** Colour of the action texts. */
  accent?: string;
  /**
   * The class of a look of the alert's own; its parts are `<look>__title`, `<look>__content`,
   * `<look>__actions` and `<look>__action`. Default `alert-dialog`.
   */
  look?: string;
  /** A tap outside closes the alert without an answer (default false). */
  barrierDismissible?: boolean;
}

/** The app's one alert: a centred title, a text and a row of actions over a barrier. */
export function showAlert(context: BuildContext, options: AlertOptions): RouteHandle {
  const look = options.look ?? 'alert-dialog';
  return AppNavigator.showOverlay(
    context,
    (alert): ReactElement => (
      <div className={look} role="alertdialog" aria-modal="true" aria-label={options.title}>
        {options.title === undefined ? null : <div className={`${look}__title`}>{options.title}</div>}
        {options.content === undefined ? null : <div className={`${look}__content`}>{options.content}</div>}
        <div className={`${look}__actions`}>
          {options.actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className={`${look}__action`}
              style={options.accent ? { color: options.accent } : undefined}
              onClick={() => action.onTap(alert)}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    ),
    { kind: 'dialog', barrierDismissible: options.barrierDismissible ?? false, transition: 'fade' },
  );
}
