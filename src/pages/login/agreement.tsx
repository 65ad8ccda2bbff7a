import type { ReactElement } from 'react';
import { WebView } from '../common/webView';
import { AppNavigator } from '../../routers/navigator';
import type { BuildContext } from '../../routers/buildContext';
import { ToastPlus } from '../../utils/toast';
import { LoginCheckBox } from '../../widgets/common/loginCheckBox';

/** Opens the user agreement and privacy policy of the backend's web host in the web view. */
export function openAgreement(context: BuildContext, host: string | null | undefined): void {
  if (!host) ToastPlus.showLong('协议加载异常，请退出APP重新启动', context);
  const url = host ? `${host}/register_user.html` : '';
  AppNavigator.pushPage(context, () => <WebView title="" url={url} />);
}

/** The tick box with the underlined agreement link beside it. */
export function AgreementRow(props: {
  value: boolean;
  onChanged: (value: boolean) => void;
  onOpen: () => void;
}): ReactElement {
  return (
    <div className="login-agreement">
      <LoginCheckBox value={props.value} size={20} onChanged={props.onChanged} />
      <button type="button" className="login-agreement-link" onClick={props.onOpen}>
        我同意《隐私政策和用户协议》
      </button>
    </div>
  );
}
