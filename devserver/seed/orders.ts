// Seed orders: the customer and the merchant user each hold orders in every status, and shop 1
// has orders of every status from several buyers.
import { orderFigures } from '../rules';
import type { DevOrder } from '../state';
import { DAY, formatTime } from '../util';
import type { SeedAccounts } from './accounts';
import type { SeedKit } from './kit';

/** Adds the orders; returns how many order numbers they used. */
export function seedOrders(kit: SeedKit, { customer, merchant }: SeedAccounts): number {
  const { state, now } = kit;
  let orderSeq = 0;
  const addOrder = (
    uid: number,
    goodsId: number,
    num: number,
    status: number,
    daysAgo: number,
    opts: { refunded?: boolean; payType?: number } = {},
  ) => {
    const goods = state.goods.get(goodsId);
    const buyer = state.users.get(uid);
    if (!goods || !buyer) return;
    orderSeq++;
    const created = now - daysAgo * DAY - orderSeq * 3600_000;
    const total = Math.round(goods.price * num * 100) / 100;
    const paid = status !== 1;
    const order: DevOrder = {
      out_trade_no: `LY${formatTime(created).replace(/\D/g, '').slice(0, 8)}${String(100000 + orderSeq)}`,
      uid,
      merchant_id: goods.merchant_id,
      goods: structuredClone(goods),
      total_num: num,
      total_price: total,
      pay_type: opts.payType ?? 3,
      order_status: status,
      refunded: opts.refunded ?? false,
      voucher_code: paid ? `8${String(20000000000 + orderSeq * 7919).slice(-11)}` : '',
      overdue_time: formatTime(status === 4 && !opts.refunded ? created + 5 * DAY : created + 30 * DAY).slice(
        0,
        10,
      ),
      pay_date: paid ? formatTime(created + 120_000) : '',
      use_date: status === 3 ? formatTime(created + 2 * DAY) : '',
      created_at: formatTime(created),
      ...orderFigures(goods, num, total),
      address: buyer.address ? structuredClone(buyer.address) : null,
    };
    state.orders.push(order);
  };
  // Customer (shop 1 packages are ids 1-5; shop 2: 6-7; shop 3: 8-9; shop 4: 10-12).
  addOrder(customer.uid, 1, 1, 1, 0);
  addOrder(customer.uid, 6, 2, 1, 1);
  addOrder(customer.uid, 1, 2, 2, 2);
  addOrder(customer.uid, 3, 1, 2, 3, { payType: 1 });
  addOrder(customer.uid, 8, 1, 2, 4, { payType: 2 });
  addOrder(customer.uid, 2, 1, 3, 8);
  addOrder(customer.uid, 10, 1, 3, 12);
  addOrder(customer.uid, 4, 3, 3, 15);
  addOrder(customer.uid, 11, 1, 4, 40);
  addOrder(customer.uid, 1, 1, 4, 45, { refunded: true });
  addOrder(customer.uid, 7, 1, 3, 50);
  addOrder(customer.uid, 9, 1, 2, 5);
  // Merchant user as a buyer at other shops.
  addOrder(merchant.uid, 6, 1, 1, 0);
  addOrder(merchant.uid, 10, 2, 2, 2);
  addOrder(merchant.uid, 8, 1, 3, 9);
  addOrder(merchant.uid, 12, 1, 4, 41);
  // Team members buying at shop 1.
  for (let i = 0; i < 9; i++)
    addOrder(10011 + i, 1 + (i % 4), 1 + (i % 2), [2, 3, 4, 3, 2, 3, 1, 3, 2][i], 1 + i * 2);
  return orderSeq;
}
