// Rules the running backend applies to its records: a new account, the platform's shares of a
// sale, how a package's content is summed up. The seed builds its records with the same rules.
import { hashPassword, randomBase32 } from './auth';
import { money } from './json';
import type { ContentLine, DevGoods, DevState, DevUser, Earnings, ThroughParts } from './state';
import { formatTime, seededRandom } from './util';

/**
 * Shares of a sale: `platform` of the price goes to the platform, and of that the buyer earns
 * `consumers` and the merchant `merchants` as shuttle power; vouchers last `consume_overdue` days.
 */
export const MERCHANT_CONFIG = {
  consumers: 0.5,
  merchants: 0.3,
  consume_overdue: 30,
  platform: 0.1,
} as const;

/** Shuttle power a buyer earns per package of this price. */
export function goodsThrough(price: number): number {
  return Math.round(price * MERCHANT_CONFIG.platform * MERCHANT_CONFIG.consumers);
}

/** The discount as the shop shows it: 5.9 for 59 % of the original price. */
export function discountOf(price: number, original: number): number {
  return Math.round((price / original) * 100) / 10;
}

/** What an order of `num` packages is worth to the buyer, the merchant and the shop's balance. */
export function orderFigures(
  goods: DevGoods,
  num: number,
  total: number,
): { user_through: number; merchant_through: number; merchant_money: number } {
  return {
    user_through: goods.through * num,
    merchant_through: Math.round(total * MERCHANT_CONFIG.platform * MERCHANT_CONFIG.merchants * 10) / 10,
    merchant_money: money(total - total * MERCHANT_CONFIG.platform),
  };
}

/** "单人套餐1份、饮料2份": the content line of a package in lists. */
export function contentInfo(lines: ContentLine[]): string {
  return lines.map((l) => `${l.name}${l.number}份`).join('、');
}

/** A stable made-up chain address of an account. */
/** The names of the time-machine tiers 1 to 4, as the user record and the team show them. */
export const MACHINE_NAMES = ['初级时光机', '高级时光机', '超级时光机', '宇宙时光机'] as const;

export function usdtAddress(uid: number): string {
  const rnd = seededRandom(uid * 7919);
  let hex = '';
  for (let i = 0; i < 40; i++) hex += '0123456789abcdef'[Math.floor(rnd() * 16)];
  return `0x${hex}`;
}

export const zeroThrough = (): ThroughParts => ({
  base_through: 0,
  day_through: 0,
  first_through: 0,
  more_through_1: 0,
  more_through_2: 0,
  more_through_3: 0,
  team_through: 0,
  consume_through: 0,
});

export const zeroEarnings = (): Earnings => ({
  toDayRewardU: '0',
  toDayRewardZ: '0',
  toDayRewardBalance: '0',
  allRewardU: '0',
  allRewardZ: '0',
  allRewardBalance: '0',
});

/** A new account as registration creates it. */
export function newUser(
  state: DevState,
  phone: string,
  password: string,
  parent: number | null,
  now: number,
): DevUser {
  const uid = state.nextId.user++;
  const user: DevUser = {
    uid,
    phone,
    nickname: `用户${phone.slice(-4)}`,
    avatar: '',
    usdt_address: usdtAddress(uid),
    user_level: 0,
    google_key: randomBase32(16),
    bind_google: 0,
    is_realname: 0,
    created_at: formatTime(now),
    realname: '',
    idcard: '',
    machines: '',
    has_merchant: 0,
    machines_type: 0,
    pledge: 0,
    passwordHash: hashPassword(password),
    payPasswordHash: '',
    parent,
    wallet: { usdt: 0, zqm: 0, balance: 0 },
    through: zeroThrough(),
    earnings: zeroEarnings(),
    pendingReward: null,
    address: null,
    pendingRealName: null,
  };
  state.users.set(uid, user);
  return user;
}
