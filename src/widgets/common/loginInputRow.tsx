import type { ReactElement, ReactNode } from 'react';
import './loginInputRow.css';

export type LoginInputIcon = 'phone' | 'password' | 'code';
export type LoginInputKind = 'phone' | 'number' | 'password' | 'text';

/**
 * What a password field holds, which tells password managers what to do: fill the saved sign-in
 * password, offer a new one, or leave a pay password alone (it is not the account's password).
 */
export type PasswordRole = 'current' | 'new' | 'pay';

const PASSWORD_AUTOCOMPLETE: Record<PasswordRole, string> = {
  current: 'current-password',
  new: 'new-password',
  pay: 'one-time-code',
};

interface RowBase {
  icon: LoginInputIcon;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /** Shown at the row's end (the code button). */
  trailing?: ReactNode;
  /** Grey rows on the login card, white rows on the code-verified forms. */
  tone?: 'grey' | 'white';
}

export type LoginInputRowProps = RowBase &
  (
    | { kind: 'password'; password: PasswordRole }
    | { kind: Exclude<LoginInputKind, 'password'>; password?: never }
  );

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
        autoComplete={props.password ? PASSWORD_AUTOCOMPLETE[props.password] : 'off'}
        placeholder={props.hint}
        aria-label={props.hint}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
      {props.trailing}
    </div>
  );
}
