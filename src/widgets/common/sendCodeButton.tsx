import { useEffect, useRef, useState, type ReactElement } from 'react';
import { S } from '../../generated/l10n';
import './sendCodeButton.css';

export interface SendCodeButtonProps {
  /** Asks for the code; true when the backend sent it. A failed request settles false or rejects. */
  sendCode: () => Promise<boolean>;
}

const countdownSeconds = 60;

/**
 * The text-message code button: "获取验证码" while idle; a tap shows "发送中..." and asks for the
 * code. Once a code was sent it counts down from 60 once a second, starting one second after the
 * tap (or when the reply comes, if later), and is idle again when the count ends. A request that
 * sent no code (refused, or no reply) makes it idle again at once, with no countdown.
 */
export function SendCodeButton({ sendCode }: SendCodeButtonProps): ReactElement {
  const [label, setLabel] = useState(() => S.current.getcaptcha);
  const [disabled, setDisabled] = useState(false);
  // Taps are refused synchronously, before React has re-rendered the disabled state.
  const busy = useRef(false);
  const live = useRef(true);
  const startTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tickTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const cancelTimers = (): void => {
    if (startTimer.current !== undefined) clearTimeout(startTimer.current);
    if (tickTimer.current !== undefined) clearInterval(tickTimer.current);
    startTimer.current = undefined;
    tickTimer.current = undefined;
  };

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      cancelTimers();
    };
  }, []);

  const idle = (): void => {
    cancelTimers();
    busy.current = false;
    setDisabled(false);
    setLabel(S.current.getcaptcha);
  };

  const countDown = (): void => {
    let seconds = countdownSeconds;
    setLabel(S.current.sendagain);
    tickTimer.current = setInterval(() => {
      seconds -= 1;
      if (seconds <= 0) idle();
      else setLabel(`${seconds}${S.current.sendagain1}`);
    }, 1000);
  };

  const onTap = (): void => {
    if (busy.current) return;
    busy.current = true;
    setDisabled(true);
    setLabel(S.current.send);
    let secondPassed = false;
    let sent = false;
    startTimer.current = setTimeout(() => {
      startTimer.current = undefined;
      secondPassed = true;
      if (sent) countDown();
    }, 1000);
    // A refusal has been shown by the service, a failed request logged by the client.
    const settled = (ok: boolean): void => {
      if (!live.current) return;
      if (!ok) idle();
      else if (secondPassed) countDown();
      else sent = true;
    };
    sendCode().then(settled, () => settled(false));
  };

  return (
    <button
      type="button"
      className={disabled ? 'send-code-button send-code-button--busy' : 'send-code-button'}
      aria-disabled={disabled}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
