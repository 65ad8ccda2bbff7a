/*
 * Lists four entries in one card group, each of which pushes its route when tapped. The page holds
 * no state and makes no request of its own; it is built entirely from one array of titles and
 * paths.
 */
import { Fragment, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { SettingArrow, SettingCard, SettingDivider, SettingTitle } from '../../../widgets/mine/settingCard';
import { LoginRouter } from '../../login/loginRouter';
import './accountPage.css';

/** The security centre: the ways to the code-verified forms and the authenticator binding. */
export function AccountPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // The array order is the order on screen. The path also serves as the React key, so two entries
  // must not share one. The titles come from the localisation of this context, so the array is
  // built on each render.
  const rows = [
    { title: s.changephone, path: LoginRouter.changephonePage },
    { title: s.changeloginpassword, path: LoginRouter.forgetpasswordPage },
    { title: s.setdealpassword, path: LoginRouter.changepaypasswordPage },
    { title: s.setgoogle, path: LoginRouter.setgooglePage },
  ];
  // A divider is drawn before every row but the first, so four rows get three dividers and none at
  // either end.
  return (
    <div className="account-page">
      <CommonAppBar title={s.accountTitle} />
      <div className="setting-group">
        {rows.map((row, i) => (
          <Fragment key={row.path}>
            {i > 0 && <SettingDivider />}
            <SettingCard height={46} onTap={() => NavigatorUtils.push(context, row.path)}>
              <SettingTitle>{row.title}</SettingTitle>
              <SettingArrow />
            </SettingCard>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
