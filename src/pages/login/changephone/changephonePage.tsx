import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { UserService } from '../../../services/userService';
import { ToastPlus } from '../../../utils/toast';
import { CodeVerifiedForm } from '../../../widgets/common/codeVerifiedForm';
import { LoginRouter } from '../loginRouter';
import { sendFormCode } from '../../../shared/codeForms';
import { hideKeyboard } from '../../../shared/keyboard';
import { succeeded } from '../../../shared/replies';

/**
 * Change of the phone number: a code for the old and one for the new number. Afterwards the user
 * signs in again; the stored record stays until that sign-in overwrites it.
 */
export function ChangephonePage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const changePassword = async ([oldPhone, oldCode, phone, code]: readonly string[]) => {
    const reply = await UserService.updatePhone(context, oldPhone, oldCode, phone, code);
    if (!succeeded(context, reply)) return;
    ToastPlus.showLong(s.editSuccess, context);
    hideKeyboard();
    NavigatorUtils.pushRemoveUnitl(context, LoginRouter.loginPage);
  };
  return (
    <CodeVerifiedForm
      title={s.changephoneTitle}
      rows={[
        { type: 'phone', hint: s.oldphoneHint },
        { type: 'code', hint: s.smscodeHint, codeFor: 0 },
        { type: 'phone', hint: s.newphoneHint },
        { type: 'code', hint: s.smscodeHint, codeFor: 2 },
      ]}
      sendCode={(phone) => sendFormCode(context, phone)}
      onConfirm={changePassword}
      buttonName={s.editSure}
    />
  );
}
