/*
 * Lists the settings rows and runs the three actions that need more than a push: the update check,
 * the privacy page and signing out. The rows for about, update and privacy draw on one base
 * configuration, loaded on opening and fetched again by the update check if it is missing. Rows
 * for other account pages navigate by MineRouter's path constants.
 */
import { useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { ConfigModelData } from '../../../model/user/configModel';
import { AppNavigator, useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import type { BuildContext } from '../../../routers/buildContext';
import { readBaseConfig, useBaseConfig } from '../../../state/resources';
import { Session } from '../../../state/session';
import { Settings } from '../../../utils/settings';
import { SuperDialog } from '../../../shared/superDialog';
import { ToastPlus } from '../../../utils/toast';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { CommonButton } from '../../../widgets/common/commonButton';
import { showAlert } from '../../../shared/alertDialog';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { useSignedInUser } from '../../../shared/useSignedInUser';
import { SettingArrow, SettingCard, SettingDivider, SettingTitle } from '../../../widgets/mine/settingCard';
import { WebView } from '../../common/webView';
import { LoginRouter } from '../../login/loginRouter';
import { MineRouter } from '../mineRouter';
import './settingPage.css';

/**
 * An empty url is passed on as it is; the callers replace a missing address with an empty string.
 */
function openWebView(context: BuildContext, title: string, url: string): void {
  AppNavigator.pushPage(context, () => <WebView title={title} url={url} />);
}

/** Settings: profile, security and closing, about, version, update check, privacy, sign-out. */
export function SettingPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // The stored user only matters for the redirect to sign-in when there is none.
  useSignedInUser();
  const loaded = useBaseConfig(context);
  // An update check that had to ask again keeps what it got.
  const [asked, setConfig] = useState<ConfigModelData | null>();
  // The configuration fetched by the update check wins over the loaded one. Until there is one,
  // asked is undefined and the loaded value shows through, which may itself be missing.
  const config = asked ?? loaded;
  const guard = useSingleFlight();

  // The guard covers the extra fetch too, so repeated taps on the row do not start several checks
  // at once.
  const updateApp = () =>
    guard(async () => {
      // Without a configuration yet there is nothing to compare: ask for it once more.
      const current = config ?? (await readBaseConfig(context));
      // Still no configuration after asking means the check ends silently, with neither prompt nor
      // alert.
      if (!context.mounted || !current) return;
      // The two differ only when the configuration was just fetched. Storing it lets the about and
      // privacy rows use it as well, and spares the next check a fetch.
      if (current !== config) setConfig(current);
      // A missing version number counts as 0, so it leads to the up-to-date alert rather than the
      // prompt.
      const versionNumber = current.versionNumber ?? 0;
      // Strictly greater: an equal build number is not an update. The tests fix the edge, with 27
      // opening the prompt and 26 the alert.
      if (versionNumber > Settings.appBuild) {
        SuperDialog.updateDialog(
          context,
          current.version ?? '',
          versionNumber,
          current.host ?? '',
          current.upContent ?? '',
        );
      } else {
        // Closes through the handle passed to onTap, so the button closes this alert and not the
        // page.
        showAlert(context, {
          title: s.upversion4,
          look: 'setting-alert',
          actions: [{ label: s.submit, onTap: (alert) => alert.close() }],
        });
      }
    });

  // A missing or empty host brings up the toast, and the web view is still pushed, with an empty
  // url. Otherwise the agreement page's path is appended to the host, which must therefore come
  // without a trailing slash to avoid a double one. The title is left empty in both cases.
  const openPrivacy = () => {
    const host = config?.host;
    if (!host) ToastPlus.showLong('隐私政策加载异常，请退出APP重新启动', context);
    openWebView(context, '', host ? `${host}/register_user.html` : '');
  };

  // Signing out is local: the stored user and the cached shop and goods records are removed and no
  // request is sent. It comes before the navigation, so the sign-in page opens with the session
  // already ended, and the stack is emptied so that going back cannot return to signed-in pages.
  const logout = () => {
    Session.signOut();
    NavigatorUtils.pushRemoveUnitl(context, LoginRouter.loginPage);
  };

  // The version row has no onTap and only displays Settings.appVersion, the text form; the update
  // check compares the numeric appBuild instead. The about row opens even before the configuration
  // has arrived, then with an empty address.
  return (
    <div className="setting-page">
      <CommonAppBar title={s.setting} />
      <div className="setting-group">
        <SettingCard height={61} onTap={() => NavigatorUtils.push(context, MineRouter.userinfoPage)}>
          <SettingTitle subtitle={s.settinguserinfo}>{s.settinguser}</SettingTitle>
          <SettingArrow />
        </SettingCard>
        <SettingDivider />
        <SettingCard height={61} onTap={() => NavigatorUtils.push(context, MineRouter.accountPage)}>
          <SettingTitle subtitle={s.settingaccountinfo}>{s.settingaccount}</SettingTitle>
          <SettingArrow />
        </SettingCard>
        <SettingDivider />
        <SettingCard height={61} onTap={() => NavigatorUtils.push(context, MineRouter.closeAccountPage)}>
          <SettingTitle subtitle="注销后账号将被删除, 无法找回, 谨慎操作">账号注销</SettingTitle>
          <SettingArrow />
        </SettingCard>
      </div>
      <div className="setting-group">
        <SettingCard onTap={() => openWebView(context, s.settingabout, config?.about ?? '')}>
          <SettingTitle>{s.settingabout}</SettingTitle>
          <SettingArrow />
        </SettingCard>
        <SettingDivider />
        <SettingCard height={46}>
          <SettingTitle>{s.settingversion}</SettingTitle>
          <span className="setting-version">{Settings.appVersion}</span>
        </SettingCard>
        <SettingDivider />
        <SettingCard onTap={updateApp}>
          <SettingTitle>{s.settingupversion}</SettingTitle>
          <SettingArrow />
        </SettingCard>
        <SettingDivider />
        <SettingCard onTap={openPrivacy}>
          <SettingTitle>隐私政策和用户协议</SettingTitle>
          <SettingArrow />
        </SettingCard>
      </div>
      <CommonButton name={s.logout} onTap={logout} />
    </div>
  );
}
