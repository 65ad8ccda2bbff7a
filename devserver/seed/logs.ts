// Seed wallet records in the three currencies and shuttle-power records, valid and expired.
import { usdtAddress } from '../rules';
import type { DevThroughLog, DevWalletLog } from '../state';
import { DAY, formatTime } from '../util';
import type { SeedAccounts } from './accounts';
import type { SeedKit } from './kit';

/**
 * Builds wallet records and shuttle-power records for a few seed users and appends them to the
 * state. Wallet records come from one table of type, currency and text, walked three times per
 * user with the day moving back by one each time. Shuttle-power records are counted back from now
 * without the random row. The accounts must exist first, because wallet records copy the user's
 * address and nickname.
 */
export function seedWalletLogs(kit: SeedKit, { customer, merchant }: SeedAccounts): void {
  const { state, now, at } = kit;
  const logTypes: [number, number, string][] = [
    [2, 1, '链上充值'],
    [1, 1, '链上提现'],
    [4, 1, '好友转入'],
    [3, 1, '转账给好友'],
    [7, 1, '生态奖励'],
    [6, 2, '质押ZQM'],
    [7, 2, '穿梭力奖励'],
    [2, 2, '链上充值'],
    [3, 2, '转账给好友'],
    [4, 2, '好友转入'],
    [1, 2, '链上提现'],
    [2, 3, '支付宝充值'],
    [5, 3, '购买套餐'],
    [8, 3, '订单退款'],
    [1, 3, '余额提现'],
    [9, 3, '店铺收入'],
    [7, 3, '红包奖励'],
    // Balance transfers both ways and a platform adjustment, so every type of the log is seeded.
    [3, 3, '转账给好友'],
    [4, 3, '好友转入'],
    [0, 3, '平台调整'],
  ];
  // Adds one record, working out both parties, hash and fee from type and currency.
  const addLog = (
    uid: number,
    currency: number,
    type: number,
    amount: number,
    desc: string,
    daysAgo: number,
    status = 1,
  ) => {
    const id = state.nextId.walletLog++;
    const user = state.users.get(uid);
    const symbol = currency === 1 ? 'USDT' : currency === 2 ? 'ZQM' : 'BALANCE';
    // Types 1 and 2 carry wallet addresses: a top-up (2) runs from a made-up address to the user's
    // own, a withdrawal (1) the other way. Transfers name people instead.
    const chain = type === 1 || type === 2;
    // Only withdrawals carry a fee, rounded to cents: 100 ZQM gives 100 * 0.02 = 2, and 266.4 of
    // balance gives 1.5984, so 1.6. The creation hour is 10 to 19 and the update hour 20, so an
    // update is not dated before its creation.
    const log: DevWalletLog = {
      id,
      uid,
      currency,
      type,
      to_address: chain
        ? type === 2
          ? (user?.usdt_address ?? '')
          : usdtAddress(uid + 777)
        : type === 3
          ? '团队成员1'
          : (user?.nickname ?? ''),
      from_address: chain
        ? type === 2
          ? usdtAddress(uid + 555)
          : (user?.usdt_address ?? '')
        : type === 4
          ? '团队成员2'
          : (user?.nickname ?? ''),
      amount,
      status,
      tx_status: status,
      tx_hash:
        chain && currency !== 3
          ? `0x${usdtAddress(id + 99).slice(2)}${usdtAddress(id + 199).slice(2, 26)}`
          : '',
      orderid: `W${formatTime(now - daysAgo * DAY)
        .replace(/\D/g, '')
        .slice(0, 8)}${String(10000 + id)}`,
      trade_no: '',
      rate:
        type === 1
          ? Math.round(amount * (currency === 3 ? 0.006 : currency === 1 ? 0.01 : 0.02) * 100) / 100
          : 0,
      desc: `${desc}${symbol === 'BALANCE' ? '' : ` ${symbol}`}`,
      created_at: at(daysAgo, 10 + (id % 10)),
      updated_at: at(daysAgo, 20),
    };
    state.walletLogs.push(log);
  };
  for (const uid of [customer.uid, merchant.uid]) {
    // Runs on across the rounds, 0 to 59 for each user, so no two records of a user share a day.
    let day = 0;
    for (let round = 0; round < 3; round++) {
      for (const [type, currency, desc] of logTypes) {
        const base = currency === 1 ? 12.5 : currency === 2 ? 100 : 66.6;
        // Withdrawals show three states: all are 0 in the first round, later 2 when the day
        // divides by 3 and otherwise 1. Day 21 gives 2, day 34 gives 1.
        const status = type === 1 ? (round === 0 ? 0 : day % 3 === 0 ? 2 : 1) : 1;
        // The factor runs from 1 to 5: day 1 gives 7 % 5 = 2, so 12.5 * 3 = 37.5.
        addLog(uid, currency, type, Math.round(base * (1 + ((day * 7) % 5)) * 100) / 100, desc, day, status);
        day++;
      }
    }
  }
}

export function seedThroughLogs(kit: SeedKit, { customer, merchant }: SeedAccounts): void {
  const { state, now } = kit;
  const throughDescs = ['基础穿梭力', '币龄穿梭力', '首次链接奖励', '时空链接', '团队穿梭力', '消费穿梭力'];
  let tid = 1;
  for (const uid of [customer.uid, merchant.uid, 10003]) {
    for (let i = 0; i < 26; i++) {
      // The last 8 of 26 records are expired: i = 18 ran out one day ago, i = 25 eight days ago.
      // The others end 30 days after creation, so i = 17 still has 12 days left.
      const expired = i >= 18;
      const created = now - (i + 1) * DAY;
      const log: DevThroughLog = {
        id: tid++,
        uid,
        through: i % 3 === 0 ? 12.5 + i : 10 + i,
        desc: `${throughDescs[i % throughDescs.length]}${i % 4 === 0 ? '：购买套餐获得，有效期30天，过期后自动失效' : ''}`,
        overdue_time: formatTime(expired ? now - (i - 17) * DAY : created + 30 * DAY),
        created_at: formatTime(created),
      };
      state.throughLogs.push(log);
    }
  }
}
