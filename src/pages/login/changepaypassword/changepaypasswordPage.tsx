/*
 * Collects a phone number, a code and a new pay password typed twice, and sends them to the user
 * service. The shared form draws the rows and passes their texts to changePassword; the toast and
 * the step back follow only after a reply that succeeded accepts.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { UserService } from '../../../services/userService';
import { ToastPlus } from '../../../utils/toast';
import { CodeVerifiedForm } from '../../../widgets/common/codeVerifiedForm';
import { passwordsMatch, sendFormCode } from '../../../shared/codeForms';
import { hideKeyboard } from '../../../shared/keyboard';
import { succeeded } from '../../../shared/replies';

/** Change of the pay password under a code; returns to the page that opened it. */
export function ChangepaypasswordPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // The texts arrive in the order of the rows array below, so moving or adding a row means
  // changing this destructuring as well.
  const changePassword = async ([phone, code, password, again]: readonly string[]) => {
    if (!passwordsMatch(context, password, again)) return;
    const reply = await UserService.updatePayPassword(context, phone, code, password);
    // Checked after the await, because the page may have closed meanwhile and goBack must not then
    // run.
    if (!succeeded(context, reply)) return;
    ToastPlus.showLong(s.editSuccess, context);
    hideKeyboard();
    NavigatorUtils.goBack(context);
  };
  return (
    <CodeVerifiedForm
      title={s.paypasswordTitle}
      rows={[
        { type: 'phone', hint: s.phoneHint },
        { type: 'code', hint: s.smscodeHint, codeFor: 0 },
        { type: 'password', hint: s.newpayHint, password: 'pay' },
        { type: 'password', hint: s.newpayagainHint, password: 'pay' },
      ]}
      sendCode={(phone) => sendFormCode(context, phone)}
      onConfirm={changePassword}
      buttonName={s.editSure}
    />
  );
}
