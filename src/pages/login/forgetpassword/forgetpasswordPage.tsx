/*
 * Resets the login password from a phone number, a code and the new password typed twice. The
 * shared form hands the row texts to changePassword, which compares the passwords before any
 * request and leaves the page only after an accepted reply.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { LoginService } from '../../../services/loginService';
import { ToastPlus } from '../../../utils/toast';
import { CodeVerifiedForm } from '../../../widgets/common/codeVerifiedForm';
import { passwordsMatch, sendFormCode } from '../../../shared/codeForms';
import { hideKeyboard } from '../../../shared/keyboard';
import { succeeded } from '../../../shared/replies';

/** Forgotten or changed login password; returns to the page that opened it. */
export function ForgetpasswordPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // Positions match the rows below: 0 phone, 1 code, 2 password, 3 its repetition. The code row's
  // codeFor: 0 likewise points at the phone row by index.
  const changePassword = async ([phone, code, password, again]: readonly string[]) => {
    if (!passwordsMatch(context, password, again)) return;
    const reply = await LoginService.resetPassword(context, phone, code, password);
    // A refused reply keeps the form open, and a late reply to a closed page must not take another
    // page off the stack.
    if (!succeeded(context, reply)) return;
    ToastPlus.showLong(s.editSuccess, context);
    hideKeyboard();
    NavigatorUtils.goBack(context);
  };
  return (
    <CodeVerifiedForm
      title={s.forgetandeditpasswordTitle}
      rows={[
        { type: 'phone', hint: s.phoneHint },
        { type: 'code', hint: s.smscodeHint, codeFor: 0 },
        { type: 'password', hint: s.passwordHint, password: 'new' },
        { type: 'password', hint: s.passwordagainHint, password: 'new' },
      ]}
      sendCode={(phone) => sendFormCode(context, phone)}
      onConfirm={changePassword}
      buttonName={s.editSure}
    />
  );
}
