// In-memory records of the development backend. Replies are built from these by the handlers
// in api/; seed/ fills a fresh set at every start and reset.

export interface Address {
  id: number;
  link_man: string;
  link_phone: string;
  province: string;
  city: string;
  area: string;
  address_detail: string;
  created_at: string;
  updated_at: string;
}

export interface ThroughParts {
  base_through: number;
  day_through: number;
  first_through: number;
  more_through_1: number;
  more_through_2: number;
  more_through_3: number;
  team_through: number;
  consume_through: number;
}

export interface Earnings {
  toDayRewardU: string;
  toDayRewardZ: string;
  toDayRewardBalance: string;
  allRewardU: string;
  allRewardZ: string;
  allRewardBalance: string;
}

export interface DevUser {
  uid: number;
  phone: string;
  nickname: string;
  /** A CDN key ("seed/avatar-1.svg", an uploaded key) or a full address. */
  avatar: string;
  usdt_address: string;
  user_level: number;
  google_key: string;
  bind_google: number;
  is_realname: number;
  created_at: string;
  realname: string;
  idcard: string;
  machines: string;
  has_merchant: number;
  machines_type: number;
  pledge: number;
  passwordHash: string;
  payPasswordHash: string;
  parent: number | null;
  wallet: { usdt: number; zqm: number; balance: number };
  /**
   * Amounts with more digits than a double holds (999999999.99999999), written as they are while
   * the wallet still holds the double read from them; a movement writes the double from then on.
   */
  exactWallet?: Partial<Record<'usdt' | 'zqm' | 'balance', string>>;
  through: ThroughParts;
  earnings: Earnings;
  pendingReward: { balance: string; zqm: string; usdt: string } | null;
  address: Address | null;
  /** Real-name form waiting for the real-person verification (the 199 step). */
  pendingRealName: { name: string; idNo: string; token: string } | null;
}

export interface MerchantClass {
  id: number;
  name: string;
  icon: string;
  soft: number;
  poundage: number;
}

export interface DevShop {
  id: number;
  uid: number;
  name: string;
  business_license: string;
  m_class: number;
  address: string;
  /** "lng,lat" in decimal degrees. */
  location: string;
  phone: string;
  pledge_zqm: number;
  /** 0 under review, 1 approved, 2 refused. */
  audit_status: number;
  status: number;
  reason: string;
  main_img: string;
  more_img: string[];
  details: string;
  all_visitors: number;
  visitors: number;
  all_income: number;
  today_income: number;
  start_time: string;
  end_time: string;
  city: string;
  created_at: string;
  updated_at: string;
}

export interface ContentLine {
  name: string;
  price: string;
  number: string;
}

export interface DevGoods {
  id: number;
  merchant_id: number;
  sales_num: number;
  status: number;
  name: string;
  images: string[];
  original_price: number;
  discount: number;
  price: number;
  overdue_back: number | null;
  content: ContentLine[];
  rule: string;
  through: number;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
}

export interface DevOrder {
  out_trade_no: string;
  uid: number;
  merchant_id: number;
  /** The package as it was bought. */
  goods: DevGoods;
  total_num: number;
  total_price: number;
  pay_type: number;
  order_status: number;
  refunded: boolean;
  voucher_code: string;
  overdue_time: string;
  pay_date: string;
  use_date: string;
  created_at: string;
  user_through: number;
  merchant_through: number;
  merchant_money: number;
  address: Address | null;
}

export interface DevWalletLog {
  id: number;
  uid: number;
  /** 1 USDT, 2 ZQM, 3 balance. */
  currency: number;
  /** 0 adjustment, 1 withdrawal, 2 recharge, 3 transfer out, 4 transfer in, 5 purchase, 6 pledge, 7 reward, 8 refund, 9 income. */
  type: number;
  to_address: string;
  from_address: string;
  amount: number;
  status: number;
  tx_status: number;
  tx_hash: string;
  orderid: string;
  trade_no: string;
  rate: number;
  desc: string;
  created_at: string;
  updated_at: string;
}

export interface DevThroughLog {
  id: number;
  uid: number;
  through: number;
  desc: string;
  overdue_time: string;
  created_at: string;
}

export interface DevNews {
  id: number;
  title: string;
  sub_title: string;
  img: string;
  created_at: string;
  body: string;
}

export interface DevHelp {
  id: number;
  title: string;
  body: string;
  children: { id: number; title: string; body: string }[] | null;
}

export interface DevDeposit {
  out_trade_no: string;
  uid: number;
  money: number;
  pay_type: number;
  paid: boolean;
  created_at: string;
}

export interface SmsCode {
  code: string;
  sentAt: number;
  expiresAt: number;
  used: boolean;
  attempts: number;
}

export interface SeedImage {
  label: string;
  width: number;
  height: number;
}

export interface DevState {
  config: { version: string; versionNumber: number; upContent: string };
  platform: {
    allThrough: number;
    allZqm: number;
    yesterday: number;
    productionZqm: number;
    partnerNumber: number;
  };
  users: Map<number, DevUser>;
  tokens: Map<string, number>;
  classes: MerchantClass[];
  shops: Map<number, DevShop>;
  goods: Map<number, DevGoods>;
  orders: DevOrder[];
  walletLogs: DevWalletLog[];
  throughLogs: DevThroughLog[];
  news: DevNews[];
  help: DevHelp[];
  banners: { img: string; url: string }[];
  deposits: DevDeposit[];
  feedback: { uid: number; title: string; content: string; created_at: string }[];
  /** Codes by phone; `lastSms` keeps the last one sent to each phone for the control API. */
  sms: Map<string, SmsCode>;
  lastSms: Map<string, string>;
  uploadTokens: Map<string, { space: string; expiresAt: number }>;
  uploads: Map<string, { type: string; body: Buffer }>;
  seedImages: Map<string, SeedImage>;
  /** WeChat prepay ids handed out, with the order or recharge number each pays. */
  prepayIds: Map<string, string>;
  nextId: { user: number; shop: number; goods: number; order: number; walletLog: number; address: number };
}
