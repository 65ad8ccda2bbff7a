import type { ReactElement, ReactNode } from 'react';
import './settingCard.css';

/** A full-width white row box; `onTap` makes the whole row a button. */
export function SettingCard(props: {
  height?: number;
  children: ReactNode;
  onTap?: () => void;
  label?: string;
}): ReactElement {
  const className = `setting-card${props.height ? ` setting-card-h${props.height}` : ''}`;
  if (props.onTap) {
    return (
      <button
        type="button"
        className={`${className} setting-card-button`}
        onClick={props.onTap}
        aria-label={props.label}
      >
        {props.children}
      </button>
    );
  }
  return <div className={className}>{props.children}</div>;
}

/** The row title style shared by the settings, profile and security pages. */
export function SettingTitle(props: { children: ReactNode; subtitle?: string }): ReactElement {
  return (
    <span className="setting-card-titles">
      <span className="setting-card-title">{props.children}</span>
      {props.subtitle !== undefined && <span className="setting-card-subtitle">{props.subtitle}</span>}
    </span>
  );
}

/** The right-hand arrow of a tappable row. */
export function SettingArrow(): ReactElement {
  return <img className="setting-card-arrow" src="assets/images/common/arrow_right.png" alt="" />;
}

/** The divider between rows of one group. */
export function SettingDivider(): ReactElement {
  return (
    <div className="setting-card-divider-row">
      <div className="setting-card-divider" />
    </div>
  );
}
