/*
 * Draws the screen with a sign-in and a registration form under two tabs. Both forms stay mounted
 * side by side, so text typed in one survives a switch to the other, and each keeps its own fields
 * and its own agreement tick. A submit checks its conditions locally, calls the login service,
 * stores the returned user in the session and then replaces the page stack with the root route.
 * The tab index and the scroll position of the strip are kept in step in both directions: a tap
 * scrolls the strip, and a finished swipe sets the index.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { S } from '../../generated/l10n';
import { Routers } from '../../routers/routers';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { useBuildContext } from '../../routers/navigator';
import { LoginService } from '../../services/loginService';
import { useBaseConfig } from '../../state/resources';
import { Session } from '../../state/session';
import { ToastPlus } from '../../utils/toast';
import { CommonButton } from '../../widgets/common/commonButton';
import { LoginInputRow } from '../../widgets/common/loginInputRow';
import { SendCodeButton } from '../../widgets/common/sendCodeButton';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { LoginRouter } from './loginRouter';
import { AgreementRow, openAgreement } from './agreement';
import { hideKeyboard } from '../../shared/keyboard';
import './loginPage.css';
import { toastNoReply } from '../../services/serviceSupport';

/**
 * Shared by both forms and written out here instead of being read from S; the page's tests compare
 * against the same literal.
 */
const AGREEMENT_TOAST = '请仔细阅读《隐私政策和用户协议》并勾选';

/** Sign-in form. */
export function Login(): ReactElement {
  const context = useBuildContext();
  const config = useBaseConfig(context);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [agree, setAgree] = useState(false);
  // Drops further taps while a submit is still running, so two quick taps on the button lead to
  // one login request.
  const guard = useSingleFlight();

  const login = () =>
    guard(async () => {
      // Without the tick no request leaves the page. The fields themselves are not checked here:
      // with the box ticked and nothing typed, the service is called with two empty strings.
      if (!agree) {
        ToastPlus.showLong(AGREEMENT_TOAST, context);
        return;
      }
      const user = await LoginService.login(context, phone, password);
      // A refusal comes back as false. The mounted check covers a page closed during the request:
      // its late answer neither stores the user nor touches the stack.
      if (user === false || !context.mounted) return;
      // Awaited before navigating, so the root page opens after the sign-in has finished; if it
      // rejects, the stack stays as it is.
      await Session.signIn(user);
      NavigatorUtils.pushRemoveUnitl(context, Routers.root);
    });

  return (
    <form className="login-form" autoComplete="off" onSubmit={(e) => e.preventDefault()}>
      <LoginInputRow
        icon="phone"
        hint={S.of(context).phoneHint}
        kind="phone"
        value={phone}
        onChange={setPhone}
      />
      <LoginInputRow
        icon="password"
        hint={S.of(context).passwordHint}
        kind="password"
        password="current"
        value={password}
        onChange={setPassword}
      />
      <div className="login-forget">
        <button type="button" onClick={() => NavigatorUtils.push(context, LoginRouter.forgetpasswordPage)}>
          {S.of(context).forgetpassword}
        </button>
      </div>
      <AgreementRow value={agree} onChanged={setAgree} onOpen={() => openAgreement(context, config?.host)} />
      <CommonButton name={S.of(context).login} onTap={login} />
    </form>
  );
}

/** Registration form. */
export function Register(): ReactElement {
  const context = useBuildContext();
  const config = useBaseConfig(context);
  const [agree, setAgree] = useState(false);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [passwordAgain, setPasswordAgain] = useState('');
  const [inviteCode, setInviteCode] = useState('');
  const guard = useSingleFlight();
  // Rewritten on every render, so sendCode reads the number as it stands at the tap, even when
  // called through a callback from an earlier render.
  const phoneRef = useRef(phone);
  phoneRef.current = phone;

  // Resolves to false when the request rejects, after passing the error to toastNoReply, so the
  // button gets an answer instead of a rejection. The last argument is true here, where the
  // code-verified forms pass false.
  const sendCode = (): Promise<boolean> =>
    LoginService.sendCode(context, phoneRef.current, true).catch((error: unknown) => {
      toastNoReply(error);
      return false;
    });

  const register = () =>
    guard(async () => {
      // Unequal passwords are reported before the agreement.
      if (password !== passwordAgain) {
        ToastPlus.showLong(S.of(context).passwordVaild, context);
        return;
      }
      if (!agree) {
        ToastPlus.showLong(AGREEMENT_TOAST, context);
        return;
      }
      const user = await LoginService.register(context, phone, code, password, inviteCode);
      // Tests for any falsy value rather than just false, because a refused registration can also
      // arrive as null.
      if (!user || !context.mounted) return;
      await Session.signIn(user);
      hideKeyboard();
      NavigatorUtils.pushRemoveUnitl(context, Routers.root);
    });

  return (
    <form className="login-form" autoComplete="off" onSubmit={(e) => e.preventDefault()}>
      <LoginInputRow
        icon="phone"
        hint={S.of(context).phoneHint}
        kind="phone"
        value={phone}
        onChange={setPhone}
      />
      <LoginInputRow
        icon="code"
        hint={S.of(context).smscodeHint}
        kind="number"
        value={code}
        onChange={setCode}
        trailing={<SendCodeButton sendCode={sendCode} />}
      />
      <LoginInputRow
        icon="password"
        hint={S.of(context).passwordHint}
        kind="password"
        password="new"
        value={password}
        onChange={setPassword}
      />
      <LoginInputRow
        icon="password"
        hint={S.of(context).passwordagainHint}
        kind="password"
        password="new"
        value={passwordAgain}
        onChange={setPasswordAgain}
      />
      <LoginInputRow
        icon="code"
        hint={S.of(context).invitecodeHint}
        kind="number"
        value={inviteCode}
        onChange={setInviteCode}
      />
      <AgreementRow value={agree} onChanged={setAgree} onOpen={() => openAgreement(context, config?.host)} />
      <CommonButton name={S.of(context).register} onTap={register} />
    </form>
  );
}

/** The two tabs over the two forms, side by side in a swipeable strip. */
export function LoginTab(): ReactElement {
  const context = useBuildContext();
  const [index, setIndex] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const titles = [S.of(context).loginTitle, S.of(context).registerTitle];

  // Sets the index at once, so the tab is highlighted before the scroll ends. With panes 375
  // pixels wide, tab 1 scrolls to 375 and tab 0 to 0. The optional call skips the scroll where the
  // element has no scrollTo.
  const select = (next: number) => {
    setIndex(next);
    const el = strip.current;
    if (el) el.scrollTo?.({ left: next * el.clientWidth, behavior: 'smooth' });
  };

  // The selected tab follows a swipe once the strip has come to rest, not every frame of a
  // smooth scroll (which would flip the selection back and forth on the way).
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Cancels a pending timer on unmount, so it does not fire for a strip that is gone.
  useEffect(() => () => clearTimeout(settle.current), []);
  // Each scroll event restarts the 120 ms wait, so the index is computed once the events have
  // paused for that long.
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = strip.current;
      // Rounds to the nearest pane: at a width of 375, an offset of 200 gives 0.53 and selects tab
      // 1, while 180 gives 0.48 and selects tab 0. A width of zero is skipped, since 0 / 0 would
      // make the index NaN and leave neither tab selected.
      if (el && el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
    }, 120);
  };

  return (
    <div className="login-tab">
      <div className="login-tab-bar" role="tablist">
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === i}
            className={`login-tab-title${index === i ? ' login-tab-title-selected' : ''}`}
            onClick={() => select(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="login-tab-strip" ref={strip} onScroll={onScroll}>
        <div className="login-tab-pane" role="tabpanel" aria-label={titles[0]} aria-hidden={index !== 0}>
          <Login />
        </div>
        <div className="login-tab-pane" role="tabpanel" aria-label={titles[1]} aria-hidden={index !== 1}>
          <Register />
        </div>
      </div>
    </div>
  );
}

/**
 * Tells whether the window is at least 812 pixels high, first from a reading at mount and then on
 * every resize: 812 counts as tall, 811 does not. Resizes that stay on one side of the limit set
 * the same value and so leave the state unchanged.
 */
function useTallScreen(): boolean {
  const [tall, setTall] = useState(() => window.innerHeight >= 812);
  useEffect(() => {
    const update = () => setTall(window.innerHeight >= 812);
    window.addEventListener('resize', update);
    // Removal needs the same function object that was added, which is why update is a constant
    // inside the effect.
    return () => window.removeEventListener('resize', update);
  }, []);
  return tall;
}

/** The sign-in and registration page; always the only page on the stack. */
export function LoginPage(): ReactElement {
  // Picks one of two card classes, so the card's style can follow the window height.
  const tall = useTallScreen();
  return (
    <div className="login-page">
      <div className={`login-card ${tall ? 'login-card-tall' : 'login-card-short'}`}>
        <LoginTab />
      </div>
    </div>
  );
}
