import { S } from '../../generated/l10n';
import type { BuildContext } from '../../routers/buildContext';
import { LoginService } from '../../services/loginService';
import { ToastPlus } from '../../utils/toast';

/** The code request every code-verified form shares: "sendCode" for the given phone number. */
export function sendFormCode(context: BuildContext, phone: string): void {
  LoginService.sendCode(context, phone, false).catch(() => undefined);
}

/** Equal passwords, else the toast; true when the form may be sent. */
export function passwordsMatch(context: BuildContext, password: string, again: string): boolean {
  if (password === again) return true;
  ToastPlus.showLong(S.of(context).passwordVaild, context);
  return false;
}

/** True when a reply came with status 200 and its page is still open. */
export function succeeded(
  context: BuildContext,
  reply: { statusCode: number | null } | null | undefined,
): boolean {
  return context.mounted && reply?.statusCode === 200;
}

/** Moves the input focus away so the keyboard closes. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
