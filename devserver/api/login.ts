// Accounts: sign-in, registration, password reset and the codes they need.
import { hashPassword, verifyPassword } from '../auth';
import { newUser } from '../rules';
import { userView } from '../views';
import { checkSms, sendSms } from './sms';
import {
  type ApiContext,
  fail,
  field,
  intOf,
  ok,
  post,
  PHONE,
  type Reply,
  type Route,
  signIn,
  trimmed,
  userByPhone,
  validLoginPassword,
} from './support';

/**
 * An unknown phone and a wrong password get the same message, so this reply doesn't tell which of
 * the two failed.
 */
function login(ctx: ApiContext): Reply {
  const phone = trimmed(ctx, 'phone');
  const password = field(ctx, 'loginPassword');
  if (!phone || !password) return fail('请输入手机号和密码');
  const user = userByPhone(ctx.state, phone);
  if (!user || !verifyPassword(password, user.passwordHash)) return fail('手机号或密码错误');
  const token = signIn(ctx, user);
  return ok(userView(ctx.state, user, ctx.origin, token), '登录成功');
}

function register(ctx: ApiContext): Reply {
  const phone = trimmed(ctx, 'phone');
  const code = field(ctx, 'smsCode');
  const password = field(ctx, 'loginPassword');
  const invite = trimmed(ctx, 'inviteCode');
  if (!PHONE.test(phone)) return fail('请输入正确的手机号');
  if (userByPhone(ctx.state, phone)) return fail('该手机号已注册');
  if (!validLoginPassword(password)) return fail('密码长度为6-20位');
  let parent: number | null = null;
  // The invite code is optional, and a blank one leaves parent null. A given code has to be the
  // uid of an existing user: 1005 is accepted only if users holds the key 1005.
  if (invite) {
    const inviter = intOf(invite);
    if (inviter === null || !ctx.state.users.has(inviter)) return fail('邀请码不存在');
    parent = inviter;
  }
  // Checked last, so a bad phone, password or invite code returns before checkSms is called.
  if (!checkSms(ctx, phone, code)) return fail('验证码错误或已过期');
  const user = newUser(ctx.state, phone, password, parent, ctx.now);
  const token = signIn(ctx, user);
  return ok(userView(ctx.state, user, ctx.origin, token), '注册成功');
}

/**
 * Works only for a registered phone and, unlike register, does not sign the user in; the reply
 * carries no data.
 */
function resetPassword(ctx: ApiContext): Reply {
  const phone = trimmed(ctx, 'phone');
  const password = field(ctx, 'password');
  const user = userByPhone(ctx.state, phone);
  if (!user) return fail('该手机号未注册');
  if (!validLoginPassword(password)) return fail('密码长度为6-20位');
  if (!checkSms(ctx, phone, field(ctx, 'smsCode'))) return fail('验证码错误或已过期');
  user.passwordHash = hashPassword(password);
  return ok(null, '密码重置成功');
}

/**
 * Sends a code only to a well-formed number that has no account yet, which suits registration. The
 * sendCode route makes neither check itself, so a registered number can reach sendSms there, as
 * resetPassword needs.
 */
function checkPhone(ctx: ApiContext): Reply {
  const phone = trimmed(ctx, 'phone');
  if (!PHONE.test(phone)) return fail('请输入正确的手机号', '');
  if (userByPhone(ctx.state, phone)) return fail('该手机号已注册', '');
  return sendSms(ctx, phone);
}

export const loginRoutes: Record<string, Route> = {
  login: post(login, false),
  register: post(register, false),
  resetPassword: post(resetPassword, false),
  checkPhone: post(checkPhone, false),
  sendCode: post((ctx) => sendSms(ctx, trimmed(ctx, 'phone')), false),
};
