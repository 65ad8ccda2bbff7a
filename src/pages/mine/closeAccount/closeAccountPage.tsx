/*
 * Collects phone, code and two passwords in a shared form and asks the server to close the
 * account. Only a reply that passes the success check leads on to the toast, the local sign-out
 * and the move to the login page, in that order.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { UserService } from '../../../services/userService';
import { Session } from '../../../state/session';
import { ToastPlus } from '../../../utils/toast';
import { CommonCard } from '../../../widgets/common/commonCard';
import { CodeVerifiedForm } from '../../../widgets/common/codeVerifiedForm';
import { LoginRouter } from '../../login/loginRouter';
import { sendFormCode } from '../../../shared/codeForms';
import { succeeded } from '../../../shared/replies';
import './closeAccountPage.css';

/** Closing the account under a code; sends at once, without a further confirmation. */
export function CloseAccountPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // The values are taken by position, in the same order as the rows below: phone, code, login
  // password, payment password. All are strings, so the compiler would not notice a swap; change
  // both places together.
  const closeAccount = async ([phone, code, loginpw, paypw]: readonly string[]) => {
    const reply = await UserService.closeUserAccount(context, phone, code, loginpw, paypw);
    // A failed reply stops here, leaving the session signed in and the form open.
    if (!succeeded(context, reply)) return;
    ToastPlus.showLong('注销成功', context);
    Session.signOut();
    NavigatorUtils.pushRemoveUnitl(context, LoginRouter.loginPage);
  };
  return (
    <CodeVerifiedForm
      title="账号注销"
      rows={[
        { type: 'phone', hint: s.phoneHint },
        { type: 'code', hint: s.smscodeHint, codeFor: 0 },
        { type: 'password', hint: '请输入登录密码', password: 'current' },
        { type: 'password', hint: s.inputPayPassword, password: 'pay' },
      ]}
      sendCode={(phone) => sendFormCode(context, phone)}
      onConfirm={closeAccount}
      buttonName="我已确认，注销账号"
      notice={
        <CommonCard width={345} height={150} radius={2}>
          <div className="close-account-notice">
            <p className="close-account-notice-title">请仔细阅读以下内容</p>
            <p className="close-account-notice-warn">账号注销后所有资料将被删除！</p>
            <p className="close-account-notice-warn">账号注销后无法找回，请谨慎操作！</p>
            <p className="close-account-notice-warn">请将账号中的资产使用或提现，注销后将清空！</p>
          </div>
        </CommonCard>
      }
    />
  );
}
