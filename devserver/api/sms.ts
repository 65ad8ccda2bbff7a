// Text-message codes: one live code per phone, a minute apart, five minutes valid.
import { randomDigits } from '../auth';
import { type ApiContext, fail, ok, PHONE, type Reply } from './support';

const SMS_TTL = 5 * 60 * 1000;
const SMS_INTERVAL = 60 * 1000;
const SMS_MAX_ATTEMPTS = 5;

export function sendSms(ctx: ApiContext, phone: string): Reply {
  if (!PHONE.test(phone)) return fail('请输入正确的手机号', '');
  const last = ctx.state.sms.get(phone);
  // A code that has been used may be followed by the next one at once.
  if (last && !last.used && ctx.now - last.sentAt < SMS_INTERVAL) return fail('发送过于频繁，请稍后再试', '');
  const code = randomDigits(6);
  ctx.state.sms.set(phone, { code, sentAt: ctx.now, expiresAt: ctx.now + SMS_TTL, used: false, attempts: 0 });
  ctx.state.lastSms.set(phone, code);
  ctx.printSms(phone, code);
  return ok('', '验证码已发送');
}

/** Uses up a code; five wrong tries void it. */
export function checkSms(ctx: ApiContext, phone: string, code: string): boolean {
  const entry = ctx.state.sms.get(phone);
  if (!entry || entry.used || ctx.now > entry.expiresAt) return false;
  if (entry.code !== code.trim()) {
    entry.attempts++;
    if (entry.attempts >= SMS_MAX_ATTEMPTS) entry.used = true;
    return false;
  }
  entry.used = true;
  return true;
}
