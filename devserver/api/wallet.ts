// The wallet: balances, records, transfers, recharges and withdrawals in USDT, ZQM and yuan.
import { verifyTotp } from '../auth';
import { feeUnits, fromUnits, parseAmount, placesOf, toUnits } from '../decimal';
import { NumberText, real } from '../json';
import { maskName, maskPhone, formatTime } from '../util';
import { imageUrl, paged, walletLogDetailView, walletLogView } from '../views';
import { addWalletLog, orderNo } from './ledger';
import { alipayOrder, wechatOrder } from './payment';
import { checkSms } from './sms';
import {
  checkPayPassword,
  fail,
  field,
  get,
  intOf,
  ok,
  pageOf,
  post,
  type Reply,
  type Route,
  trimmed,
  type UserContext,
  walletKey,
} from './support';

function balance(ctx: UserContext): Reply {
  const { wallet, exactWallet } = ctx.user;
  // The exact text is sent only while it still equals the stored number. Once a transfer or
  // withdrawal changes wallet[key], the old text no longer matches and the number itself goes out:
  // an exact "5.00" fits a wallet of 5, but not one of 4.
  const amount = (key: 'usdt' | 'zqm' | 'balance') => {
    const exact = exactWallet?.[key];
    return exact !== undefined && Number(exact) === wallet[key] ? new NumberText(exact) : real(wallet[key]);
  };
  return ok({ zqm: amount('zqm'), usdt: amount('usdt'), balance: amount('balance') });
}

/**
 * Maps the request's text to 1 (USDT), 2 (ZQM) or 3 (yuan). Any other value gives null, which the
 * callers must turn into a refusal before they use it as a currency.
 */
function currencyOf(text: string): number | null {
  const n = intOf(text);
  return n === 1 || n === 2 || n === 3 ? n : null;
}

function walletLog(ctx: UserContext): Reply {
  const currency = currencyOf(field(ctx, 'type'));
  if (currency === null) return fail('币种不正确');
  // The filter makes a new array, so the sort leaves the shared state in its own order. Newest
  // comes first; records with the same created_at fall back to the higher id, so id 8 precedes id
  // 7 and pages do not shuffle.
  const list = ctx.state.walletLogs
    .filter((l) => l.uid === ctx.user.uid && l.currency === currency)
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id));
  return ok(paged(list, pageOf(ctx), walletLogView));
}

function walletLogDetails(ctx: UserContext): Reply {
  const id = intOf(field(ctx, 'id'));
  // The uid is part of the search, so another user's record gets the same answer as an id that
  // does not exist.
  const log = ctx.state.walletLogs.find((l) => l.id === id && l.uid === ctx.user.uid);
  if (!log) return fail('记录不存在');
  return ok(walletLogDetailView(log));
}

/**
 * Both the config reply and the withdrawal fee read this table, so the rate shown is the rate
 * charged.
 */
const RATES = { USDT: '1', ZQM: '2', BALANCE: '0.6' } as const;

function rateConfig(): Reply {
  return ok({ USDT: RATES.USDT, ZQM: RATES.ZQM, BALANCE: RATES.BALANCE });
}

function hiddenInfo(ctx: UserContext): Reply {
  const uid = intOf(field(ctx, 'id'));
  const other = uid === null ? undefined : ctx.state.users.get(uid);
  if (!other) return fail('用户不存在');
  return ok({
    avatar: imageUrl(ctx.origin, other.avatar),
    nickname: other.nickname,
    phone: maskPhone(other.phone),
    realname: maskName(other.realname),
  });
}

/**
 * Moves money between two users in one synchronous run, so no other request can slip in between
 * reading a balance and writing it. Each refusal returns before the first write and leaves both
 * wallets and the log as they were.
 */
function transfer(ctx: UserContext): Reply {
  const currency = currencyOf(field(ctx, 'type'));
  if (currency === null) return fail('币种不正确');
  const parsed = parseAmount(field(ctx, 'money'), currency);
  if (!parsed.ok) return fail(parsed.message);
  const receiverId = intOf(field(ctx, 'receiveUid'));
  const receiver = receiverId === null ? undefined : ctx.state.users.get(receiverId);
  if (!receiver) return fail('收款用户不存在');
  if (receiver.uid === ctx.user.uid) return fail('不能转账给自己');
  const denied = checkPayPassword(ctx, field(ctx, 'password'));
  if (denied) return denied;
  const key = walletKey(currency);
  const places = placesOf(currency);
  // The arithmetic runs in units at the currency's own places, the scale parsed.units is in too.
  // With two places, 0.3 − 0.1 is 30 − 10 = 20 units, where plain floats would give
  // 0.19999999999999998.
  const held = toUnits(ctx.user.wallet[key], places);
  if (held < parsed.units) return fail('余额不足');
  ctx.user.wallet[key] = fromUnits(held - parsed.units, places);
  receiver.wallet[key] = fromUnits(toUnits(receiver.wallet[key], places) + parsed.units, places);
  // Built once and spread into both records, so the payer's and the receiver's entries share one
  // order number. The rate is 0 because a transfer costs no fee.
  const base = { currency, amount: parsed.value, status: 1, orderid: orderNo(ctx, 'T'), rate: 0 };
  addWalletLog(ctx, {
    ...base,
    uid: ctx.user.uid,
    type: 3,
    to_address: receiver.nickname,
    from_address: ctx.user.nickname,
    desc: `转账给${receiver.nickname}`,
  });
  // Same amount and same two names as the payer's record; only type (3 out, 4 in), uid and desc
  // tell the sides apart.
  addWalletLog(ctx, {
    ...base,
    uid: receiver.uid,
    type: 4,
    to_address: receiver.nickname,
    from_address: ctx.user.nickname,
    desc: `来自${ctx.user.nickname}的转账`,
  });
  return ok(null, '转账成功');
}

/**
 * Opens an unpaid order and leaves the wallet untouched; the record waits with paid set to false.
 */
function deposit(ctx: UserContext): Reply {
  const parsed = parseAmount(field(ctx, 'money'), 3);
  if (!parsed.ok) return fail(parsed.message);
  const amount = parsed.value;
  // Both limits are inclusive: 1 and 50000 pass, 0.99 and 50000.01 do not.
  if (amount < 1) return fail('充值金额不能少于1元');
  if (amount > 50000) return fail('单笔充值不能超过50000元');
  // Here type is the way of paying, 1 for Alipay and 2 for WeChat, not a currency as in the other
  // calls.
  const type = intOf(field(ctx, 'type'));
  if (type !== 1 && type !== 2) return fail('请选择支付方式');
  const no = orderNo(ctx, 'R');
  ctx.state.deposits.push({
    out_trade_no: no,
    uid: ctx.user.uid,
    money: amount,
    pay_type: type,
    paid: false,
    created_at: formatTime(ctx.now),
  });
  return ok(type === 1 ? alipayOrder(ctx, no, amount, '余额充值') : wechatOrder(ctx, no), '下单成功');
}

function withdrawal(ctx: UserContext): Reply {
  const type = field(ctx, 'type');
  // Compares the raw text, so a form such as "01" is refused.
  const currency = type === '1' ? 1 : type === '2' ? 2 : type === '3' ? 3 : null;
  if (currency === null) return fail('币种不正确');
  const parsed = parseAmount(field(ctx, 'money'), currency);
  if (!parsed.ok) return fail(parsed.message);
  const address = trimmed(ctx, 'address');
  if (!address) return fail(currency === 3 ? '请输入支付宝账号' : '请输入提现地址');
  const code = trimmed(ctx, 'code');
  const googleCode = trimmed(ctx, 'googleCode');
  // Yuan goes to an Alipay account and needs the holder's name, with both code fields equal to the
  // one configured code. Coins need a bound authenticator, an address of 0x and 40 hex digits, and
  // separate authenticator and SMS codes.
  if (currency === 3) {
    if (!trimmed(ctx, 'desc')) return fail('请输入支付宝姓名');
    if (code !== ctx.settings.balanceWithdrawCode || googleCode !== ctx.settings.balanceWithdrawCode)
      return fail('验证码错误');
  } else {
    if (ctx.user.bind_google !== 1) return fail('请先绑定谷歌验证器');
    if (!/^0x[0-9a-fA-F]{40}$/.test(address)) return fail('提现地址格式不正确');
    if (!verifyTotp(ctx.user.google_key, googleCode, ctx.now)) return fail('谷歌验证码错误');
    if (!checkSms(ctx, ctx.user.phone, code)) return fail('短信验证码错误或已过期');
  }
  const denied = checkPayPassword(ctx, field(ctx, 'password'));
  if (denied) return denied;
  // The fee comes out of the amount: the account pays the amount, the payee gets amount − fee.
  const rate = currency === 1 ? RATES.USDT : currency === 2 ? RATES.ZQM : RATES.BALANCE;
  const key = walletKey(currency);
  const places = placesOf(currency);
  const held = toUnits(ctx.user.wallet[key], places);
  if (held < parsed.units) return fail('余额不足');
  // The fee is not taken from the wallet on top: with 100 asked and a fee of 2, the wallet drops
  // by 100 and the record holds amount 100 and rate 2.
  const fee = feeUnits(parsed.units, rate);
  ctx.user.wallet[key] = fromUnits(held - parsed.units, places);
  // The record starts at status 0, unlike a transfer's 1, though the wallet is already charged.
  // The same money therefore cannot be requested twice while the withdrawal waits. Its rate field
  // holds the fee as an amount, not the percentage.
  addWalletLog(ctx, {
    uid: ctx.user.uid,
    currency,
    type: 1,
    to_address: address,
    from_address: currency === 3 ? ctx.user.nickname : ctx.user.usdt_address,
    amount: parsed.value,
    status: 0,
    orderid: orderNo(ctx, 'W'),
    rate: fromUnits(fee, places),
    desc: currency === 3 ? `提现到支付宝（${trimmed(ctx, 'desc')}）` : '链上提现',
  });
  return ok(null, '提现申请已提交');
}

export const walletRoutes: Record<string, Route> = {
  'wallet/balance': get(balance),
  'wallet/log': get(walletLog),
  'wallet/logDetails': get(walletLogDetails),
  'wallet/getRateConfig': get(rateConfig),
  'wallet/userHiddenInfo': get(hiddenInfo),
  'wallet/transfer': post(transfer),
  'wallet/deposit': post(deposit),
  'wallet/withdrawal': post(withdrawal),
};
