import type { ChangeEvent, ReactElement } from 'react';
import type { BuildContext } from '../../routers/buildContext';
import { ToastPlus } from '../../utils/toast';
import { SendCodeButton } from './sendCodeButton';
import './commonInput.css';

export interface CommonInputProps {
  /** The hint of the empty field, and the toast that validation shows for it. */
  hintText: string;
  /** The field's text; the page owns it. */
  value: string;
  onChange: (value: string) => void;
  isPassword?: boolean;
  /**
   * Only digits can be typed or pasted: blanks are dropped, and a change with any other character
   * is refused whole, with a toast that says so (stripping the point of a pasted "1.5" would turn
   * it into 15 without a word).
   */
  isNumber?: boolean;
  /** Shown at the right end; "" shows nothing. */
  unit: string;
  sendCode?: () => Promise<boolean>;
  /** Show the code button between the field and the unit. */
  isSendCode?: boolean;
}

const blanks = /\s/g;
const digitsOnly = /^[0-9]*$/;
// A code field without a request of its own: nothing is asked, so no countdown runs.
const noCode = async (): Promise<boolean> => false;

/** The toast of a keystroke or paste that a digit-only field refuses. */
export const digitsOnlyText = '只能输入数字';

/** The white form field of the wallet forms. */
export function CommonInput({
  hintText,
  value,
  onChange,
  isPassword = false,
  isNumber = false,
  unit,
  sendCode,
  isSendCode = false,
}: CommonInputProps): ReactElement {
  const change = (event: ChangeEvent<HTMLInputElement>): void => {
    const text = event.target.value;
    if (!isNumber) {
      onChange(text);
      return;
    }
    const digits = text.replace(blanks, '');
    if (digitsOnly.test(digits)) onChange(digits);
    else ToastPlus.showShort(digitsOnlyText);
  };
  return (
    <div className="common-input">
      <input
        className="common-input__field"
        type={isPassword ? 'password' : 'text'}
        // The wallet forms' password is the pay password: password managers neither fill nor save it.
        autoComplete={isPassword ? 'one-time-code' : undefined}
        inputMode={isNumber ? 'numeric' : undefined}
        placeholder={hintText}
        value={value}
        onChange={change}
      />
      {isSendCode ? <SendCodeButton sendCode={sendCode ?? noCode} /> : null}
      {unit !== '' ? <span className="common-input__unit">{unit}</span> : null}
    </div>
  );
}

/**
 * Validates a form of `CommonInput`s, given in the order of the page: the first empty field shows
 * its hint as a short toast (one toast replaces another, so naming each would leave the last one
 * standing). The fields never fail a form, so this always reports true; pages check the values after.
 */
CommonInput.validate = (
  fields: readonly { readonly hintText: string; readonly value: string }[],
  context?: BuildContext,
): true => {
  const empty = fields.find((field) => field.value === '');
  if (empty) ToastPlus.showShort(empty.hintText, context);
  return true;
};
