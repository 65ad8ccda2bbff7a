// Seed accounts: the five named ones, the merchant's team and their wallets, levels and addresses.
import { MACHINE_NAMES, usdtAddress, zeroEarnings, zeroThrough } from '../rules';
import type { Address, DevUser } from '../state';
import { throughTotal } from '../views';
import type { SeedKit } from './kit';

export const SEED_GOOGLE_KEY = 'MERCHANTSEEDKEY2';

export const SEED_PHONES = {
  customer: '13800000001',
  merchant: '13800000002',
  reward: '13800000003',
  applying: '13800000004',
  refused: '13800000005',
  /** Tier 4, the whole pledge the tier allows. */
  universe: '13800000006',
  /** Tier 0 but real-name checked, with the coins for a first machine and no shuttle-power entries. */
  newcomer: '13800000007',
  /** No shop and no time machine, with the ZQM for a shop pledge: the shop application form. */
  shopless: '13800000008',
  /** A nine-digit ZQM balance with eight places, more digits than a double holds. */
  whale: '13800000009',
  /** A dust USDT balance left by a coin withdrawal (0.0000001). */
  dust: '13800000010',
  /** The 501st and the 502nd of the ranking (the last place shown and the first "no place"). */
  place501: '13600000501',
  place502: '13600000502',
} as const;

/** Adds a seed account with the seed passwords; `extra` sets what differs from a blank account. */
export function addUser(
  kit: SeedKit,
  uid: number,
  phone: string,
  nickname: string,
  extra: Partial<DevUser> = {},
): DevUser {
  const { state, at, image } = kit;
  const user: DevUser = {
    uid,
    phone,
    nickname,
    avatar: image(`seed/avatar-${uid}.svg`, nickname.slice(0, 1), 200, 200),
    usdt_address: usdtAddress(uid),
    user_level: 0,
    google_key: '',
    bind_google: 0,
    is_realname: 0,
    created_at: at(200 - (uid % 100), 9),
    realname: '',
    idcard: '',
    machines: '',
    has_merchant: 0,
    machines_type: 0,
    pledge: 0,
    passwordHash: kit.loginHash,
    payPasswordHash: kit.payHash,
    parent: null,
    wallet: { usdt: 0, zqm: 0, balance: 0 },
    through: zeroThrough(),
    earnings: zeroEarnings(),
    pendingReward: null,
    address: null,
    pendingRealName: null,
    ...extra,
  };
  state.users.set(uid, user);
  return user;
}

export interface SeedAccounts {
  customer: DevUser;
  merchant: DevUser;
  applying: DevUser;
  refused: DevUser;
}

export function seedAccounts(kit: SeedKit): SeedAccounts {
  const { state, at } = kit;
  const address = (a: Omit<Address, 'id' | 'created_at' | 'updated_at'>): Address => ({
    id: state.nextId.address++,
    ...a,
    created_at: at(60),
    updated_at: at(10),
  });

  const customer = addUser(kit, 10001, SEED_PHONES.customer, '小澜', {
    user_level: 1,
    machines_type: 1,
    machines: MACHINE_NAMES[0],
    pledge: 100,
    wallet: { usdt: 256.5, zqm: 1200, balance: 1000 },
    through: {
      base_through: 100,
      day_through: 36.5,
      first_through: 50,
      more_through_1: 20,
      more_through_2: 0,
      more_through_3: 0,
      team_through: 0,
      consume_through: 88,
    },
    earnings: {
      toDayRewardU: '1.25',
      toDayRewardZ: '12.5',
      toDayRewardBalance: '3.6',
      allRewardU: '58.3',
      allRewardZ: '860',
      allRewardBalance: '126.8',
    },
    address: address({
      link_man: '张小澜',
      link_phone: '13800000001',
      province: '湖南省',
      city: '长沙市',
      area: '岳麓区',
      address_detail: '麓谷街道文轩路27号',
    }),
  });
  const merchant = addUser(kit, 10002, SEED_PHONES.merchant, '岳麓烤鱼店主', {
    user_level: 2,
    machines_type: 2,
    machines: MACHINE_NAMES[1],
    pledge: 200,
    google_key: SEED_GOOGLE_KEY,
    bind_google: 1,
    is_realname: 1,
    realname: '李岳',
    idcard: '430104199001011234',
    has_merchant: 1,
    wallet: { usdt: 1888.8888, zqm: 5600, balance: 3250.5 },
    through: {
      base_through: 300,
      day_through: 120.5,
      first_through: 50,
      more_through_1: 80,
      more_through_2: 60,
      more_through_3: 0,
      team_through: 420,
      consume_through: 66,
    },
    earnings: {
      toDayRewardU: '6.8',
      toDayRewardZ: '68',
      toDayRewardBalance: '25.5',
      allRewardU: '688.6',
      allRewardZ: '12800',
      allRewardBalance: '3560',
    },
    address: address({
      link_man: '李岳',
      link_phone: '13800000002',
      province: '湖南省',
      city: '长沙市',
      area: '岳麓区',
      address_detail: '麓山南路88号',
    }),
  });
  addUser(kit, 10003, SEED_PHONES.reward, '红包用户', {
    wallet: { usdt: 10, zqm: 100, balance: 50 },
    through: { ...zeroThrough(), base_through: 20 },
    pendingReward: { balance: '8.88', zqm: '66', usdt: '1.5' },
  });
  addUser(kit, 10090, SEED_PHONES.whale, '大户用户', {
    wallet: { usdt: 0, zqm: Number('999999999.99999999'), balance: 0 },
    exactWallet: { zqm: '999999999.99999999' },
    is_realname: 1,
  });
  addUser(kit, 10091, SEED_PHONES.dust, '零头用户', {
    wallet: { usdt: 0.0000001, zqm: 0, balance: 0 },
  });
  const applying = addUser(kit, 10004, SEED_PHONES.applying, '审核中用户', {
    wallet: { usdt: 0, zqm: 900, balance: 20 },
  });
  const refused = addUser(kit, 10005, SEED_PHONES.refused, '审核失败用户', {
    wallet: { usdt: 0, zqm: 1000, balance: 0 },
  });

  // Two-level team under the merchant user.
  const tiers = ['', ...MACHINE_NAMES];
  for (let i = 1; i <= 12; i++) {
    const tier = i % 5;
    addUser(kit, 10010 + i, `137000000${String(i).padStart(2, '0')}`, `团队成员${i}`, {
      parent: merchant.uid,
      machines_type: tier,
      machines: tiers[tier],
      wallet: { usdt: 20 * i, zqm: 100 * i, balance: 10 * i },
      through: { ...zeroThrough(), base_through: 15 * i, day_through: 2.5 * i },
    });
  }
  for (let i = 1; i <= 5; i++) {
    addUser(kit, 10030 + i, `137000001${String(i).padStart(2, '0')}`, `二级成员${i}`, {
      parent: 10011,
      through: { ...zeroThrough(), base_through: 8 * i },
    });
  }
  customer.parent = null;

  return { customer, merchant, applying, refused };
}

/** Every account without an authenticator key gets a stable one. */
export function seedAuthenticatorKeys({ state }: SeedKit, customer: DevUser): void {
  for (const user of state.users.values()) {
    if (!user.google_key)
      user.google_key =
        user.uid === customer.uid
          ? 'CUSTOMERSEEDKEY1'
          : usdtAddress(user.uid).slice(2, 18).toUpperCase().replace(/[018]/g, 'Q').replace(/9/g, 'Z');
  }
}

/**
 * The time-machine states beside the first accounts: a tier-4 and a tier-0 account, two levels more
 * under the merchant's team (four in all), and enough shuttle power spread over filler accounts that
 * the ranking runs past 502, with 13600000501 and 13600000502 on places 501 and 502. Runs after
 * every other part, so the seed's earlier times stay as they were.
 */
export function seedMachineAccounts(kit: SeedKit): void {
  const tiers = ['', ...MACHINE_NAMES];
  addUser(kit, 10006, SEED_PHONES.universe, '宇宙舰长', {
    machines_type: 4,
    machines: tiers[4],
    pledge: 600,
    is_realname: 1,
    realname: '周宇',
    idcard: '430104198805056789',
    wallet: { usdt: 520, zqm: 3000, balance: 200 },
    // Below every team member, so the places of the first ten stay as they were.
    through: { ...zeroThrough(), base_through: 12, day_through: 4 },
  });
  addUser(kit, 10007, SEED_PHONES.newcomer, '新手用户', {
    is_realname: 1,
    realname: '吴新',
    idcard: '430104199512120011',
    wallet: { usdt: 150, zqm: 800, balance: 50 },
  });
  // 二级成员1 (10031) has three members; the first of them has two more.
  for (let i = 1; i <= 3; i++) {
    addUser(kit, 10035 + i, `137000002${String(i).padStart(2, '0')}`, `三级成员${i}`, {
      parent: 10031,
      machines_type: 1,
      machines: tiers[1],
      through: { ...zeroThrough(), base_through: 6 * i },
    });
  }
  for (let i = 1; i <= 2; i++) {
    addUser(kit, 10038 + i, `137000003${String(i).padStart(2, '0')}`, `四级成员${i}`, {
      parent: 10036,
      through: { ...zeroThrough(), base_through: 3 * i },
    });
  }

  // Fillers at 2s rank above the two place accounts (1.5s and 1.2s) and below everyone else.
  const ahead = [...kit.state.users.values()].filter((u) => throughTotal(u.through) > 1.5).length;
  for (let n = 1; n <= 500 - ahead; n++) {
    addUser(kit, 90000 + n, `1360001${String(n).padStart(4, '0')}`, `星际旅人${n}`, {
      through: { ...zeroThrough(), base_through: 2 },
    });
  }
  addUser(kit, 90900, SEED_PHONES.place501, '第五百零一名', {
    through: { ...zeroThrough(), base_through: 1.5 },
  });
  addUser(kit, 90901, SEED_PHONES.place502, '第五百零二名', {
    through: { ...zeroThrough(), base_through: 1.2 },
  });
}

/**
 * A user who has not applied for a shop yet, without a time machine (so the application asks for a
 * pledge) and with the ZQM to pledge. Runs last, so the seed's earlier times stay as they were.
 */
export function seedShopAccounts(kit: SeedKit): void {
  addUser(kit, 10008, SEED_PHONES.shopless, '开店用户', {
    wallet: { usdt: 0, zqm: 1000, balance: 30 },
  });
}
