// Reply records in the exact key order and number kinds the app's models read.
import { real, type JsonValue } from './json';
import { contentInfo } from './rules';
import type {
  DevGoods,
  DevOrder,
  DevShop,
  DevState,
  DevThroughLog,
  DevUser,
  DevWalletLog,
  ThroughParts,
} from './state';
import { distanceKm, geohash } from './geo';
import { parseTime } from './util';

/**
 * The index signature admits undefined beside JsonValue, so optional stored fields fit. Where a
 * lookup can come up empty, the views below put '' or null themselves, so the key still carries a
 * value.
 */
export type JsonObject = { [key: string]: JsonValue | undefined };

/** Where replies point: the server's own address, its CDN under "/cdn". */
export interface Origin {
  /**
   * Handed to the app as `host` in the user record.
   */
  host: string;
  /**
   * Holds no trailing slash, because imageUrl puts one between it and the key.
   */
  cdn: string;
}

/** A stored image is a CDN key or a full address. */
export function imageUrl(origin: Origin, value: string): string {
  // An empty value stays empty; without this the reply would carry the bare CDN address plus a
  // slash, which names no image.
  if (!value) return '';
  // The test is for a lower-case scheme at the very start, so a key that merely contains such text
  // further on is still treated as a key.
  if (/^https?:\/\//.test(value)) return value;
  return `${origin.cdn}/${value}`;
}

/**
 * Rounds to one decimal by scaling: 12.34 becomes 123.4, then 123, then 12.3. Math.round sends
 * halves towards positive infinity, so -0.25 gives -0.2.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * Adds up the values of the record without naming them, so a part added to ThroughParts joins the
 * total by itself. Rounding once, after the sum, also removes binary noise: 0.1 + 0.2 comes out as
 * 0.3. A record with no parts gives 0.
 */
export function throughTotal(parts: ThroughParts): number {
  return round1(Object.values(parts).reduce((a, b) => a + b, 0));
}

/**
 * The `through` total travels as text here ("12" or "12.5"), unlike the log rows, which send a
 * real number. The token is not read from the user; the caller decides which one the record
 * carries.
 */
export function userView(state: DevState, user: DevUser, origin: Origin, token: string): JsonObject {
  void state;
  return {
    nickname: user.nickname,
    uid: user.uid,
    phone: user.phone,
    avatar: imageUrl(origin, user.avatar),
    usdt_address: user.usdt_address,
    user_level: user.user_level,
    google_key: user.google_key,
    bind_google: user.bind_google,
    is_realname: user.is_realname,
    through: String(throughTotal(user.through)),
    created_at: user.created_at,
    realname: user.realname,
    idcard: user.idcard,
    machines: user.machines,
    host: origin.host,
    token,
    has_merchant: user.has_merchant,
    machines_type: user.machines_type,
    pledge: user.pledge,
  };
}

/**
 * Scans the whole goods map and keeps the shop's packages with status 1 and no deletion time, in
 * the map's insertion order. The array is new but its elements are the stored records, so changing
 * one changes the state. An unknown shop gives an empty array.
 */
export function onSaleGoods(state: DevState, shopId: number): DevGoods[] {
  return [...state.goods.values()].filter((g) => g.merchant_id === shopId && g.status === 1 && !g.deleted_at);
}

function minDiscount(state: DevState, shopId: number): number {
  const list = onSaleGoods(state, shopId);
  // The fallback of 10 is needed because Math.min without arguments returns Infinity. With
  // packages at 8.8 and 9.5 the result is 8.8.
  return list.length ? Math.min(...list.map((g) => g.discount)) : 10;
}

/**
 * Counts the sales of all the shop's packages, including those off sale or deleted, so withdrawing
 * a package does not lower the shop's total. Using onSaleGoods here would change that.
 */
function shopSales(state: DevState, shopId: number): number {
  return [...state.goods.values()]
    .filter((g) => g.merchant_id === shopId)
    .reduce((a, g) => a + g.sales_num, 0);
}

function shopGeohash(shop: DevShop): string {
  // The stored text is "lng,lat", while geohash takes the latitude first: "112.9,28.2" gives lng
  // 112.9 and lat 28.2.
  const [lng, lat] = shop.location.split(',').map(Number);
  // An empty location splits into one empty piece, so lng becomes 0 and lat stays undefined. The
  // check on both numbers catches this and gives '' instead of hashing half a point.
  return Number.isFinite(lat) && Number.isFinite(lng) ? geohash(lat, lng) : '';
}

/** Distance in kilometres from a point, one decimal; 0.0 when no point was given. */
export function shopDistance(shop: DevShop, lat: number | null, lng: number | null): number {
  // One absent coordinate is enough to give 0, since half a point has no distance.
  if (lat === null || lng === null) return 0;
  const [sLng, sLat] = shop.location.split(',').map(Number);
  // A shop whose location cannot be read also gets 0, so a distance of 0 does not prove that the
  // shop is near.
  if (!Number.isFinite(sLat) || !Number.isFinite(sLng)) return 0;
  return round1(distanceKm(lat, lng, sLat, sLng));
}

/** A merchant of the directory (27 keys). */
export function merchantView(state: DevState, shop: DevShop, origin: Origin, distance: number): JsonObject {
  // The caller supplies the distance, normally from shopDistance, because the record itself knows
  // nothing of the viewer's position. Sales and lowest discount are worked out from the goods at
  // each call, so they follow the state without being stored on the shop. Income goes out
  // unrounded here, while shopDetailView rounds it.
  return {
    id: shop.id,
    uid: shop.uid,
    name: shop.name,
    business_license: imageUrl(origin, shop.business_license),
    m_class: shop.m_class,
    address: shop.address,
    location: shop.location,
    geohash: shopGeohash(shop),
    phone: shop.phone,
    pledge_zqm: shop.pledge_zqm,
    audit_status: shop.audit_status,
    status: shop.status,
    reason: shop.reason,
    main_img: imageUrl(origin, shop.main_img),
    more_img: shop.more_img.map((m) => imageUrl(origin, m)),
    details: shop.details,
    all_visitors: shop.all_visitors,
    visitors: shop.visitors,
    all_income: shop.all_income,
    start_time: shop.start_time,
    end_time: shop.end_time,
    sales_num: shopSales(state, shop.id),
    created_at: shop.created_at,
    updated_at: shop.updated_at,
    distance: real(distance),
    min_discount: real(minDiscount(state, shop.id)),
    city: shop.city,
  };
}

/** The signed-in merchant's own shop (30 keys). */
export function shopDetailView(state: DevState, shop: DevShop, origin: Origin): JsonObject {
  // A class id that is not in the list leaves this undefined, and class_name then becomes ''.
  const cls = state.classes.find((c) => c.id === shop.m_class);
  // The two counts use different rules from the sale list. goods_count includes packages that are
  // off sale and leaves out only deleted ones; order_count leaves out status 1, the orders still
  // awaiting payment. Both incomes are rounded to whole numbers, so 12.5 is sent as 13.
  return {
    id: shop.id,
    uid: shop.uid,
    name: shop.name,
    business_license: imageUrl(origin, shop.business_license),
    m_class: shop.m_class,
    address: shop.address,
    location: shop.location,
    geohash: shopGeohash(shop),
    phone: shop.phone,
    pledge_zqm: shop.pledge_zqm,
    audit_status: shop.audit_status,
    status: shop.status,
    reason: shop.reason,
    main_img: imageUrl(origin, shop.main_img),
    more_img: shop.more_img.map((m) => imageUrl(origin, m)),
    details: shop.details,
    all_visitors: shop.all_visitors,
    today_income: Math.round(shop.today_income),
    all_income: Math.round(shop.all_income),
    start_time: shop.start_time,
    end_time: shop.end_time,
    sales_num: shopSales(state, shop.id),
    min_discount: real(minDiscount(state, shop.id)),
    created_at: shop.created_at,
    updated_at: shop.updated_at,
    deleted_at: null,
    class_name: cls?.name ?? '',
    goods_count: [...state.goods.values()].filter((g) => g.merchant_id === shop.id && !g.deleted_at).length,
    order_count: state.orders.filter((o) => o.merchant_id === shop.id && o.order_status !== 1).length,
    city: shop.city,
  };
}

/** A goods package (17 keys), also the `goodsInfo` of an order. */
export function goodsView(goods: DevGoods, origin: Origin): JsonObject {
  // Package prices pass through `real`, so a whole price keeps its fraction, while the prices
  // inside `content` go out as stored. Each content item is rebuilt with just name, price and
  // number, so further fields on a stored item do not reach the app.
  return {
    id: goods.id,
    merchant_id: goods.merchant_id,
    sales_num: goods.sales_num,
    status: goods.status,
    name: goods.name,
    images: goods.images.map((i) => imageUrl(origin, i)),
    original_price: real(goods.original_price),
    discount: real(goods.discount),
    price: real(goods.price),
    overdue_back: goods.overdue_back,
    content: goods.content.map((c) => ({ name: c.name, price: c.price, number: c.number })),
    rule: goods.rule,
    through: goods.through,
    created_at: goods.created_at,
    updated_at: goods.updated_at,
    deleted_at: goods.deleted_at,
    content_info: contentInfo(goods.content),
  };
}

/**
 * The two tables share the same four codes and agree only on 1, awaiting payment. Code 2, for
 * instance, reads 待使用 to the customer and 未核销 to the shop.
 */
const CUSTOMER_STATUS: Record<number, string> = { 1: '待付款', 2: '待使用', 3: '已完成', 4: '已失效' };
const MERCHANT_STATUS: Record<number, string> = { 1: '待付款', 2: '未核销', 3: '已核销', 4: '已过期' };

function statusName(order: DevOrder, forMerchant: boolean): string {
  // A refund overrides the status code: a refunded order at status 4 reads 已退款, although its
  // record still sends order_status 4. A code outside the tables gives ''.
  if (order.refunded) return '已退款';
  return (forMerchant ? MERCHANT_STATUS : CUSTOMER_STATUS)[order.order_status] ?? '';
}

/** An order of the customer's list (10 keys). */
export function orderListView(state: DevState, order: DevOrder, origin: Origin): JsonObject {
  // The shop is looked up in the current state, while the goods come from the order itself. If the
  // shop is gone, the row still lists, with an empty name and image and the default icon.
  const shop = state.shops.get(order.merchant_id);
  const cls = state.classes.find((c) => c.id === shop?.m_class);
  return {
    goods_name: order.goods.name,
    order_status: order.order_status,
    total_num: order.total_num,
    total_price: real(order.total_price),
    out_trade_no: order.out_trade_no,
    created_at: order.created_at,
    merchant_name: shop?.name ?? '',
    merchant_img: imageUrl(origin, shop?.main_img ?? ''),
    merchant_icon: cls?.icon ?? 'bendishenghuo',
    status_name: statusName(order, false),
  };
}

/** An order as its customer sees it (33 keys). */
export function orderDetailView(state: DevState, order: DevOrder, origin: Origin): JsonObject {
  // Shop and buyer are read live, so a changed shop phone shows on old orders too. The goods
  // fields come from the record kept on the order.
  const shop = state.shops.get(order.merchant_id);
  const buyer = state.users.get(order.uid);
  const a = order.address;
  // An order without a shop or address gets '' in those fields, where the merchant's view sends
  // null for the address. user_through is rounded to a whole number here but sent as a real to the
  // merchant. City and street are joined without a separator.
  return {
    goods_name: order.goods.name,
    goods_img: order.goods.images.map((i) => imageUrl(origin, i)),
    original_price: real(order.goods.original_price),
    discount: real(order.goods.discount),
    price: real(order.goods.price),
    sales_num: order.goods.sales_num,
    merchant_name: shop?.name ?? '',
    merchant_img: imageUrl(origin, shop?.main_img ?? ''),
    merchant_address: shop ? `${shop.city}${shop.address}` : '',
    merchant_location: shop?.location ?? '',
    merchant_start_time: shop?.start_time ?? '',
    merchant_end_time: shop?.end_time ?? '',
    merchant_phone: shop?.phone ?? '',
    voucher_code: order.voucher_code,
    overdue_time: order.overdue_time,
    out_trade_no: order.out_trade_no,
    user_phone: buyer?.phone ?? '',
    pay_date: order.pay_date,
    goods_id: order.goods.id,
    total_num: order.total_num,
    // Money keeps its fraction (a whole amount still travels as 128.0).
    total_price: real(order.total_price),
    order_status: order.order_status,
    user_through: Math.round(order.user_through),
    created_at: order.created_at,
    link_man: a?.link_man ?? '',
    link_phone: a?.link_phone ?? '',
    province: a?.province ?? '',
    city: a?.city ?? '',
    area: a?.area ?? '',
    address_detail: a?.address_detail ?? '',
    goodsInfo: goodsView(order.goods, origin),
    status_name: statusName(order, false),
    content_info: contentInfo(order.goods.content),
  };
}

/** An order of the shop's list (11 keys). */
export function shopOrderListView(state: DevState, order: DevOrder, origin: Origin): JsonObject {
  const shop = state.shops.get(order.merchant_id);
  const buyer = state.users.get(order.uid);
  // The picture is the first goods image, then the shop's main image, then ''. The ?? steps pass
  // over only null and undefined, so an empty first image is kept and sent as ''.
  return {
    goods_name: order.goods.name,
    order_status: order.order_status,
    total_num: order.total_num,
    total_price: real(order.total_price),
    out_trade_no: order.out_trade_no,
    created_at: order.created_at,
    merchant_img: imageUrl(origin, order.goods.images[0] ?? shop?.main_img ?? ''),
    avatar: imageUrl(origin, buyer?.avatar ?? ''),
    nickname: buyer?.nickname ?? '',
    status_name: statusName(order, true),
    content_info: contentInfo(order.goods.content),
  };
}

/** An order as the merchant sees it (26 keys). */
export function shopOrderDetailView(state: DevState, order: DevOrder, origin: Origin): JsonObject {
  const buyer = state.users.get(order.uid);
  const a = order.address;
  // Adds what concerns the shop, such as use_date, merchant_money and merchant_through, and leaves
  // out the voucher code that the customer's view carries. Status names come from the merchant's
  // table.
  return {
    goods_name: order.goods.name,
    goods_img: order.goods.images.map((i) => imageUrl(origin, i)),
    original_price: real(order.goods.original_price),
    discount: real(order.goods.discount),
    price: real(order.goods.price),
    sales_num: order.goods.sales_num,
    out_trade_no: order.out_trade_no,
    user_phone: buyer?.phone ?? '',
    nickname: buyer?.nickname ?? '',
    pay_date: order.pay_date,
    use_date: order.use_date,
    total_num: order.total_num,
    total_price: real(order.total_price),
    merchant_money: real(order.merchant_money),
    order_status: order.order_status,
    merchant_through: real(order.merchant_through),
    user_through: real(order.user_through),
    created_at: order.created_at,
    // A buyer without an address sends none, so the page names it as not set.
    link_man: a?.link_man ?? null,
    link_phone: a?.link_phone ?? null,
    province: a?.province ?? null,
    city: a?.city ?? null,
    area: a?.area ?? null,
    address_detail: a?.address_detail ?? null,
    status_name: statusName(order, true),
    content_info: contentInfo(order.goods.content),
  };
}

/**
 * Both wallet views look the log's type up here and show 其他 for a code without an entry.
 */
export const WALLET_TYPE_NAMES: Record<number, string> = {
  0: '调整',
  1: '提现',
  2: '充值',
  3: '转出',
  4: '转入',
  5: '消费',
  6: '质押',
  7: '奖励',
  8: '退款',
  9: '收入',
};

/**
 * Only 1 and 2 are tested, so 3 and every other number read BALANCE.
 */
export function symbolOf(currency: number): string {
  return currency === 1 ? 'USDT' : currency === 2 ? 'ZQM' : 'BALANCE';
}

/**
 * Currency 3 has exactly two decimals, so 5 reads "5.00". The others keep up to four decimals
 * without trailing zeros: 1.5 stays "1.5", and 0.12346 becomes 1234.6, then 1235, then "0.1235".
 * Amounts below half of the fourth decimal read "0".
 */
export function formatAmount(amount: number, currency: number): string {
  if (currency === 3) return amount.toFixed(2);
  return String(Math.round(amount * 10000) / 10000);
}

export function walletLogView(log: DevWalletLog): JsonObject {
  return {
    id: log.id,
    amount: formatAmount(log.amount, log.currency),
    desc: log.desc,
    type: log.type,
    created_at: log.created_at,
    type_name: WALLET_TYPE_NAMES[log.type] ?? '其他',
  };
}

/**
 * The amount is text, formatted as in the list row, while the rate is a real number. The symbol
 * follows from the log's currency, whose raw code is not sent.
 */
export function walletLogDetailView(log: DevWalletLog): JsonObject {
  return {
    id: log.id,
    uid: log.uid,
    type: log.type,
    to_address: log.to_address,
    from_address: log.from_address,
    amount: formatAmount(log.amount, log.currency),
    status: log.status,
    tx_status: log.tx_status,
    tx_hash: log.tx_hash,
    orderid: log.orderid,
    trade_no: log.trade_no,
    symbol: symbolOf(log.currency),
    rate: real(log.rate),
    desc: log.desc,
    created_at: log.created_at,
    updated_at: log.updated_at,
    type_name: WALLET_TYPE_NAMES[log.type] ?? '其他',
  };
}

export function throughLogView(log: DevThroughLog): JsonObject {
  return {
    through: real(log.through),
    desc: log.desc,
    overdue_time: log.overdue_time,
    created_at: log.created_at,
  };
}

/**
 * The comparison is strict, so a log whose time equals `now` still counts as valid. `now` must be
 * in the unit that parseTime returns.
 */
export function isExpired(log: DevThroughLog, now: number): boolean {
  return parseTime(log.overdue_time) < now;
}

/** A paged list: the items of page `page` (from 1), 10 a page. */
export function paged<T>(items: T[], page: number, view: (item: T) => JsonValue, size = 10): JsonObject {
  // Page 2 at the default size starts at index 10 and ends before 20. A page past the end gives
  // empty content, while `count` still tells the full length, not that of the page.
  const start = (page - 1) * size;
  // `map` also passes the index to `view`, so a view with an optional second parameter would
  // receive a number there; wrap such a view in an arrow function.
  return { count: items.length, page, content: items.slice(start, start + size).map(view) };
}
