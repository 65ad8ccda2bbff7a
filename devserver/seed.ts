/*
 * Seed data of the development backend, rebuilt at every start and every POST /__control/reset.
 *
 * Seed accounts (sign in with phone + login password; the pay password confirms balance
 * payments, transfers and withdrawals):
 *
 *   phone         login password  pay password  who
 *   13800000001   test1234        123456        小澜: plain customer, orders in every status, address,
 *                                               tier-1 machine, not yet real-name checked, no authenticator
 *   13800000002   test1234        123456        岳麓烤鱼店主: merchant of shop 1 "岳麓烤鱼" (orders of the shop
 *                                               in every status), own orders in every status, tier 2,
 *                                               real-name checked, authenticator bound (key below),
 *                                               a two-level team, wallet logs in all three currencies
 *   13800000003   test1234        123456        红包用户: has a pending reward (red packet) on the home tab
 *   13800000004   test1234        123456        审核中用户: shop application under review
 *   13800000005   test1234        123456        审核失败用户: shop application refused (with a reason)
 *   13700000001…  test1234        123456        team members of 13800000002 (12 direct, 5 one level deeper)
 *   13900000101…  test1234        123456        owners of the other shops
 *
 * Authenticator key of 13800000002: MERCHANTSEEDKEY2 (GET /__control/totp?phone= gives its current code).
 * Balance withdrawals take the fixed code of the setting DEVSERVER_BALANCE_WITHDRAW_CODE (default "000000").
 * Text-message codes are printed to the console and readable with GET /__control/sms?phone=.
 */
import { hashPassword, randomBase32 } from './auth';
import type {
  Address,
  ContentLine,
  DevGoods,
  DevOrder,
  DevShop,
  DevState,
  DevThroughLog,
  DevUser,
  DevWalletLog,
  Earnings,
  MerchantClass,
  ThroughParts,
} from './state';
import { DAY, formatTime, seededRandom } from './util';

export const SEED_LOGIN_PASSWORD = 'test1234';
export const SEED_PAY_PASSWORD = '123456';
/**
 * Sixteen characters of the base32 alphabet (A to Z, 2 to 7), which authenticator keys are written
 * in; a replacement has to keep to it.
 */
export const SEED_GOOGLE_KEY = 'MERCHANTSEEDKEY2';

export const SEED_PHONES = {
  customer: '13800000001',
  merchant: '13800000002',
  reward: '13800000003',
  applying: '13800000004',
  refused: '13800000005',
} as const;

/** The ten categories, in the order and with the icons of the home grid. */
const CLASSES: [string, string][] = [
  ['本地生活', 'bendishenghuo'],
  ['闲置资产', 'xianzhizichan'],
  ['自营集市', 'ziyingjishi'],
  ['天天乐拼', 'tiantianlepin'],
  ['限时秒杀', 'xianshimiaosha'],
  ['娱乐游戏', 'yuleyouxi'],
  ['共享技能', 'gongxiangjineng'],
  ['直播带货', 'zhibodaihuo'],
  ['社区团购', 'shequtuangou'],
  ['积分兑换', 'jifneduihuan'],
];

/** City centres for the place search ("lng,lat"); other cities get a stable made-up point. */
export const CITY_CENTRES: Record<string, [number, number]> = {
  北京: [116.407526, 39.90403],
  上海: [121.473701, 31.230416],
  广州: [113.264385, 23.12911],
  深圳: [114.057868, 22.543099],
  长沙: [112.938814, 28.228209],
  杭州: [120.15507, 30.274084],
  南京: [118.796877, 32.060255],
  武汉: [114.305393, 30.593099],
  成都: [104.066541, 30.572269],
  重庆: [106.551557, 29.56301],
  西安: [108.93977, 34.341574],
  天津: [117.200983, 39.084158],
  苏州: [120.585315, 31.298886],
  郑州: [113.625368, 34.746599],
  厦门: [118.089425, 24.479834],
};

/**
 * One entry of SHOPS. `buildSeed` turns it into a shop, its owner's account and one goods record
 * per package, and adds the ids, pictures, visitor counts and dates itself.
 */
interface ShopSeed {
  name: string;
  city: string;
  /**
   * Category id, which is the position in CLASSES counted from 1: 7 is 共享技能.
   */
  cls: number;
  address: string;
  /**
   * Degrees of longitude and latitude added to the city centre, in that order, so shops of one
   * city do not share a point.
   */
  offset: [number, number];
  details: string;
  /**
   * Opening and closing time as plain text. Closing may be earlier than opening when a shop works
   * past midnight (12:00 to 02:00), and 24:00 occurs too.
   */
  hours: [string, string];
  packages: {
    name: string;
    original: number;
    price: number;
    /**
     * Name, price of one piece, number of pieces. The lines need not add up to the package price:
     * the crayfish package lists 88 + 15 = 103 and sells at 99.
     */
    lines: [string, number, number][];
    rule: string;
  }[];
}

/**
 * The 30 days named here match the expiry that `addOrder` gives an ordinary order; change both
 * together.
 */
const RULE = '1. 购买后30天内有效；2. 每次消费限用1张；3. 不与店内其他优惠同享；4. 请提前电话预约。';

/**
 * The order of entries is significant. Shop and goods ids are handed out in sequence from 1, the
 * first shop goes to the merchant account, and the orders in `buildSeed` name goods by id. A shop
 * or package inserted among the first four shops shifts later ids, and those orders then point at
 * other goods. New entries are best added at the end.
 */
const SHOPS: ShopSeed[] = [
  {
    name: '岳麓烤鱼',
    city: '湖南省长沙市岳麓区',
    cls: 1,
    address: '麓山南路88号',
    offset: [-0.0312, 0.0021],
    details: '湘江边的老字号烤鱼店，选用鲜活江鱼，秘制酱料炭火慢烤，支持堂食和外带。',
    hours: ['10:00', '22:30'],
    packages: [
      {
        name: '招牌烤鱼双人餐',
        original: 168,
        price: 128,
        lines: [
          ['招牌烤鱼', 98, 1],
          ['凉拌黄瓜', 12, 1],
          ['酸梅汤', 9, 2],
        ],
        rule: RULE,
      },
      {
        name: '四人欢聚套餐',
        original: 298,
        price: 238,
        lines: [
          ['双拼烤鱼', 158, 1],
          ['口味虾', 68, 1],
          ['米饭', 3, 4],
          ['啤酒', 10, 4],
        ],
        rule: RULE,
      },
      {
        name: '单人工作餐',
        original: 49.9,
        price: 39.9,
        lines: [
          ['香辣烤鱼饭', 32, 1],
          ['例汤', 5, 1],
        ],
        rule: RULE,
      },
      {
        name: '100元代金券',
        original: 100,
        price: 88,
        lines: [['代金券', 100, 1]],
        rule: '全场通用，不设找零。',
      },
      {
        name: '夜宵小龙虾',
        original: 138,
        price: 99,
        lines: [
          ['麻辣小龙虾', 88, 1],
          ['毛豆', 15, 1],
        ],
        rule: RULE,
      },
    ],
  },
  {
    name: '橘子洲茶饮',
    city: '湖南省长沙市天心区',
    cls: 1,
    address: '解放西路21号',
    offset: [0.0042, -0.0051],
    details: '鲜果现做茶饮，每日新鲜水果到店。',
    hours: ['09:00', '23:00'],
    packages: [
      {
        name: '招牌果茶两杯',
        original: 36,
        price: 25.8,
        lines: [
          ['杨枝甘露', 18, 1],
          ['满杯橙子', 18, 1],
        ],
        rule: RULE,
      },
      { name: '奶茶畅饮卡', original: 99, price: 69, lines: [['任意奶茶', 15, 6]], rule: RULE },
    ],
  },
  {
    name: '湘江足浴养生',
    city: '湖南省长沙市开福区',
    cls: 1,
    address: '湘江中路二段36号',
    offset: [0.0051, 0.0232],
    details: '中式足疗与推拿，环境安静舒适。',
    hours: ['12:00', '02:00'],
    packages: [
      {
        name: '经典足疗60分钟',
        original: 158,
        price: 98,
        lines: [
          ['足疗', 98, 1],
          ['茶点', 0, 1],
        ],
        rule: RULE,
      },
      { name: '全身推拿90分钟', original: 268, price: 188, lines: [['推拿', 188, 1]], rule: RULE },
    ],
  },
  {
    name: '五一广场火锅',
    city: '湖南省长沙市芙蓉区',
    cls: 1,
    address: '五一大道389号',
    offset: [0.0121, 0.0012],
    details: '地道牛油火锅，新鲜毛肚鸭肠每日直送。',
    hours: ['11:00', '24:00'],
    packages: [
      {
        name: '双人火锅套餐',
        original: 198,
        price: 148,
        lines: [
          ['鸳鸯锅底', 38, 1],
          ['鲜毛肚', 42, 1],
          ['肥牛', 46, 1],
          ['素拼', 28, 1],
        ],
        rule: RULE,
      },
      { name: '50元代金券', original: 50, price: 45, lines: [['代金券', 50, 1]], rule: '全场通用。' },
      {
        name: '六人聚会套餐',
        original: 588,
        price: 458,
        lines: [
          ['锅底', 58, 1],
          ['荤菜拼盘', 198, 2],
          ['饮料', 8, 6],
        ],
        rule: RULE,
      },
    ],
  },
  {
    name: '梅溪湖健身',
    city: '湖南省长沙市岳麓区',
    cls: 7,
    address: '梅溪湖路100号',
    offset: [-0.0822, -0.0102],
    details: '24小时智能健身房，私教一对一指导。',
    hours: ['00:00', '23:59'],
    packages: [
      { name: '月卡', original: 299, price: 199, lines: [['健身月卡', 199, 1]], rule: RULE },
      { name: '私教体验课', original: 300, price: 99, lines: [['私教课', 99, 1]], rule: RULE },
    ],
  },
  {
    name: '星沙洗车',
    city: '湖南省长沙市长沙县',
    cls: 1,
    address: '星沙大道18号',
    offset: [0.1321, 0.0521],
    details: '精洗、打蜡、内饰清洁一站式服务。',
    hours: ['08:00', '20:00'],
    packages: [
      { name: '精致洗车', original: 60, price: 29.9, lines: [['外观精洗', 29.9, 1]], rule: RULE },
      { name: '洗车10次卡', original: 400, price: 258, lines: [['洗车', 25.8, 10]], rule: RULE },
    ],
  },
  {
    name: '岳麓书店',
    city: '湖南省长沙市岳麓区',
    cls: 3,
    address: '登高路58号',
    offset: [-0.0251, 0.0142],
    details: '独立书店，兼营咖啡与文创。',
    hours: ['09:30', '21:30'],
    packages: [
      {
        name: '咖啡阅读套餐',
        original: 45,
        price: 32,
        lines: [
          ['手冲咖啡', 28, 1],
          ['书签', 5, 1],
        ],
        rule: RULE,
      },
      { name: '图书代金券', original: 100, price: 85, lines: [['代金券', 100, 1]], rule: '图书专用。' },
    ],
  },
  {
    name: '湘雅药房',
    city: '湖南省长沙市开福区',
    cls: 9,
    address: '湘雅路87号',
    offset: [0.0082, 0.0172],
    details: '连锁药房，执业药师在线咨询。',
    hours: ['08:00', '22:00'],
    packages: [
      {
        name: '家庭药箱套装',
        original: 128,
        price: 98,
        lines: [
          ['感冒药', 25, 1],
          ['创可贴', 8, 2],
          ['体温计', 35, 1],
        ],
        rule: RULE,
      },
    ],
  },
  {
    name: '三里屯咖啡',
    city: '北京市朝阳区',
    cls: 1,
    address: '三里屯路19号',
    offset: [0.0483, 0.0337],
    details: '精品咖啡烘焙，豆子来自云南高山产区。',
    hours: ['08:00', '22:00'],
    packages: [
      { name: '拿铁两杯', original: 64, price: 45, lines: [['拿铁', 32, 2]], rule: RULE },
      {
        name: '早餐套餐',
        original: 48,
        price: 36,
        lines: [
          ['美式', 22, 1],
          ['可颂', 18, 1],
        ],
        rule: RULE,
      },
    ],
  },
  {
    name: '南锣鼓巷烤鸭',
    city: '北京市东城区',
    cls: 1,
    address: '南锣鼓巷66号',
    offset: [-0.0043, 0.0367],
    details: '挂炉烤鸭，皮酥肉嫩。',
    hours: ['11:00', '21:00'],
    packages: [
      {
        name: '烤鸭三人餐',
        original: 328,
        price: 268,
        lines: [
          ['烤鸭', 198, 1],
          ['鸭架汤', 20, 1],
          ['荷叶饼', 10, 2],
        ],
        rule: RULE,
      },
    ],
  },
  {
    name: '外滩西餐厅',
    city: '上海市黄浦区',
    cls: 1,
    address: '中山东一路18号',
    offset: [0.0147, 0.0094],
    details: '江景西餐厅，牛排与红酒。',
    hours: ['11:30', '23:00'],
    packages: [
      {
        name: '江景双人牛排',
        original: 688,
        price: 520,
        lines: [
          ['西冷牛排', 218, 2],
          ['红酒', 88, 1],
        ],
        rule: RULE,
      },
    ],
  },
  {
    name: '静安美甲',
    city: '上海市静安区',
    cls: 7,
    address: '南京西路1266号',
    offset: [-0.0251, 0.0021],
    details: '日式美甲美睫，款式每周更新。',
    hours: ['10:00', '21:00'],
    packages: [{ name: '单色美甲', original: 168, price: 99, lines: [['单色美甲', 99, 1]], rule: RULE }],
  },
  {
    name: '南山数码维修',
    city: '广东省深圳市南山区',
    cls: 2,
    address: '科技园南路12号',
    offset: [-0.1212, 0.0031],
    details: '手机电脑维修，闲置数码回收。',
    hours: ['09:00', '21:00'],
    packages: [
      {
        name: '手机贴膜清洁',
        original: 50,
        price: 19.9,
        lines: [
          ['钢化膜', 15, 1],
          ['清洁', 4.9, 1],
        ],
        rule: RULE,
      },
    ],
  },
  {
    name: '福田亲子乐园',
    city: '广东省深圳市福田区',
    cls: 6,
    address: '福华三路88号',
    offset: [0.0031, -0.0083],
    details: '室内亲子游乐场，适合3-12岁儿童。',
    hours: ['10:00', '20:00'],
    packages: [
      {
        name: '亲子畅玩票',
        original: 158,
        price: 98,
        lines: [
          ['儿童票', 78, 1],
          ['家长票', 20, 1],
        ],
        rule: RULE,
      },
    ],
  },
];

/**
 * Finds the first known city whose name occurs anywhere in the text, so 湖南省长沙市岳麓区 gives 长沙; a text
 * naming none falls back to 长沙 as well. The pair returned is the table's own array, so callers
 * read it and must not alter it.
 */
function cityCentre(cityText: string): [number, number] {
  for (const [name, centre] of Object.entries(CITY_CENTRES)) if (cityText.includes(name)) return centre;
  return CITY_CENTRES['长沙'];
}

/**
 * A function rather than a shared constant, so every account gets its own object and a change to
 * one account's figures cannot show up in another.
 */
const zeroThrough = (): ThroughParts => ({
  base_through: 0,
  day_through: 0,
  first_through: 0,
  more_through_1: 0,
  more_through_2: 0,
  more_through_3: 0,
  team_through: 0,
  consume_through: 0,
});

/**
 * Reward sums are kept as text, unlike the numbers of the wallet and the shuttle power. A fresh
 * object per call keeps accounts apart.
 */
const zeroEarnings = (): Earnings => ({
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
  // Takes the next uid and moves the counter on. `buildSeed` leaves the counter at 20001, above
  // the uids it assigns by hand, so an account created afterwards cannot replace a seeded one.
  const uid = state.nextId.user++;
  // The nickname uses the last four digits of the phone, so one ending in 0001 becomes 用户0001. The
  // password is stored as a hash, and the pay password starts unset.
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
  // Stores the account under its uid before returning it, so the caller need not add it. The phone
  // is not compared with existing accounts here; a caller that needs it unique must look first.
  state.users.set(uid, user);
  return user;
}

/**
 * Makes 40 hex digits, one draw per digit, from a generator seeded by `uid * 7919`. Each draw is
 * expected in the range 0 up to but not including 1, which gives an index from 0 to 15. The
 * argument need not be a real uid: `addLog` passes shifted uids and log ids to get other addresses
 * and the text of a transaction hash.
 */
export function usdtAddress(uid: number): string {
  const rnd = seededRandom(uid * 7919);
  let hex = '';
  for (let i = 0; i < 40; i++) hex += '0123456789abcdef'[Math.floor(rnd() * 16)];
  return `0x${hex}`;
}

function discountOf(price: number, original: number): number {
  // Rounds to whole percent, then divides by ten: 128 of 168 is 76.19 %, so 76 and finally 7.6.
  // `original` must be above zero.
  return Math.round((price / original) * 100) / 10;
}

export function contentInfo(lines: ContentLine[]): string {
  // The first package of shop 1 gives 招牌烤鱼1份、凉拌黄瓜1份、酸梅汤2份; an empty list gives an empty text.
  return lines.map((l) => `${l.name}${l.number}份`).join('、');
}

/**
 * Both inner shares are taken from the platform's part, not from the price. On a sale of 100 the
 * platform part is 10, of which the buyer earns 5 and the merchant 3 as shuttle power, and 90 goes
 * to the shop's balance.
 */
const MERCHANT_CONFIG = { consumers: 0.5, merchants: 0.3, consume_overdue: 30, platform: 0.1 } as const;
export { MERCHANT_CONFIG };

/**
 * Builds a complete new state and returns it; nothing is kept between calls. The steps depend on
 * each other: shops need the merchant's account, orders copy goods and the buyer's address, and
 * wallet logs read the user's address and nickname. The inner helpers write straight into the one
 * `state` object, most of them drawing ids from `nextId`. Dates count back from `now`, so a caller
 * that passes a fixed time gets fixed days.
 */
export function buildSeed(now = Date.now()): DevState {
  // A fixed seed for the minutes and seconds of the dates. All calls of `at` share this one
  // stream, so an extra call shifts the minutes and seconds of the dates made after it.
  const rnd = seededRandom(20240601);
  // Gives a date text `daysAgo` days back at the given hour of the machine's local time zone. Two
  // draws fill in the minute and the second, in that order.
  const at = (daysAgo: number, hour = 12) => {
    const d = new Date(now - daysAgo * DAY);
    d.setHours(hour, Math.floor(rnd() * 60), Math.floor(rnd() * 60), 0);
    return formatTime(d);
  };
  // `nextId.user` is only a placeholder during the build, since `addUser` receives explicit uids;
  // it and `nextId.order` get their final values at the end. The other counters advance as records
  // are made.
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
    nextId: { user: 10001, shop: 1, goods: 1, order: 1, walletLog: 1, address: 1 },
  };
  // Registers a picture and returns its key, so a call can stand directly as a field's value. Only
  // the label and size are stored, as the SVG is drawn on request. Using a key twice replaces the
  // earlier label and size.
  const image = (key: string, label: string, width: number, height: number) => {
    state.seedImages.set(key, { label, width, height });
    return key;
  };
  // One hash for all seed accounts keeps reset fast; each stays a salted scrypt hash.
  const loginHash = hashPassword(SEED_LOGIN_PASSWORD);
  const payHash = hashPassword(SEED_PAY_PASSWORD);

  CLASSES.forEach(([name, icon], i) => {
    // Ids follow the order of CLASSES from 1, which is what `cls` in SHOPS refers to.
    const cls: MerchantClass = { id: i + 1, name, icon, soft: i + 1, poundage: 5 };
    state.classes.push(cls);
  });

  // Unlike `newUser`, this takes the uid from the caller and leaves the counter alone. The uid
  // groups must therefore stay apart: 10001 to 10005 for the main accounts, 10011 to 10022 and
  // 10031 to 10035 for the team, and 10100 plus the shop id for the owners. A repeated uid would
  // silently replace the earlier account.
  const addUser = (uid: number, phone: string, nickname: string, extra: Partial<DevUser> = {}): DevUser => {
    // `extra` is spread last, so whatever an account sets overrides these defaults. `google_key`
    // is blank here and is filled in by the loop at the end. The creation date depends on the uid:
    // 10001 gives 200 - 1 = 199 days ago.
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
      passwordHash: loginHash,
      payPasswordHash: payHash,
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
  };
  // Adds the id and both dates to an address; the parameter type keeps callers from passing them.
  // The creation date lies 60 days back and the update 10, so the update comes later.
  const address = (a: Omit<Address, 'id' | 'created_at' | 'updated_at'>): Address => ({
    id: state.nextId.address++,
    ...a,
    created_at: at(60),
    updated_at: at(10),
  });

  // Kept in a variable because the orders, both kinds of logs and the key loop at the end refer to
  // this account.
  const customer = addUser(10001, SEED_PHONES.customer, '小澜', {
    user_level: 1,
    machines_type: 1,
    machines: '时空机',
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
  // Must exist before the shops are built: shop 1 takes its uid as owner, and the direct team
  // members name it as their parent.
  const merchant = addUser(10002, SEED_PHONES.merchant, '岳麓烤鱼店主', {
    user_level: 2,
    machines_type: 2,
    machines: '引擎机',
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
  // The zero figures are spread first and one of them is then overridden; the other way round the
  // zero would win. The waiting reward holds its sums as text.
  addUser(10003, SEED_PHONES.reward, '红包用户', {
    wallet: { usdt: 10, zqm: 100, balance: 50 },
    through: { ...zeroThrough(), base_through: 20 },
    pendingReward: { balance: '8.88', zqm: '66', usdt: '1.5' },
  });
  const applying = addUser(10004, SEED_PHONES.applying, '审核中用户', {
    wallet: { usdt: 0, zqm: 900, balance: 20 },
  });
  const refused = addUser(10005, SEED_PHONES.refused, '审核失败用户', {
    wallet: { usdt: 0, zqm: 1000, balance: 0 },
  });

  // Two-level team under the merchant user.
  const tiers = ['', '时空机', '引擎机', '飞行机', '星际机'];
  for (let i = 1; i <= 12; i++) {
    // Runs 1, 2, 3, 4, 0 and again, so members 5 and 10 have no machine. The number and the name
    // both come from `tier`, which keeps them in step with each other.
    const tier = i % 5;
    addUser(10010 + i, `137000000${String(i).padStart(2, '0')}`, `团队成员${i}`, {
      parent: merchant.uid,
      machines_type: tier,
      machines: tiers[tier],
      wallet: { usdt: 20 * i, zqm: 100 * i, balance: 10 * i },
      through: { ...zeroThrough(), base_through: 15 * i, day_through: 2.5 * i },
    });
  }
  // All five hang under 10011, the first direct member, which puts them on the second level below
  // the merchant.
  for (let i = 1; i <= 5; i++) {
    addUser(10030 + i, `137000001${String(i).padStart(2, '0')}`, `二级成员${i}`, {
      parent: 10011,
      through: { ...zeroThrough(), base_through: 8 * i },
    });
  }
  customer.parent = null;

  // Shops and their goods.
  SHOPS.forEach((seed, index) => {
    const id = state.nextId.shop++;
    const ownerUid = id === 1 ? merchant.uid : 10100 + id;
    // The owner of shop 1 already exists as the merchant account; adding it again would overwrite
    // its wallet, address and authenticator key.
    if (id !== 1) {
      addUser(ownerUid, `139000001${String(id).padStart(2, '0')}`, `${seed.name}老板`, {
        has_merchant: 1,
        is_realname: 1,
        realname: '王店主',
      });
    }
    const [cLng, cLat] = cityCentre(seed.city);
    // Rounded to six places because the location is written as text, where binary noise would
    // show. Shop 1 gets 112.938814 - 0.0312 = 112.907614.
    const lng = Math.round((cLng + seed.offset[0]) * 1e6) / 1e6;
    const lat = Math.round((cLat + seed.offset[1]) * 1e6) / 1e6;
    // The figures grow with the position so that shops differ in lists: the third shop has 800 + 2
    // * 137 = 1074 visitors in all. They are made up and do not follow from the orders below.
    const shop: DevShop = {
      id,
      uid: ownerUid,
      name: seed.name,
      business_license: image(`seed/license-${id}.svg`, `${seed.name} 营业执照`, 600, 400),
      m_class: seed.cls,
      address: seed.address,
      location: `${lng},${lat}`,
      phone: `0731-8${String(1000000 + id * 1373).slice(-7)}`,
      pledge_zqm: id === 1 ? 0 : 300,
      audit_status: 1,
      status: 1,
      reason: '',
      main_img: image(`seed/shop-${id}.svg`, seed.name, 600, 400),
      more_img: [1, 2, 3].map((n) => image(`seed/shop-${id}-${n}.svg`, `${seed.name} 环境${n}`, 600, 400)),
      details: seed.details,
      all_visitors: 800 + index * 137,
      visitors: 20 + index * 3,
      all_income: 12000 + index * 1530,
      today_income: 300 + index * 17,
      start_time: seed.hours[0],
      end_time: seed.hours[1],
      city: seed.city,
      created_at: at(300 - index),
      updated_at: at(5),
    };
    state.shops.set(id, shop);
    seed.packages.forEach((p, pi) => {
      // Numbering runs on across shops, so the five packages of shop 1 take 1 to 5 and shop 2
      // begins at 6.
      const gid = state.nextId.goods++;
      // `sales_num` stays between 30 and 429; goods 1 gets 30 + 37 = 67. The buyer's shuttle power
      // is rounded to a whole number per package: a price of 128 gives 6.4, so 6. Prices and
      // numbers of the content lines become text here, while the package's own prices stay
      // numbers.
      const goods: DevGoods = {
        id: gid,
        merchant_id: id,
        sales_num: 30 + ((gid * 37) % 400),
        // The fifth package of shop 1 is off the shelf, so the merchant's lists show both states.
        status: id === 1 && pi === 4 ? 0 : 1,
        name: p.name,
        images: [1, 2].map((n) => image(`seed/goods-${gid}-${n}.svg`, `${p.name}`, 600, 600)),
        original_price: p.original,
        discount: discountOf(p.price, p.original),
        price: p.price,
        overdue_back: pi % 2 === 0 ? 7 : 15,
        content: p.lines.map(([name, price, number]) => ({
          name,
          price: String(price),
          number: String(number),
        })),
        rule: p.rule,
        through: Math.round(p.price * MERCHANT_CONFIG.platform * MERCHANT_CONFIG.consumers),
        created_at: at(200 - gid),
        updated_at: at(3),
        deleted_at: null,
      };
      state.goods.set(gid, goods);
    });
  });

  // Shop applications: one under review, one refused.
  const pendingShop = (owner: DevUser, audit: number, reason: string, name: string) => {
    // Continues the shop numbering after SHOPS, so the applications take the ids that follow the
    // last open shop. They get no goods, and the owner's `has_merchant` stays 0.
    const id = state.nextId.shop++;
    const [cLng, cLat] = CITY_CENTRES['长沙'];
    state.shops.set(id, {
      id,
      uid: owner.uid,
      name,
      business_license: image(`seed/license-${id}.svg`, `${name} 营业执照`, 600, 400),
      m_class: 1,
      address: '人民中路1号',
      location: `${cLng},${cLat}`,
      phone: owner.phone,
      pledge_zqm: 100,
      audit_status: audit,
      status: 0,
      reason,
      main_img: image(`seed/shop-${id}.svg`, name, 600, 400),
      more_img: [],
      details: '',
      all_visitors: 0,
      visitors: 0,
      all_income: 0,
      today_income: 0,
      start_time: '09:00',
      end_time: '21:00',
      city: '湖南省 长沙市 芙蓉区',
      created_at: at(2),
      updated_at: at(1),
    });
  };
  // Audit value 0 is an application still under review; the shops built from SHOPS carry 1.
  pendingShop(applying, 0, '', '芙蓉小吃铺');
  // Audit value 2 is a refusal, and the reason given here goes into the shop record with it.
  pendingShop(refused, 2, '营业执照照片不清晰，请重新上传', '人民路便利店');

  // Orders: the customer and the merchant user each hold orders in every status, and shop 1
  // has orders of every status from several buyers.
  let orderSeq = 0;
  // Adds one order to the list and changes nothing else: wallets, sales numbers and shop income
  // keep their seeded values. The status codes, as the fields below use them, are 1 for unpaid, 2
  // for paid and unused, 3 for used, and 4 for expired or refunded.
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
    // An unknown goods id or buyer adds no order and raises no error, and no sequence number is
    // used up. After a change to SHOPS or the team, check that the expected orders are still
    // there.
    if (!goods || !buyer) return;
    orderSeq++;
    // Takes off one more hour per order, so orders given the same `daysAgo` still differ in time
    // and even the first lies an hour in the past.
    const created = now - daysAgo * DAY - orderSeq * 3600_000;
    const total = Math.round(goods.price * num * 100) / 100;
    // Every status except 1 counts as paid, which gives the order a voucher code and a payment
    // time two minutes after its creation.
    const paid = status !== 1;
    // Goods and address are cloned, so a later edit of either leaves the order as it was bought.
    // Expired orders run for 5 days instead of 30: the team's one was created 5 days and 19 hours
    // ago, so it ended 19 hours ago, whereas 30 days would leave it valid. For two of goods 1 the
    // total is 256, the buyer earns 6 * 2 = 12 from the already rounded figure, the merchant 7.7,
    // and the shop's balance gets 230.4.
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
      user_through: goods.through * num,
      merchant_through: Math.round(total * MERCHANT_CONFIG.platform * MERCHANT_CONFIG.merchants * 10) / 10,
      merchant_money: Math.round((total - total * MERCHANT_CONFIG.platform) * 100) / 100,
      address: buyer.address ? structuredClone(buyer.address) : null,
    };
    state.orders.push(order);
  };
  // Customer (shop 1 packages are ids 1-5; shop 2: 6-7; shop 3: 8-9; shop 4: 10-12).
  addOrder(customer.uid, 1, 1, 1, 0);
  addOrder(customer.uid, 6, 2, 1, 1);
  addOrder(customer.uid, 1, 2, 2, 2);
  // The default payment type is 3; this order and the next cover types 1 and 2.
  addOrder(customer.uid, 3, 1, 2, 3, { payType: 1 });
  addOrder(customer.uid, 8, 1, 2, 4, { payType: 2 });
  addOrder(customer.uid, 2, 1, 3, 8);
  addOrder(customer.uid, 10, 1, 3, 12);
  addOrder(customer.uid, 4, 3, 3, 15);
  addOrder(customer.uid, 11, 1, 4, 40);
  // A refund shares status 4 with expiry, and only `refunded` tells them apart. This order keeps
  // the 30-day expiry.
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

  // Wallet logs in the three currencies.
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
  ];
  // Appends one wallet record without touching the wallet: the balances given to `addUser` are not
  // derived from these logs. Types 1 and 2 are withdrawals and deposits, 3 and 4 are transfers out
  // and in, as the descriptions in `logTypes` show.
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
    // Withdrawals and deposits show chain addresses, other types show names. This holds for the
    // balance currency too, which only goes without a transaction hash.
    const chain = type === 1 || type === 2;
    // The user's own address is the target of a deposit and the source of a withdrawal. The hash
    // joins 40 and 24 hex digits to reach 64. `rate` is a charge on withdrawals only: 1 % for
    // USDT, 2 % for ZQM and 0.6 % for the balance, so 266.4 from the balance gives 1.5984, rounded
    // to 1.6. Creation falls between 10:00 and 19:59 and the update after 20:00 of the same day,
    // so the update is later.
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
    // Counts on through all three rounds, so each account gets 51 records, one per day from today
    // back to 50 days ago, appended newest first.
    let day = 0;
    for (let round = 0; round < 3; round++) {
      for (const [type, currency, desc] of logTypes) {
        // The factor below is between 1 and 5, so USDT amounts run from 12.5 to 62.5.
        const base = currency === 1 ? 12.5 : currency === 2 ? 100 : 66.6;
        // Withdrawals show all three states: 0 throughout the first round, later 2 when the day
        // divides by 3 and otherwise 1. Day 18 gives 2 and day 31 gives 1. Other types are always
        // 1.
        const status = type === 1 ? (round === 0 ? 0 : day % 3 === 0 ? 2 : 1) : 1;
        // Currency goes before type here, while the tuples of `logTypes` hold the type first. Both
        // are plain numbers, so the type checker would not notice a swap.
        addLog(uid, currency, type, Math.round(base * (1 + ((day * 7) % 5)) * 100) / 100, desc, day, status);
        day++;
      }
    }
  }

  // Shuttle-power logs: entries still valid and expired ones.
  const throughDescs = ['基础穿梭力', '币龄穿梭力', '首次链接奖励', '时空链接', '团队穿梭力', '消费穿梭力'];
  // One run of ids over the three accounts, 26 entries each, so 1 to 78.
  let tid = 1;
  for (const uid of [customer.uid, merchant.uid, 10003]) {
    for (let i = 0; i < 26; i++) {
      // The first 18 entries are at most 18 days old and valid for 30, so each has at least 12
      // days left. From `i` = 18 on the end is set in the past: that entry was created 19 days ago
      // and ended yesterday, and the last one ended 8 days ago.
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

  // Message centre: 25 messages, newest first, so paging has three pages.
  for (let i = 1; i <= 25; i++) {
    // Message `i` is dated `i` days back, so number 1 is the newest.
    state.news.push({
      id: i,
      title:
        i % 3 === 0
          ? `平台公告：第${i}期生态奖励发放`
          : i % 3 === 1
            ? `系统消息：版本更新说明（${i}）`
            : `活动通知：本地生活周末特惠${i}`,
      sub_title: i % 2 === 0 ? '点击查看详情' : '感谢您对平台的支持，详情请查看正文。',
      img: image(`seed/news-${i}.svg`, `消息${i}`, 300, 200),
      created_at: at(i, 9),
      body: `这是第${i}条消息的正文。平台将持续优化服务体验，感谢您的支持。`,
    });
  }
  state.news.reverse();
  // This sort decides the final order, newest first. It compares the dates as text, which relies
  // on `formatTime` writing them so that text order is time order. The messages lie on different
  // days, so ties do not arise.
  state.news.sort((a, b) => (a.created_at < b.created_at ? 1 : -1));

  // Child ids are the parent's number followed by their own, such as 21 and 22 under 2. The last
  // entry has null instead of a list, so readers must allow for a topic without children.
  state.help = [
    {
      id: 1,
      title: '账号与安全',
      body: '账号与安全相关问题。',
      children: [
        { id: 11, title: '如何修改登录密码？', body: '在登录页点击“忘记密码”，通过短信验证码重置登录密码。' },
        {
          id: 12,
          title: '如何修改支付密码？',
          body: '进入“我的-安全中心-修改支付密码”，通过短信验证码设置新支付密码。',
        },
        {
          id: 13,
          title: '如何绑定谷歌验证器？',
          body: '进入“安全中心-谷歌验证器”，复制密钥到验证器应用后输入6位验证码。',
        },
      ],
    },
    {
      id: 2,
      title: '订单与支付',
      body: '订单与支付相关问题。',
      children: [
        { id: 21, title: '如何使用核销码？', body: '到店消费时出示订单详情中的核销码，由商家扫码核销。' },
        {
          id: 22,
          title: '如何申请退款？',
          body: '未使用的订单可在订单详情中申请退款，余额支付的订单退回余额。',
        },
      ],
    },
    {
      id: 3,
      title: '时光机与穿梭力',
      body: '时光机与穿梭力相关问题。',
      children: [
        { id: 31, title: '什么是穿梭力？', body: '穿梭力是平台根据您的贡献计算的数值，用于分配生态奖励。' },
      ],
    },
    { id: 4, title: '联系客服', body: '客服工作时间：每天 9:00-21:00。', children: null },
  ];

  // The picture numbers start at 1 while the labels are indexed from 0, hence `i - 1`.
  state.banners = [1, 2, 3].map((i) => ({
    img: image(
      `seed/banner-${i}.svg`,
      ['本地生活 周末特惠', '新店入驻 享首单优惠', '时光机 开启穿梭之旅'][i - 1],
      690,
      240,
    ),
    url: '',
  }));

  // Runs after every account has been added, so none is left with a blank key; the merchant
  // already has one and keeps it.
  for (const user of state.users.values()) {
    // The derived key takes 16 hex digits of the account's address in upper case. Base32 has no 0,
    // 1, 8 or 9, so the first three become Q and 9 becomes Z; the remaining digits and letters are
    // valid as they are.
    if (!user.google_key)
      user.google_key =
        user.uid === customer.uid
          ? 'CUSTOMERSEEDKEY1'
          : usdtAddress(user.uid).slice(2, 18).toUpperCase().replace(/[018]/g, 'Q').replace(/9/g, 'Z');
  }
  // Leaves a gap above the highest seeded uid, so that further seed accounts can be added by hand
  // without meeting registered ones.
  state.nextId.user = 20001;
  // `addOrder` counts with its own `orderSeq`, so the shared counter has to be moved past the
  // seeded orders here.
  state.nextId.order = orderSeq + 1;
  return state;
}
