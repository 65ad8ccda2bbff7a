import { S } from '../generated/l10n';
import type { BuildContext } from '../routers/buildContext';
import { LoginService } from '../services/loginService';
import { ToastPlus } from '../utils/toast';
import { toastNoReply } from '../services/serviceSupport';

/**
 * The code request every code-verified form shares: "sendCode" for the given phone number; true
 * when the code was sent (a request that got no reply says so in a toast).
 */
export function sendFormCode(context: BuildContext, phone: string): Promise<boolean> {
  return LoginService.sendCode(context, phone, false).catch((error: unknown) => {
    toastNoReply(error);
    return false;
  });
}

/** Equal passwords, else the toast; true when the form may be sent. */
export function passwordsMatch(context: BuildContext, password: string, again: string): boolean {
  if (password === again) return true;
  ToastPlus.showLong(S.of(context).passwordVaild, context);
  return false;
}
