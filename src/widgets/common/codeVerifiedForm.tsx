import { useState, type ReactElement, type ReactNode } from 'react';
import { CommonAppBar } from './commonAppBar';
import { CommonButton } from './commonButton';
import { LoginInputRow, type LoginInputIcon, type PasswordRole } from './loginInputRow';
import { SendCodeButton } from './sendCodeButton';
import { useSingleFlight } from '../../shared/useSingleFlight';
import './codeVerifiedForm.css';

/** A phone row, a code row (ends with a code button) or a password row. */
export type CodeFormRow =
  | { type: 'phone'; hint: string }
  | {
      type: 'code';
      hint: string;
      /** Which row's text the code is sent to. */
      codeFor?: number;
    }
  | { type: 'password'; hint: string; password: PasswordRole };

const ICONS: Record<CodeFormRow['type'], LoginInputIcon> = {
  phone: 'phone',
  code: 'code',
  password: 'password',
};

export interface CodeVerifiedFormProps {
  title: string;
  rows: readonly CodeFormRow[];
  /** Asks for a code for the given phone number; true when it was sent. */
  sendCode: (phone: string) => Promise<boolean>;
  /** Runs the member's local check and request with the rows' texts, unchanged. */
  onConfirm: (values: readonly string[]) => Promise<unknown>;
  buttonName: string;
  /** Shown between the form and the button. */
  notice?: ReactNode;
}

/**
 * The frame of the forms that change credentials under a text-message code: four white rows,
 * code buttons that send to the row they belong to, and a confirm button that ignores taps while
 * its request is in flight.
 */
export function CodeVerifiedForm(props: CodeVerifiedFormProps): ReactElement {
  const [values, setValues] = useState<readonly string[]>(() => props.rows.map(() => ''));
  const guard = useSingleFlight();
  const setAt = (index: number) => (value: string) =>
    setValues((prev) => prev.map((v, i) => (i === index ? value : v)));

  return (
    <div className="code-form-page">
      <CommonAppBar title={props.title} />
      <div className="code-form-body">
        <form className="code-form" autoComplete="off" onSubmit={(e) => e.preventDefault()}>
          {props.rows.map((row, index) => (
            <LoginInputRow
              key={index}
              tone="white"
              icon={ICONS[row.type]}
              {...(row.type === 'password'
                ? { kind: 'password', password: row.password }
                : { kind: row.type === 'phone' ? 'phone' : 'number' })}
              hint={row.hint}
              value={values[index]}
              onChange={setAt(index)}
              trailing={
                row.type === 'code' ? (
                  <SendCodeButton sendCode={() => props.sendCode(values[row.codeFor ?? 0])} />
                ) : undefined
              }
            />
          ))}
        </form>
        {props.notice}
        <CommonButton name={props.buttonName} onTap={() => guard(() => props.onConfirm(values))} />
      </div>
    </div>
  );
}
