import { useEffect, useRef, useState, type ReactElement } from 'react';
import { S } from '../../generated/l10n';
import './sendCodeButton.css';

export interface SendCodeButtonProps {
  /** Has the code sent; its result is not awaited, the countdown runs whatever it does. */
  sendCode: () => unknown;
}

const countdownSeconds = 60;

/**
 * The text-message code button: "获取验证码" while idle; a tap shows "发送中..." for one second, then
 * counts down from 60 once a second and is idle again 61 seconds after the tap.
 */
export function SendCodeButton({ sendCode }: SendCodeButtonProps): ReactElement {
  const [label, setLabel] = useState(() => S.current.getcaptcha);
  const [disabled, setDisabled] = useState(false);
  // Taps are refused synchronously, before React has re-rendered the disabled state.
  const busy = useRef(false);
  const startTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tickTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const cancelTimers = (): void => {
    if (startTimer.current !== undefined) clearTimeout(startTimer.current);
    if (tickTimer.current !== undefined) clearInterval(tickTimer.current);
    startTimer.current = undefined;
    tickTimer.current = undefined;
  };

  useEffect(() => cancelTimers, []);

  const onTap = (): void => {
    if (busy.current) return;
    busy.current = true;
    setDisabled(true);
    setLabel(S.current.send);
    startTimer.current = setTimeout(() => {
      startTimer.current = undefined;
      let seconds = countdownSeconds;
      setLabel(S.current.sendagain);
      tickTimer.current = setInterval(() => {
        seconds -= 1;
        if (seconds <= 0) {
          cancelTimers();
          busy.current = false;
          setDisabled(false);
          setLabel(S.current.getcaptcha);
        } else {
          setLabel(`${seconds}${S.current.sendagain1}`);
        }
      }, 1000);
    }, 1000);
    const result = sendCode();
    // A rejected request is the service's business (it already told the user); keep it from
    // surfacing as an unhandled rejection.
    if (result instanceof Promise) result.catch(() => undefined);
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
