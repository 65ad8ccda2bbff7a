import type { ReactElement } from 'react';
import { px } from '../../utils/screen';
import './loginCheckBox.css';

export interface LoginCheckBoxProps {
  /** The tick shown; the owner keeps it and rebuilds with the new value. */
  value: boolean;
  /** Icon size in design units (every caller passes 20). */
  size: number;
  onChanged: (value: boolean) => void;
  /** Accessible name of the tick box. */
  label?: string;
}

/** The agreement tick box: a real checkbox drawn as the app's square tick icon. */
export function LoginCheckBox(props: LoginCheckBoxProps): ReactElement {
  const size = px(props.size);
  return (
    <label className="login-check-box" style={{ width: size, height: size }}>
      <input
        type="checkbox"
        className="login-check-box-input"
        checked={props.value}
        aria-label={props.label ?? '同意《隐私政策和用户协议》'}
        onChange={() => props.onChanged(!props.value)}
      />
      <svg className="login-check-box-icon" viewBox="0 0 24 24" aria-hidden="true">
        <rect x="3" y="3" width="18" height="18" rx="2.5" fill="none" stroke="currentColor" strokeWidth="2" />
        {props.value && (
          <path
            d="M7 12.5l3.2 3.2L17 9"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
      </svg>
    </label>
  );
}
