/*
 * Loads the user's record once the page opens and takes from it the key to show and whether an
 * authenticator is already bound. If one is bound, the page tells so and goes back without any
 * input. Otherwise the user copies the key and types a code, which is held in local state until
 * the button sends it to the service. Only an accepted reply closes the page.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { UserService } from '../../../services/userService';
import { ToastPlus } from '../../../utils/toast';
import { useLoad } from '../../../utils/useLoad';
import { copyText } from '../../../widgets/common/copyButton';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { CommonButton } from '../../../widgets/common/commonButton';
import { CommonCard } from '../../../widgets/common/commonCard';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { hideKeyboard } from '../../../shared/keyboard';
import { succeeded } from '../../../shared/replies';
import './setgooglePage.css';

type User = Awaited<ReturnType<typeof UserService.getUserInfo>>;

/** Binds an authenticator app: shows the key to enter and checks a 6-character code. */
export function SetgooglePage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // Undefined until the load delivers, so at first `bound` is false, the key text reads
  // 'loading...' and the copy button is disabled.
  const user: User | undefined = useLoad(() => UserService.getUserInfo(context), [context]).data;
  const [code, setCode] = useState('');
  const guard = useSingleFlight();

  // An authenticator already bound: nothing to do here.
  const bound = user?.bindGoogle === 1;
  // Leaving the page is a side effect, so it waits for the render to finish instead of running
  // inside it. It fires when the loaded record turns `bound` from false to true.
  useEffect(() => {
    if (!bound) return;
    ToastPlus.showLong(s.google1, context);
    NavigatorUtils.goBack(context);
  }, [bound, context, s]);

  const key = user?.googleKey;

  // Nothing to copy until the key has arrived.
  const copy = () => {
    copyText(key, context);
  };

  const setgoogle = () =>
    guard(async () => {
      // The length is checked before any request: '12345' gets the google7 toast and stays on the
      // page, while six characters go on to the service.
      if (code.length !== 6) {
        ToastPlus.showLong(s.google7, context);
        return;
      }
      const reply = await UserService.bindGoogle(context, code);
      // Returning here keeps the page open with the typed code still in its state, so the user can
      // correct it and send again.
      if (!succeeded(context, reply)) return;
      ToastPlus.showLong(s.google8, context);
      hideKeyboard();
      NavigatorUtils.goBack(context);
    });

  return (
    <div className="setgoogle-page">
      <CommonAppBar title={s.google} />
      <div className="setgoogle-body">
        <CommonCard width={345} radius={10}>
          <p className="setgoogle-text">{s.google2}</p>
        </CommonCard>
        <CommonCard width={345} radius={10}>
          <p className="setgoogle-text">{s.google3}</p>
        </CommonCard>
        <CommonCard width={345} radius={10}>
          <div className="setgoogle-key">
            <span className="setgoogle-key-text" data-testid="google-key">
              {key || 'loading...'}
            </span>
            <button type="button" className="setgoogle-copy" onClick={copy} disabled={!key}>
              {s.copygoogle}
            </button>
          </div>
        </CommonCard>
        <CommonCard width={345} radius={10}>
          <p className="setgoogle-text">{s.google4}</p>
        </CommonCard>
        <CommonCard width={345} radius={10}>
          <div className="setgoogle-code">
            <img src="assets/images/login/password.png" alt="" />
            <input
              placeholder={s.google5}
              aria-label={s.google5}
              autoComplete="off"
              value={code}
              onChange={(e) => setCode(e.target.value)}
            />
          </div>
        </CommonCard>
        <CommonButton name={s.google6} onTap={setgoogle} />
      </div>
    </div>
  );
}
