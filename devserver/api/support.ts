// What every area of the backend calls shares: the context a handler gets, the reply envelope,
// field readers and the checks several areas make.
import { randomToken, verifyPassword } from '../auth';
import type { JsonValue } from '../json';
import type { DevState, DevUser } from '../state';
import type { Origin } from '../views';

export interface Reply {
  status_code: number;
  message: string;
  data?: JsonValue;
}

export interface ApiSettings {
  /** Key that signs the payment orders handed to the pay SDKs. */
  paySecret: string;
  /** The fixed code that balance withdrawals carry in place of text-message and authenticator codes. */
  balanceWithdrawCode: string;
}

export interface ApiContext {
  state: DevState;
  query: URLSearchParams;
  origin: Origin;
  settings: ApiSettings;
  now: number;
  /** The request's token and its user, when the token header names a signed-in user. */
  token: string;
  user: DevUser | null;
  /** Writes the one console line a request may cause: a text-message code. */
  printSms: (phone: string, code: string) => void;
}

/** A handler of a call that needs a user gets it non-null. */
export type UserContext = ApiContext & { user: DevUser };

export interface Route {
  method: 'GET' | 'POST';
  auth: boolean;
  handle: (ctx: UserContext) => Reply;
}

export const ok = (data: JsonValue = null, message = '操作成功'): Reply => ({
  status_code: 200,
  message,
  data,
});
export const fail = (message: string, data: JsonValue = null): Reply => ({ status_code: 400, message, data });
export const signInAgain = (): Reply => ({ status_code: 501, message: '登录已过期，请重新登录', data: null });

export const field = (ctx: ApiContext, name: string) => ctx.query.get(name) ?? '';
export const trimmed = (ctx: ApiContext, name: string) => field(ctx, name).trim();

export function pageOf(ctx: ApiContext): number {
  const n = Number(field(ctx, 'page'));
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

export function intOf(text: string): number | null {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

export const PHONE = /^1\d{10}$/;
export const PAY_PASSWORD = /^\d{6}$/;

export function validLoginPassword(pw: string): boolean {
  return pw.length >= 6 && pw.length <= 20;
}

export function userByPhone(state: DevState, phone: string): DevUser | undefined {
  for (const u of state.users.values()) if (u.phone === phone) return u;
  return undefined;
}

export function signIn(ctx: ApiContext, user: DevUser): string {
  const token = randomToken();
  ctx.state.tokens.set(token, user.uid);
  return token;
}

export function walletKey(currency: number): 'usdt' | 'zqm' | 'balance' {
  return currency === 1 ? 'usdt' : currency === 2 ? 'zqm' : 'balance';
}

export function checkPayPassword(ctx: UserContext, password: string): Reply | null {
  if (!password) return fail('请输入支付密码');
  if (!ctx.user.payPasswordHash) return fail('请先设置支付密码');
  if (!verifyPassword(password, ctx.user.payPasswordHash)) return fail('支付密码错误');
  return null;
}

export const get = (handle: Route['handle'], auth = true): Route => ({ method: 'GET', auth, handle });
export const post = (handle: Route['handle'], auth = true): Route => ({ method: 'POST', auth, handle });
