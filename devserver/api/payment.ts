// Pay orders handed to the Alipay and WeChat SDKs, and what a payment does once it arrives.
import { createHmac, randomBytes } from 'node:crypto';
import { randomDigits } from '../auth';
import { fromUnits, toUnits } from '../decimal';
import { stringify } from '../json';
import type { DevOrder, DevState } from '../state';
import { DAY, formatDate, formatTime } from '../util';
import type { ApiContext } from './support';

/** The signed order text handed to the Alipay SDK. */
export function alipayOrder(ctx: ApiContext, outTradeNo: string, amount: number, subject: string): string {
  // The keys stand in alphabetical order, and the signature below is made over the pairs in
  // exactly this order, so a new parameter has to go in its sorted place. The amount is written
  // with two decimals: 12.5 becomes "12.50".
  const params: [string, string][] = [
    ['app_id', '2021000000000000'],
    [
      'biz_content',
      JSON.stringify({
        out_trade_no: outTradeNo,
        total_amount: amount.toFixed(2),
        subject,
        product_code: 'QUICK_MSECURITY_PAY',
      }),
    ],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', `${ctx.origin.host}/pay/notify`],
    ['sign_type', 'RSA2'],
    ['timestamp', formatTime(ctx.now)],
    ['version', '1.0'],
  ];
  // The signature covers the plain values, while the returned text carries them URL-encoded. The
  // signature is encoded as well, since base64 can contain "+", "/" and "=".
  const text = params.map(([k, v]) => `${k}=${v}`).join('&');
  const sign = createHmac('sha256', ctx.settings.paySecret).update(text).digest('base64');
  return `${params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}&sign=${encodeURIComponent(sign)}`;
}

/** The WeChat Pay parameters, as JSON text inside the envelope; every value a string. */
export function wechatOrder(ctx: ApiContext, outTradeNo: string): string {
  // The prepay id joins the digits of the current time with the last eight characters of the order
  // number. The timestamp is in whole seconds: 1700000000123 milliseconds become "1700000000".
  const params = {
    appid: 'wx0000000000000000',
    partnerid: '1600000000',
    prepayid: `wx${formatTime(ctx.now).replace(/\D/g, '')}${outTradeNo.slice(-8)}`,
    timestamp: String(Math.floor(ctx.now / 1000)),
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    sign: '',
  };
  // The empty sign entry is left out of the signed text; the other pairs follow in the order they
  // are declared above.
  const text = Object.entries(params)
    .filter(([k]) => k !== 'sign')
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  params.sign = createHmac('sha256', ctx.settings.paySecret).update(text).digest('hex').toUpperCase();
  ctx.state.prepayIds.set(params.prepayid, outTradeNo);
  return stringify(params);
}

/** Marks an order paid: a voucher code, 30 days of validity, the sale counted. */
export function markPaid(state: DevState, order: DevOrder, now: number): void {
  // Does not check the status itself, so callers must pass an unpaid order. A second run would
  // replace the voucher code and count the sale twice.
  order.order_status = 2;
  order.pay_date = formatTime(now);
  let code: string;
  // Draws again until no stored order has the code, because verifyVoucher finds an order by its
  // code alone.
  do code = `8${randomDigits(11)}`;
  while (state.orders.some((o) => o.voucher_code === code));
  order.voucher_code = code;
  order.overdue_time = formatDate(now + 30 * DAY);
  // The sale is counted on the package in the shop, not on the copy inside the order. If that
  // package is no longer stored, the count is skipped.
  const goods = state.goods.get(order.goods.id);
  if (goods) goods.sales_num += order.total_num;
}

/** Settles a payment the way the payment platform's notification would. */
export function settlePayment(state: DevState, outTradeNo: string, now: number): boolean {
  // Looks among unpaid orders first, then among unpaid deposits. A number that was already settled
  // matches neither, so a repeated notice returns false and credits nothing.
  const order = state.orders.find((o) => o.out_trade_no === outTradeNo && o.order_status === 1);
  if (order) {
    markPaid(state, order, now);
    return true;
  }
  const dep = state.deposits.find((d) => d.out_trade_no === outTradeNo && !d.paid);
  const user = dep && state.users.get(dep.uid);
  // A deposit whose user no longer exists stays unpaid and is reported as not settled.
  if (!dep || !user) return false;
  dep.paid = true;
  user.wallet.balance = fromUnits(toUnits(user.wallet.balance, 2) + toUnits(dep.money, 2), 2);
  state.walletLogs.push({
    id: state.nextId.walletLog++,
    uid: user.uid,
    currency: 3,
    type: 2,
    to_address: user.nickname,
    from_address: dep.pay_type === 1 ? '支付宝' : '微信支付',
    amount: dep.money,
    status: 1,
    tx_status: 1,
    tx_hash: '',
    orderid: dep.out_trade_no,
    trade_no: '',
    rate: 0,
    desc: dep.pay_type === 1 ? '支付宝充值' : '微信充值',
    created_at: formatTime(now),
    updated_at: formatTime(now),
  });
  return true;
}
