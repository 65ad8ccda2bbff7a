import type { ReactElement, ReactNode } from 'react';
import './loginInputRow.css';

export type LoginInputIcon = 'phone' | 'password' | 'code';
export type LoginInputKind = 'phone' | 'number' | 'password' | 'text';

export interface LoginInputRowProps {
  icon: LoginInputIcon;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  kind: LoginInputKind;
  /** Shown at the row's end (the code button). */
  trailing?: ReactNode;
  /** Grey rows on the login card, white rows on the code-verified forms. */
  tone?: 'grey' | 'white';
}

/** One input row of the account forms: icon, borderless input, optional trailing element. */
export function LoginInputRow(props: LoginInputRowProps): ReactElement {
  const { kind } = props;
  return (
    <div className={`login-input-row login-input-row-${props.tone ?? 'grey'}`}>
      <img className="login-input-row-icon" src={`assets/images/login/${props.icon}.png`} alt="" />
      <input
        className="login-input-row-input"
        type={kind === 'password' ? 'password' : kind === 'phone' ? 'tel' : 'text'}
        inputMode={kind === 'phone' ? 'tel' : kind === 'number' ? 'numeric' : undefined}
        // Passwords are never offered for saving or filled in by the browser.
        autoComplete={kind === 'password' ? 'new-password' : 'off'}
        placeholder={props.hint}
        aria-label={props.hint}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
      {props.trailing}
    </div>
  );
}
