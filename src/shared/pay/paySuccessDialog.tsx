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
    <div className="pay-dialog pay-success-dialog" role="dialog" aria-label={S.of(context).payInfo}>
      <PayDialogHeader onClose={close} />
      <div className="pay-dialog__title" onClick={close}>
        {props.title}
      </div>
      <div className="pay-dialog__amount" onClick={close}>
        <span className="pay-dialog__unit">{props.unit}</span>
        <span className="pay-dialog__value">{props.amount}</span>
      </div>
      {props.balance !== '' && (
        <div className="pay-success-dialog__balance">
          {S.current.myBalance}
          {props.balance}
        </div>
      )}
      <div className="pay-success-dialog__field">
        <input
          type="password"
          className="pay-success-dialog__input"
          placeholder={S.current.inputPayPassword}
          // A pay password, not the account's: password managers neither fill nor save it.
          autoComplete="one-time-code"
          value={password ?? ''}
          onChange={(e) => textFieldChanged(e.target.value)}
        />
      </div>
      <button
        type="button"
        className="pay-dialog__button pay-success-dialog__confirm"
        onClick={transferSuccess}
      >
        {S.current.confirm}
      </button>
      <button type="button" className="pay-dialog__button pay-success-dialog__cancel" onClick={close}>
        {S.current.cancel}
      </button>
    </div>
  );
}
