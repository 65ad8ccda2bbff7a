import { useState, type ReactElement } from 'react';
import { S } from '../../generated/l10n';
import { AppNavigator, useBuildContext } from '../../routers/navigator';
import { PayDialogHeader } from './payDialogHeader';
import './payDialog.css';

export interface PaySuccessDialogProps {
  /** The amount or quantity, shown as passed. */
  amount: string;
  /** Available balance; the empty text hides the line. */
  balance: string;
  title: string;
  /** "￥" for money, empty for a coin quantity. */
  unit: string;
  /** Gets the typed password: undefined when the field never changed, else its whole text. */
  callback: (password: string | undefined) => void;
}

/** The pay-password prompt. It checks nothing and never closes itself after confirm. */
export function PaySuccessDialog(props: PaySuccessDialogProps): ReactElement {
  const context = useBuildContext();
  const [password, setPassword] = useState<string | undefined>(undefined);
  const close = (): void => AppNavigator.close(context);
  const textFieldChanged = (text: string): void => setPassword(text);
  const transferSuccess = (): void => props.callback(password);
  return (
    <div className="payDialog paySuccessDialog" role="dialog" aria-label={S.of(context).payInfo}>
      <PayDialogHeader onClose={close} />
      <div className="payDialog-title" onClick={close}>
        {props.title}
      </div>
      <div className="payDialog-amount" onClick={close}>
        <span className="payDialog-unit">{props.unit}</span>
        <span className="payDialog-value">{props.amount}</span>
      </div>
      {props.balance !== '' && (
        <div className="paySuccessDialog-balance">
          {S.current.myBalance}
          {props.balance}
        </div>
      )}
      <div className="paySuccessDialog-field">
        <input
          type="password"
          className="paySuccessDialog-input"
          placeholder={S.current.inputPayPassword}
          // A pay password, not the account's: password managers neither fill nor save it.
          autoComplete="one-time-code"
          value={password ?? ''}
          onChange={(e) => textFieldChanged(e.target.value)}
        />
      </div>
      <button type="button" className="payDialog-button paySuccessDialog-confirm" onClick={transferSuccess}>
        {S.current.confirm}
      </button>
      <button type="button" className="payDialog-button paySuccessDialog-cancel" onClick={close}>
        {S.current.cancel}
      </button>
    </div>
  );
}
