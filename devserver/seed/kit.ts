// What the parts of the seed share while they build one state: the clock, seed pictures and
// the password hashes of the seed accounts.
import { hashPassword } from '../auth';
import type { DevState } from '../state';
import { atTimeOfDay, DAY, formatTime, seededRandom } from '../util';

export const SEED_LOGIN_PASSWORD = 'test1234';
export const SEED_PAY_PASSWORD = '123456';

export interface SeedKit {
  state: DevState;
  now: number;
  /**
   * A time `daysAgo` days back at `hour` in the backend's zone, minutes and seconds drawn from the
   * seed's random row; never later than a minute before `now`.
   */
  at: (daysAgo: number, hour?: number) => string;
  /** Registers a generated picture and returns its CDN key. */
  image: (key: string, label: string, width: number, height: number) => string;
  loginHash: string;
  payHash: string;
}

export function seedKit(now: number): SeedKit {
  const rnd = seededRandom(20240601);
  const at = (daysAgo: number, hour = 12) => {
    const minute = Math.floor(rnd() * 60);
    const time = atTimeOfDay(now - daysAgo * DAY, hour, minute, Math.floor(rnd() * 60));
    // Early in the day "today at 19:00" is still ahead: no seed record is dated after the start.
    return formatTime(Math.min(time, now - 60_000));
  };
  const state: DevState = {
    config: {
      version: '2.0.6',
      versionNumber: 26,
      upContent: '1. 优化首页商家列表加载速度；\n2. 修复已知问题。',
    },
    platform: {
      allThrough: 1286540,
      allZqm: 3568000,
      yesterday: 12800,
      productionZqm: 8800,
      partnerNumber: 128,
    },
    users: new Map(),
    tokens: new Map(),
    classes: [],
    shops: new Map(),
    goods: new Map(),
    orders: [],
    walletLogs: [],
    throughLogs: [],
    news: [],
    help: [],
    banners: [],
    deposits: [],
    feedback: [],
    sms: new Map(),
    lastSms: new Map(),
    uploadTokens: new Map(),
    uploads: new Map(),
    seedImages: new Map(),
    prepayIds: new Map(),
    nextId: { user: 10001, shop: 1, goods: 1, order: 1, walletLog: 1, address: 1 },
  };
  const image = (key: string, label: string, width: number, height: number) => {
    state.seedImages.set(key, { label, width, height });
    return key;
  };
  // One hash for all seed accounts keeps reset fast; each stays a salted scrypt hash.
  return {
    state,
    now,
    at,
    image,
    loginHash: hashPassword(SEED_LOGIN_PASSWORD),
    payHash: hashPassword(SEED_PAY_PASSWORD),
  };
}
