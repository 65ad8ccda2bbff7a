// A merchant's own shop: application, editing, packages and voucher checks.
import { parseAmount } from '../decimal';
import { coin, money, real } from '../json';
import { regionLocation } from '../geo';
import { discountOf, goodsThrough, MERCHANT_CONFIG } from '../rules';
import type { DevGoods, DevShop } from '../state';
import { DAY, formatTime } from '../util';
import { goodsView, paged, shopDetailView } from '../views';
import { addWalletLog } from './ledger';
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

/**
 * Finds the user's shop whatever its review status; callers that need an approved one go through
 * approvedShop. applyShop keeps a user to one shop, so the first match is enough.
 */
export function ownShop(ctx: UserContext): DevShop | undefined {
  return [...ctx.state.shops.values()].find((s) => s.uid === ctx.user.uid);
}

/**
 * Shared gate of the handlers that act for a shop. It returns the shop or a ready failure reply,
 * and the caller passes that reply on after testing it with isReply.
 */
export function approvedShop(ctx: UserContext): DevShop | Reply {
  const shop = ownShop(ctx);
  if (!shop) return fail('您还没有店铺');
  if (shop.audit_status !== 1) return fail('店铺尚未通过审核');
  return shop;
}

/**
 * Tells the two apart by a key that replies have and the shop record built in applyShop lacks.
 * Giving shops a field named status_code would make them look like replies.
 */
export const isReply = (v: DevShop | Reply): v is Reply => 'status_code' in v;

function merchantConfig(): Reply {
  return ok({
    consumers: real(MERCHANT_CONFIG.consumers),
    merchants: real(MERCHANT_CONFIG.merchants),
    consume_overdue: MERCHANT_CONFIG.consume_overdue,
    platform: real(MERCHANT_CONFIG.platform),
  });
}

function goodsList(ctx: ApiContext): Reply {
  const shopId = intOf(field(ctx, 'id'));
  const shop = shopId === null ? undefined : ctx.state.shops.get(shopId);
  if (!shop) return fail('店铺不存在');
  // Without a status the list shows packages on the shelf. Status 0 from the owner shows all
  // packages that are not deleted; any other value, or 0 from someone else, gives the shelf list
  // again.
  const status = intOf(field(ctx, 'status')) ?? 1;
  const owner = ctx.user?.uid === shop.uid;
  // Only the owner sees packages that are off the shelf.
  const list = [...ctx.state.goods.values()]
    .filter((g) => g.merchant_id === shop.id && !g.deleted_at)
    .filter((g) => (status === 0 && owner ? true : g.status === 1))
    .sort((a, b) => b.id - a.id);
  const page = pageOf(ctx);
  // Counts a visit when the first page is loaded, so scrolling on to page 2 does not count again,
  // and the owner's own views are left out.
  if (!owner && page === 1) {
    shop.visitors++;
    shop.all_visitors++;
  }
  return ok(paged(list, page, (g) => goodsView(g, ctx.origin)));
}

/** Content lines as the goods form sends them: "name|price|number" joined by ",". */
function parseContent(text: string): DevGoods['content'] | null {
  // Blank lines are dropped, but one malformed line rejects the whole text. "Tea|12.5|2,Cake|8|1"
  // gives two entries, while "Tea|12.5" gives null because the number is missing. Price and number
  // are checked as digits yet kept as text.
  const lines = text.split(',').filter((l) => l.trim() !== '');
  if (!lines.length) return null;
  const out: DevGoods['content'] = [];
  for (const line of lines) {
    const [name, price, number] = line.split('|').map((p) => p.trim());
    if (!name || price === undefined || number === undefined) return null;
    if (!/^\d+(\.\d+)?$/.test(price) || !/^\d+$/.test(number)) return null;
    out.push({ name, price, number });
  }
  return out;
}

function saveGoods(ctx: UserContext): Reply {
  const shop = approvedShop(ctx);
  if (isReply(shop)) return shop;
  // Read directly from the query because field would turn a missing id into an empty string. No id
  // means a new package; an id that is unreadable, unknown or deleted fails instead of quietly
  // creating one.
  const idText = ctx.query.get('id');
  let existing: DevGoods | undefined;
  if (idText !== null) {
    const id = intOf(idText);
    existing = id === null ? undefined : ctx.state.goods.get(id);
    if (!existing || existing.deleted_at) return fail('商品不存在');
    // The id comes from the request, so the package must be shown to belong to this shop before it
    // is replaced.
    if (existing.merchant_id !== shop.id) return fail('无权编辑该商品');
  }
  const name = trimmed(ctx, 'name');
  const status = intOf(field(ctx, 'status'));
  const images = field(ctx, 'images')
    .split(',')
    .map((i) => i.trim())
    .filter(Boolean);
  // Prices are yuan: at most cents, above zero.
  const originalAmount = parseAmount(field(ctx, 'original_price'), 3);
  const priceAmount = parseAmount(field(ctx, 'price'), 3);
  // A failed parse is kept as null and reported further down, so that mistakes in the name, status
  // and images are answered first.
  const original = originalAmount.ok ? originalAmount.value : null;
  const price = priceAmount.ok ? priceAmount.value : null;
  const overdueText = trimmed(ctx, 'overdue_back');
  const content = parseContent(field(ctx, 'content'));
  const rule = trimmed(ctx, 'rule');
  if (!name) return fail('请输入套餐名称');
  if (status !== 0 && status !== 1) return fail('上架状态不正确');
  if (!images.length) return fail('请上传套餐图片');
  if (original === null || price === null) return fail('请输入正确的价格');
  if (price > original) return fail('售价不能高于原价');
  if (overdueText !== '7' && overdueText !== '15') return fail('请选择过期退时间');
  if (!content) return fail('请填写套餐内容');
  if (!rule) return fail('请填写使用规则');
  const discountText = trimmed(ctx, 'discount');
  // A discount sent as a plain number is used as it is; an empty or otherwise written one, such as
  // "-1", is replaced by the figure discountOf works out from the two prices.
  const discount = /^\d+(\.\d+)?$/.test(discountText) ? Number(discountText) : discountOf(price, original);
  const now = formatTime(ctx.now);
  // An edit replaces the whole record and carries over just the id, the sales count and the
  // creation time. A field added to the type later must be carried over here too if the form does
  // not send it. The id counter moves for new packages alone.
  const record: DevGoods = {
    id: existing?.id ?? ctx.state.nextId.goods++,
    merchant_id: shop.id,
    sales_num: existing?.sales_num ?? 0,
    status,
    name,
    images,
    original_price: original,
    discount,
    price,
    overdue_back: Number(overdueText),
    content,
    rule,
    through: goodsThrough(price),
    created_at: existing?.created_at ?? now,
    updated_at: now,
    deleted_at: null,
  };
  ctx.state.goods.set(record.id, record);
  return ok(null, existing ? '修改成功' : '添加成功');
}

function editShop(ctx: UserContext): Reply {
  const shop = approvedShop(ctx);
  if (isReply(shop)) return shop;
  const name = trimmed(ctx, 'name');
  const address = trimmed(ctx, 'address');
  const phone = trimmed(ctx, 'phone');
  const start = trimmed(ctx, 'start_time');
  const end = trimmed(ctx, 'end_time');
  if (!name || !address || !phone) return fail('请完整填写店铺信息');
  // The app writes hours unpadded ("9:05"); "09:05" is read the same.
  const time = /^([01]?\d|2[0-3]):[0-5]\d$/;
  // Empty hours pass this test, and further down they leave the stored ones as they are.
  if ((start && !time.test(start)) || (end && !time.test(end))) return fail('营业时间格式不正确');
  // A missing field reads as an empty string, which intOf turns into null; the "0" stands in for
  // it so that leaving the pledge out is accepted. Zero then means the pledge stays as it is.
  const pledge = intOf(field(ctx, 'pledge') || '0');
  if (pledge === null || pledge < 0) return fail('质押数量不正确');
  if (pledge > 0) {
    // The pledge sent is the new total, not an addition. Going from 100 to 300 gives extra 200,
    // which the wallet must cover. Going from 300 to 100 gives extra -200, so the subtraction
    // below returns 200 to the wallet.
    const extra = pledge - shop.pledge_zqm;
    if (extra > 0 && ctx.user.wallet.zqm < extra) return fail('ZQM余额不足');
    // No check that can refuse the request comes after this point, so a failed edit leaves both
    // the wallet and the shop unchanged.
    ctx.user.wallet.zqm = coin(ctx.user.wallet.zqm - extra);
    shop.pledge_zqm = pledge;
  }
  const mainImg = trimmed(ctx, 'main_img');
  if (mainImg) shop.main_img = mainImg;
  // Overwritten even when empty, as the details are below, so leaving the field out clears the
  // extra pictures. An empty main picture or city keeps the stored value instead.
  shop.more_img = field(ctx, 'more_img')
    .split(',')
    .map((i) => i.trim())
    .filter(Boolean);
  shop.name = name;
  const city = trimmed(ctx, 'city');
  if (city) shop.city = city;
  shop.address = address;
  shop.phone = phone;
  shop.details = trimmed(ctx, 'details');
  if (start) shop.start_time = start;
  if (end) shop.end_time = end;
  shop.updated_at = formatTime(ctx.now);
  return ok(null, '保存成功');
}

/**
 * Uses ownShop and not approvedShop, so an applicant can also read a shop that is waiting for
 * review or was turned down.
 */
function getMerchant(ctx: UserContext): Reply {
  const shop = ownShop(ctx);
  // No shop yet is not an error: the application form simply stays open.
  if (!shop) return ok(null, '暂无店铺');
  return ok(shopDetailView(ctx.state, shop, ctx.origin));
}

const SHOP_PLEDGES = [100, 300, 500];

function applyShop(ctx: UserContext): Reply {
  const existing = ownShop(ctx);
  // A shop at audit status 2 may apply again; at 0 the application is still waiting, and any other
  // status means the user already has a shop.
  if (existing && existing.audit_status !== 2)
    return fail(existing.audit_status === 0 ? '您的申请正在审核中' : '您已拥有店铺');
  const name = trimmed(ctx, 'name');
  const license = trimmed(ctx, 'business_license');
  const cls = intOf(field(ctx, 'm_class'));
  const address = trimmed(ctx, 'address');
  const phone = trimmed(ctx, 'phone');
  const city = trimmed(ctx, 'city');
  const mainImg = trimmed(ctx, 'main_img');
  if (!name || !license || !address || !phone || !city || !mainImg) return fail('请完整填写申请信息');
  if (cls === null || !ctx.state.classes.some((c) => c.id === cls)) return fail('请选择店铺类型');
  let pledge = 0;
  // A pledge is asked of users whose machines_type is 0; for the others it stays 0 and the wallet
  // is not touched.
  if (ctx.user.machines_type === 0) {
    // An unreadable pledge becomes -1, which is not among the allowed sizes and so fails the next
    // check.
    pledge = intOf(field(ctx, 'pledge')) ?? -1;
    if (!SHOP_PLEDGES.includes(pledge)) return fail('请选择质押ZQM规格');
    if (ctx.user.wallet.zqm < pledge) return fail('ZQM余额不足');
    ctx.user.wallet.zqm = coin(ctx.user.wallet.zqm - pledge);
  }
  const now = formatTime(ctx.now);
  // A repeated application keeps the id and creation time and resets everything else, including
  // visitors and income. Audit status and status both start at 0, and merchantList needs both at
  // 1, so the shop stays out of the public list for now. Its location comes from the city, not
  // from the street address.
  const shop: DevShop = {
    id: existing?.id ?? ctx.state.nextId.shop++,
    uid: ctx.user.uid,
    name,
    business_license: license,
    m_class: cls,
    address,
    location: regionLocation(city),
    phone,
    pledge_zqm: pledge,
    audit_status: 0,
    status: 0,
    reason: '',
    main_img: mainImg,
    more_img: [],
    details: '',
    all_visitors: 0,
    visitors: 0,
    all_income: 0,
    today_income: 0,
    start_time: '09:00',
    end_time: '21:00',
    city,
    created_at: existing?.created_at ?? now,
    updated_at: now,
  };
  ctx.state.shops.set(shop.id, shop);
  return ok(null, '申请已提交，请等待审核');
}

function verifyVoucher(ctx: UserContext): Reply {
  const shop = approvedShop(ctx);
  if (isReply(shop)) return shop;
  const voucher = trimmed(ctx, 'voucher');
  // An empty voucher must not reach the search: unpaid orders carry an empty voucher_code, and the
  // first of them would match.
  const order = voucher ? ctx.state.orders.find((o) => o.voucher_code === voucher) : undefined;
  if (!order) return fail('核销码无效');
  if (order.merchant_id !== shop.id) return fail('该核销码不属于本店');
  if (order.order_status === 3) return fail('该核销码已使用');
  if (order.order_status !== 2) return fail('该核销码已失效');
  // Changed before any money is credited. A second check of the same code then stops at the status
  // 3 test above, so the income is booked once.
  order.order_status = 3;
  order.use_date = formatTime(ctx.now);
  shop.today_income = money(shop.today_income + order.merchant_money);
  shop.all_income = money(shop.all_income + order.merchant_money);
  // approvedShop found the shop through the signed-in user's uid, so that user is the owner to be
  // paid.
  const owner = ctx.user;
  owner.wallet.balance = money(owner.wallet.balance + order.merchant_money);
  addWalletLog(ctx, {
    uid: owner.uid,
    currency: 3,
    type: 9,
    to_address: owner.nickname,
    from_address: ctx.state.users.get(order.uid)?.nickname ?? '',
    amount: order.merchant_money,
    status: 1,
    orderid: order.out_trade_no,
    rate: 0,
    desc: `核销收入：${order.goods.name}`,
  });
  const buyer = ctx.state.users.get(order.uid);
  // The buyer may have closed the account since paying, as closeAccount deletes the user but not
  // the orders. The shop is paid all the same, and just the buyer's share is skipped.
  if (buyer) {
    buyer.through.consume_through += order.user_through;
    // The new id is one above the highest in the log, or 1 when the log is empty: after ids 3 and
    // 7 comes 8. The entry expires 30 days from now.
    ctx.state.throughLogs.push({
      id: ctx.state.throughLogs.reduce((m, l) => Math.max(m, l.id), 0) + 1,
      uid: buyer.uid,
      through: order.user_through,
      desc: `消费穿梭力：${order.goods.name}`,
      overdue_time: formatTime(ctx.now + 30 * DAY),
      created_at: formatTime(ctx.now),
    });
  }
  owner.through.consume_through += order.merchant_through;
  return ok(null, '核销成功');
}

/**
 * The package list is open to visitors, which is why goodsList reads ctx.user with "?."; the other
 * handlers here keep the default sign-in.
 */
export const shopRoutes: Record<string, Route> = {
  'merchant/getGoodsList': get(goodsList, false),
  'merchant/merchantConfig': get(merchantConfig),
  'merchant/saveGoods': post(saveGoods),
  'merchant/edit': post(editShop),
  'merchant/getMerchant': get(getMerchant),
  'merchant/apply': post(applyShop),
  'order/cancelAfterVerification': post(verifyVoucher),
};
