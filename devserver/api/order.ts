// Orders: buying a package, paying, cancelling and refunding; the customer's and the shop's lists.
import { verifyPassword } from '../auth';
import { money } from '../json';
import { orderFigures } from '../rules';
import type { DevOrder, DevState } from '../state';
import { formatTime, parseTime } from '../util';
import { orderDetailView, orderListView, paged, shopOrderDetailView, shopOrderListView } from '../views';
import { addWalletLog, orderNo } from './ledger';
import { alipayOrder, markPaid, wechatOrder } from './payment';
import { approvedShop, isReply } from './shop';
import {
  type ApiContext,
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
} from './support';

/** Pays an unpaid order in the chosen way; the balance way settles at once. */
function payOrder(
  ctx: UserContext,
  order: DevOrder,
  payType: number,
  password: string,
  created: boolean,
): Reply {
  // Set before the checks below, so goPay can move an unpaid order to another way of paying.
  // refundOrder later reads this value to decide whether money goes back to the wallet. Ways 1 and
  // 2 return pay parameters and leave the order at status 1 until markPaid runs.
  order.pay_type = payType;
  if (payType === 1)
    return ok(alipayOrder(ctx, order.out_trade_no, order.total_price, order.goods.name), '下单成功');
  if (payType === 2) return ok(wechatOrder(ctx, order.out_trade_no), '下单成功');
  // Undoes the order that confirmOrder has just stored when the balance payment fails. goPay
  // passes created as false, so its order survives a wrong password and can be tried again.
  const drop = () => {
    if (created) ctx.state.orders = ctx.state.orders.filter((o) => o !== order);
  };
  if (!password) {
    drop();
    return fail('请输入支付密码');
  }
  if (!ctx.user.payPasswordHash) {
    drop();
    return fail('请先设置支付密码');
  }
  if (!verifyPassword(password, ctx.user.payPasswordHash)) {
    drop();
    return fail('支付密码错误');
  }
  if (ctx.user.wallet.balance < order.total_price) {
    drop();
    return fail('余额不足');
  }
  // The checks above have all passed, and no failure reply follows, so the wallet, its log entry
  // and the order's status change together.
  ctx.user.wallet.balance = money(ctx.user.wallet.balance - order.total_price);
  addWalletLog(ctx, {
    uid: ctx.user.uid,
    currency: 3,
    type: 5,
    to_address: ctx.state.shops.get(order.merchant_id)?.name ?? '',
    from_address: ctx.user.nickname,
    amount: order.total_price,
    status: 1,
    orderid: order.out_trade_no,
    rate: 0,
    desc: `购买${order.goods.name}`,
  });
  markPaid(ctx.state, order, ctx.now);
  return ok(order.out_trade_no, '支付成功');
}

/**
 * Gives null for anything but 1, 2 or 3. payOrder relies on that: it treats whatever is neither 1
 * nor 2 as a payment from the balance.
 */
function payTypeOf(ctx: ApiContext): number | null {
  const t = intOf(field(ctx, 'pay_type'));
  return t === 1 || t === 2 || t === 3 ? t : null;
}

function confirmOrder(ctx: UserContext): Reply {
  const goodsId = intOf(field(ctx, 'id'));
  const goods = goodsId === null ? undefined : ctx.state.goods.get(goodsId);
  if (!goods || goods.deleted_at) return fail('商品不存在');
  if (goods.status !== 1) return fail('该商品已下架');
  const shop = ctx.state.shops.get(goods.merchant_id);
  if (!shop || shop.audit_status !== 1) return fail('店铺暂停营业');
  if (shop.uid === ctx.user.uid) return fail('不能购买自己店铺的商品');
  const payType = payTypeOf(ctx);
  if (payType === null) return fail('请选择支付方式');
  const num = intOf(field(ctx, 'number'));
  if (num === null || num < 1 || num > 99) return fail('购买数量不正确');
  const total = money(goods.price * num);
  // The order holds its own copies of the package and the address, so a later edit of either does
  // not alter what was bought. It starts at status 1 without a voucher code, last day or pay date;
  // markPaid fills those in.
  const order: DevOrder = {
    out_trade_no: orderNo(ctx, 'LY'),
    uid: ctx.user.uid,
    merchant_id: goods.merchant_id,
    goods: structuredClone(goods),
    total_num: num,
    total_price: total,
    pay_type: payType,
    order_status: 1,
    refunded: false,
    voucher_code: '',
    overdue_time: '',
    pay_date: '',
    use_date: '',
    created_at: formatTime(ctx.now),
    ...orderFigures(goods, num, total),
    address: ctx.user.address ? structuredClone(ctx.user.address) : null,
  };
  // Stored before paying, because markPaid and the undo step in payOrder both work on orders that
  // are already in the list.
  ctx.state.orders.push(order);
  return payOrder(ctx, order, payType, field(ctx, 'password'), true);
}

/**
 * Looks up the order by its number and the signed-in user together, so another customer's order
 * gets the same "not found" answer as a number that does not exist.
 */
function myOrder(ctx: UserContext): DevOrder | undefined {
  const no = trimmed(ctx, 'out_trade_no');
  return ctx.state.orders.find((o) => o.out_trade_no === no && o.uid === ctx.user.uid);
}

function goPay(ctx: UserContext): Reply {
  const order = myOrder(ctx);
  if (!order) return fail('订单不存在');
  // Stops a second payment: once markPaid has moved the order to status 2, paying it again ends
  // here.
  if (order.order_status !== 1) return fail('订单状态已变更，请刷新');
  const payType = payTypeOf(ctx);
  if (payType === null) return fail('请选择支付方式');
  return payOrder(ctx, order, payType, field(ctx, 'password'), false);
}

function cancelOrder(ctx: UserContext): Reply {
  const order = myOrder(ctx);
  if (!order) return fail('订单不存在');
  if (order.order_status !== 1) return fail('只有待付款订单可以取消');
  // An unpaid order is removed outright instead of getting a cancelled status. No money has moved
  // and no sale was counted at status 1, so there is nothing else to undo.
  ctx.state.orders = ctx.state.orders.filter((o) => o !== order);
  return ok(null, '订单已取消');
}

function refundOrder(ctx: UserContext): Reply {
  const order = myOrder(ctx);
  if (!order) return fail('订单不存在');
  if (order.order_status === 1) return fail('订单未支付，无需退款');
  if (order.order_status !== 2) return fail('该订单不可退款');
  // Status 4 is shared with vouchers that expireOrders has closed; the refunded flag tells the two
  // apart. Leaving status 2 also makes a repeated refund fail the check above, so the wallet is
  // credited once.
  order.order_status = 4;
  order.refunded = true;
  // The wallet is credited just for orders paid from it. For ways 1 and 2 this handler changes the
  // order's state alone.
  if (order.pay_type === 3) {
    ctx.user.wallet.balance = money(ctx.user.wallet.balance + order.total_price);
    addWalletLog(ctx, {
      uid: ctx.user.uid,
      currency: 3,
      type: 8,
      to_address: ctx.user.nickname,
      from_address: ctx.state.shops.get(order.merchant_id)?.name ?? '',
      amount: order.total_price,
      status: 1,
      orderid: order.out_trade_no,
      rate: 0,
      desc: `退款：${order.goods.name}`,
    });
  }
  return ok(null, '退款成功');
}

/**
 * Compares the times as text, so the order is right as long as formatTime writes the larger units
 * first and pads them. Equal times give 0 and keep their stored order.
 */
const newestFirst = (a: DevOrder, b: DevOrder) =>
  a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0;

function orderList(ctx: UserContext): Reply {
  // A missing or unreadable status counts as 0, which lists orders of all statuses. The filter
  // below builds a new array, so sorting it does not reorder the stored orders.
  const status = intOf(field(ctx, 'order_status')) ?? 0;
  const list = ctx.state.orders
    .filter((o) => o.uid === ctx.user.uid && (status === 0 || o.order_status === status))
    .sort(newestFirst);
  return ok(paged(list, pageOf(ctx), (o) => orderListView(ctx.state, o, ctx.origin)));
}

function orderDetail(ctx: UserContext): Reply {
  const order = myOrder(ctx);
  if (!order) return fail('订单不存在');
  return ok(orderDetailView(ctx.state, order, ctx.origin));
}

function merchantOrderList(ctx: UserContext): Reply {
  const shop = approvedShop(ctx);
  // approvedShop returns either the shop or a finished failure reply; this test must come before
  // any shop field is read.
  if (isReply(shop)) return shop;
  const status = intOf(field(ctx, 'order_status')) ?? 0;
  // Unpaid orders are the customer's business; the shop sees paid ones.
  const list = ctx.state.orders
    .filter(
      (o) => o.merchant_id === shop.id && o.order_status !== 1 && (status === 0 || o.order_status === status),
    )
    .sort(newestFirst);
  return ok(paged(list, pageOf(ctx), (o) => shopOrderListView(ctx.state, o, ctx.origin)));
}

/**
 * Applies the same rule as the shop's list: an unpaid order is reported as not found, even to the
 * shop it was placed with.
 */
function merchantOrderDetail(ctx: UserContext): Reply {
  const shop = approvedShop(ctx);
  if (isReply(shop)) return shop;
  const no = trimmed(ctx, 'out_trade_no');
  const order = ctx.state.orders.find(
    (o) => o.out_trade_no === no && o.merchant_id === shop.id && o.order_status !== 1,
  );
  if (!order) return fail('订单不存在');
  return ok(shopOrderDetailView(ctx.state, order, ctx.origin));
}

/** Vouchers not used by their last day expire. */
export function expireOrders(state: DevState, now: number): void {
  for (const o of state.orders) {
    // Touches paid, unused orders that have a last day. The refunded flag stays false, which is
    // how an expired order differs from a refunded one at the same status.
    if (o.order_status === 2 && o.overdue_time && parseTime(o.overdue_time) < now) o.order_status = 4;
  }
}

/**
 * These routes keep the default auth of true, because their handlers read ctx.user without a null
 * check.
 */
export const orderRoutes: Record<string, Route> = {
  'order/confirmOrder': post(confirmOrder),
  'order/goPay': post(goPay),
  'order/cancelOrder': post(cancelOrder),
  'order/refundOrder': post(refundOrder),
  'order/getList': get(orderList),
  'order/getDetails': get(orderDetail),
  'order/getMerchantList': get(merchantOrderList),
  'order/getMerchantDetails': get(merchantOrderDetail),
};
