// The backend calls under /api/: fields arrive as query parameters (posts have an empty body)
// and every reply is the envelope {"status_code", "message", "data"}.
import { createHmac, randomBytes } from 'node:crypto';
import { hashPassword, isValidIdNo, randomDigits, randomToken, verifyPassword, verifyTotp } from './auth';
import { coin, money, real, stringify, type JsonValue } from './json';
import { CITY_CENTRES as CITY_TABLE, MERCHANT_CONFIG, newUser } from './seed';
import type { DevGoods, DevOrder, DevShop, DevState, DevUser, DevWalletLog } from './state';
import { DAY, formatDate, formatTime, maskName, maskPhone, parseTime } from './util';
import {
  goodsView,
  imageUrl,
  isExpired,
  merchantView,
  orderDetailView,
  orderListView,
  type Origin,
  paged,
  shopDetailView,
  shopDistance,
  shopOrderDetailView,
  shopOrderListView,
  throughLogView,
  throughTotal,
  userView,
  walletLogDetailView,
  walletLogView,
} from './views';

/**
 * The status_code is the business result and is separate from the HTTP status. Handlers answer 200
 * for success, 400 for a refusal and 199 for a pending real-name check; 501 asks the client to
 * sign in again.
 */
export interface Reply {
  status_code: number;
  message: string;
  data?: JsonValue;
}

export interface ApiSettings {
  /** Key that signs the payment orders handed to the pay SDKs. */
  paySecret: string;
  /** The fixed code that balance withdrawals carry in place of text-message and authenticator codes. */
  balanceWithdrawCode: string;
}

/**
 * Everything a handler may use for one request. The time is passed in as one value, so expiry
 * checks, timestamps and order numbers within a call agree with each other.
 */
export interface ApiContext {
  state: DevState;
  query: URLSearchParams;
  origin: Origin;
  settings: ApiSettings;
  now: number;
  /** The request's token and its user, when the token header names a signed-in user. */
  token: string;
  user: DevUser | null;
  /** Writes the one console line a request may cause: a text-message code. */
  printSms: (phone: string, code: string) => void;
}

/** A handler of a call that needs a user gets it non-null. */
type UserContext = ApiContext & { user: DevUser };

/**
 * When auth is true, handleApi refuses the call before handle runs unless a user is present. When
 * it is false, handle may be given a null user in spite of its parameter type, so public handlers
 * must allow for that.
 */
interface Route {
  method: 'GET' | 'POST';
  auth: boolean;
  handle: (ctx: UserContext) => Reply;
}

/**
 * Handlers report refusals by returning fail, not by throwing, and handleApi sends both kinds with
 * HTTP 200. Clients therefore have to read status_code to learn the outcome.
 */
const ok = (data: JsonValue = null, message = '操作成功'): Reply => ({ status_code: 200, message, data });
const fail = (message: string, data: JsonValue = null): Reply => ({ status_code: 400, message, data });
export const signInAgain = (): Reply => ({ status_code: 501, message: '登录已过期，请重新登录', data: null });

/**
 * A missing parameter and an empty one look the same through this helper. Code that must tell them
 * apart, such as the id test in saveGoods, reads the query directly.
 */
const field = (ctx: ApiContext, name: string) => ctx.query.get(name) ?? '';
const trimmed = (ctx: ApiContext, name: string) => field(ctx, name).trim();

/**
 * Anything but a whole number from 1 up falls back to the first page: a missing page, "0", "2.5"
 * and "abc" all give 1.
 */
function pageOf(ctx: ApiContext): number {
  const n = Number(field(ctx, 'page'));
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/**
 * The whole text must be digits with an optional minus, so "12abc" is null rather than 12.
 * Negative numbers pass, which leaves range checks to the caller.
 */
function intOf(text: string): number | null {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** A positive amount of at most two decimals (money as the forms type it). */
function amountOf(text: string): number | null {
  const t = text.trim();
  // The pattern is tested before the conversion because Number alone would also accept forms such
  // as "1e3", "0x10" and blank text.
  if (!/^\d+(\.\d{1,8})?$/.test(t)) return null;
  const n = Number(t);
  return n > 0 && Number.isFinite(n) ? n : null;
}

const PHONE = /^1\d{10}$/;
const PAY_PASSWORD = /^\d{6}$/;

/**
 * Callers pass the password untrimmed, so spaces at either end count towards the length and become
 * part of the password.
 */
function validLoginPassword(pw: string): boolean {
  return pw.length >= 6 && pw.length <= 20;
}

/**
 * A plain scan that returns the first match. It relies on phone numbers being unique, which
 * register and updatePhone keep by calling it before they store a number.
 */
function userByPhone(state: DevState, phone: string): DevUser | undefined {
  for (const u of state.users.values()) if (u.phone === phone) return u;
  return undefined;
}

/**
 * Adds a token without removing earlier ones, so one user can be signed in several times at once.
 * The map leads from token to uid, which is why closeAccount has to search it by value.
 */
function signIn(ctx: ApiContext, user: DevUser): string {
  const token = randomToken();
  ctx.state.tokens.set(token, user.uid);
  return token;
}

// ---- text-message codes ----

const SMS_TTL = 5 * 60 * 1000;
const SMS_INTERVAL = 60 * 1000;
const SMS_MAX_ATTEMPTS = 5;

/**
 * Keeps one entry for each phone number. A new code replaces the old one and starts again with no
 * failed attempts and five minutes of life. The sendCode, checkPhone and sendCodeWithUid calls all
 * end here.
 */
function sendSms(ctx: ApiContext, phone: string): Reply {
  if (!PHONE.test(phone)) return fail('请输入正确的手机号', '');
  // An unused code blocks the next one for a minute: a request 59 seconds after sending is
  // refused, one at exactly 60 seconds is accepted.
  const last = ctx.state.sms.get(phone);
  // A code that has been used may be followed by the next one at once.
  if (last && !last.used && ctx.now - last.sentAt < SMS_INTERVAL) return fail('发送过于频繁，请稍后再试', '');
  const code = randomDigits(6);
  ctx.state.sms.set(phone, { code, sentAt: ctx.now, expiresAt: ctx.now + SMS_TTL, used: false, attempts: 0 });
  ctx.state.lastSms.set(phone, code);
  ctx.printSms(phone, code);
  return ok('', '验证码已发送');
}

/** Uses up a code; five wrong tries void it. */
function checkSms(ctx: ApiContext, phone: string, code: string): boolean {
  // Success uses the code up, so callers run their cheap checks on the input first. Otherwise a
  // simple typing mistake elsewhere in the form would cost the user the code.
  const entry = ctx.state.sms.get(phone);
  if (!entry || entry.used || ctx.now > entry.expiresAt) return false;
  if (entry.code !== code.trim()) {
    entry.attempts++;
    // The fifth wrong try marks the entry as used, after which even the right code fails. Since
    // sendSms lets a used entry be followed at once, the user can ask for a new code without
    // waiting.
    if (entry.attempts >= SMS_MAX_ATTEMPTS) entry.used = true;
    return false;
  }
  entry.used = true;
  return true;
}

// ---- account and profile ----

function login(ctx: ApiContext): Reply {
  const phone = trimmed(ctx, 'phone');
  const password = field(ctx, 'loginPassword');
  if (!phone || !password) return fail('请输入手机号和密码');
  const user = userByPhone(ctx.state, phone);
  // An unknown phone number and a wrong password share one message, so this reply does not say
  // which of the two was wrong.
  if (!user || !verifyPassword(password, user.passwordHash)) return fail('手机号或密码错误');
  const token = signIn(ctx, user);
  return ok(userView(ctx.state, user, ctx.origin, token), '登录成功');
}

function register(ctx: ApiContext): Reply {
  const phone = trimmed(ctx, 'phone');
  const code = field(ctx, 'smsCode');
  const password = field(ctx, 'loginPassword');
  const invite = trimmed(ctx, 'inviteCode');
  if (!PHONE.test(phone)) return fail('请输入正确的手机号');
  if (userByPhone(ctx.state, phone)) return fail('该手机号已注册');
  if (!validLoginPassword(password)) return fail('密码长度为6-20位');
  let parent: number | null = null;
  if (invite) {
    // An invitation code is simply the inviter's uid. It is stored as the new user's parent, and
    // those links form the teams that descendants walks.
    const inviter = intOf(invite);
    if (inviter === null || !ctx.state.users.has(inviter)) return fail('邀请码不存在');
    parent = inviter;
  }
  // Checked last, because a correct code is spent here and the account is created straight
  // afterwards.
  if (!checkSms(ctx, phone, code)) return fail('验证码错误或已过期');
  const user = newUser(ctx.state, phone, password, parent, ctx.now);
  const token = signIn(ctx, user);
  return ok(userView(ctx.state, user, ctx.origin, token), '注册成功');
}

function resetPassword(ctx: ApiContext): Reply {
  const phone = trimmed(ctx, 'phone');
  const password = field(ctx, 'password');
  const user = userByPhone(ctx.state, phone);
  // The account has to exist before the code is looked at, so a mistyped number gets its own
  // message and leaves any stored code untouched.
  if (!user) return fail('该手机号未注册');
  if (!validLoginPassword(password)) return fail('密码长度为6-20位');
  if (!checkSms(ctx, phone, field(ctx, 'smsCode'))) return fail('验证码错误或已过期');
  user.passwordHash = hashPassword(password);
  return ok(null, '密码重置成功');
}

/**
 * Besides checking that the number is free, this sends the code that register will ask for. A
 * number that already has an account gets no message.
 */
function checkPhone(ctx: ApiContext): Reply {
  const phone = trimmed(ctx, 'phone');
  if (!PHONE.test(phone)) return fail('请输入正确的手机号', '');
  if (userByPhone(ctx.state, phone)) return fail('该手机号已注册', '');
  return sendSms(ctx, phone);
}

function baseConfig(ctx: ApiContext): Reply {
  const c = ctx.state.config;
  return ok({
    version: c.version,
    versionNumber: c.versionNumber,
    about: `${ctx.origin.host}/about.html`,
    host: ctx.origin.host,
    upContent: c.upContent,
    cdn: ctx.origin.cdn,
  });
}

function bindGoogle(ctx: UserContext): Reply {
  if (ctx.user.bind_google === 1) return fail('已绑定谷歌验证器');
  // The code must fit the user's stored key at the request time, which shows that the
  // authenticator was set up with it. The flag set below is what withdrawal demands for the two
  // coins.
  if (!verifyTotp(ctx.user.google_key, field(ctx, 'code'), ctx.now)) return fail('验证码错误');
  ctx.user.bind_google = 1;
  return ok(null, '绑定成功');
}

function updatePhone(ctx: UserContext): Reply {
  const oldPhone = trimmed(ctx, 'oldPhone');
  const phone = trimmed(ctx, 'phone');
  if (oldPhone !== ctx.user.phone) return fail('原手机号不正确');
  if (!PHONE.test(phone)) return fail('请输入正确的新手机号');
  if (userByPhone(ctx.state, phone)) return fail('新手机号已被注册');
  // Two codes are needed, one sent to each number, so the user must be able to read messages on
  // both. They come after the format and uniqueness checks because checking spends them.
  if (!checkSms(ctx, oldPhone, field(ctx, 'oldPhoneSms'))) return fail('原手机号验证码错误');
  if (!checkSms(ctx, phone, field(ctx, 'phoneSms'))) return fail('新手机号验证码错误');
  ctx.user.phone = phone;
  return ok(null, '修改成功');
}

function feedback(ctx: UserContext): Reply {
  const title = trimmed(ctx, 'title');
  const content = trimmed(ctx, 'content');
  if (!title || !content) return fail('请填写标题和内容');
  if (title.length > 50 || content.length > 500) return fail('内容过长');
  ctx.state.feedback.push({ uid: ctx.user.uid, title, content, created_at: formatTime(ctx.now) });
  return ok(null, '提交成功，感谢您的反馈');
}

function updateAvatar(ctx: UserContext): Reply {
  let key = trimmed(ctx, 'image');
  // The client may send either the bare key or the full image address. With the cdn prefix and its
  // slash cut off, both forms become the same key, which is what uploads is searched for and what
  // the user record stores.
  if (key.startsWith(`${ctx.origin.cdn}/`)) key = key.slice(ctx.origin.cdn.length + 1);
  if (!key || !ctx.state.uploads.has(key)) return fail('图片不存在，请重新上传');
  ctx.user.avatar = key;
  return ok(null, '修改成功');
}

function updateName(ctx: UserContext): Reply {
  const nickname = trimmed(ctx, 'nickname');
  if (!nickname) return fail('请输入昵称');
  // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts as one
  // character. The plain length property would count it twice.
  if ([...nickname].length > 16) return fail('昵称最多16个字');
  ctx.user.nickname = nickname;
  return ok(userView(ctx.state, ctx.user, ctx.origin, ctx.token), '修改成功');
}

function getUserInfo(ctx: UserContext): Reply {
  return ok(userView(ctx.state, ctx.user, ctx.origin, ctx.token), '获取成功');
}

function addressUpdate(ctx: UserContext): Reply {
  const linkMan = trimmed(ctx, 'link_man');
  const linkPhone = trimmed(ctx, 'link_phone');
  const area = trimmed(ctx, 'address_area');
  const detail = trimmed(ctx, 'address_detail');
  if (!linkMan || !linkPhone || !area || !detail) return fail('请完整填写地址信息');
  if (!PHONE.test(linkPhone)) return fail('请输入正确的联系电话');
  // The region arrives as one text with its parts separated by spaces, in the order province,
  // city, district. Missing parts become empty text and anything after the third is dropped.
  const [province = '', city = '', district = ''] = area.split(/\s+/);
  const now = formatTime(ctx.now);
  const prev = ctx.user.address;
  // A user has a single address, and saving replaces it whole. The id and creation time carry over
  // from the previous one, and the id counter moves on only when there was none.
  ctx.user.address = {
    id: prev?.id ?? ctx.state.nextId.address++,
    link_man: linkMan,
    link_phone: linkPhone,
    province,
    city,
    area: district,
    address_detail: detail,
    created_at: prev?.created_at ?? now,
    updated_at: now,
  };
  return ok(null, '保存成功');
}

function fetchAddress(ctx: UserContext): Reply {
  const a = ctx.user.address;
  // Having no address yet is a success with null data, not an error.
  if (!a) return ok(null, '暂无地址');
  return ok({
    id: a.id,
    uid: ctx.user.uid,
    link_man: a.link_man,
    link_phone: a.link_phone,
    province: a.province,
    city: a.city,
    area: a.area,
    address_detail: a.address_detail,
    created_at: a.created_at,
    updated_at: a.updated_at,
  });
}

/**
 * First submission: 199 with the real-person verification token in "message". The form is sent
 * again after the verification passed; a matching second submission completes the check.
 */
function realName(ctx: UserContext): Reply {
  const name = trimmed(ctx, 'name');
  // Upper case makes a final "x" and "X" the same, so the duplicate search and the match with the
  // pending submission do not depend on how it was typed.
  const idNo = trimmed(ctx, 'idNo').toUpperCase();
  if (ctx.user.is_realname === 1) return fail('您已完成实名认证');
  if (!name) return fail('请输入真实姓名');
  if (!isValidIdNo(idNo)) return fail('身份证号码格式不正确');
  for (const u of ctx.state.users.values()) {
    // Only accounts that have completed verification block an identity number. A pending
    // submission on another account does not reserve it.
    if (u.uid !== ctx.user.uid && u.is_realname === 1 && u.idcard === idNo) return fail('该身份证已被认证');
  }
  const pending = ctx.user.pendingRealName;
  // Both name and number must equal the stored submission. If either was changed, the code falls
  // through to a fresh token and the new details replace the old pending ones.
  if (pending && pending.name === name && pending.idNo === idNo) {
    ctx.user.pendingRealName = null;
    ctx.user.is_realname = 1;
    ctx.user.realname = name;
    ctx.user.idcard = idNo;
    return ok(userView(ctx.state, ctx.user, ctx.origin, ctx.token), '实名认证成功');
  }
  const token = `rp${randomBytes(12).toString('hex')}`;
  ctx.user.pendingRealName = { name, idNo, token };
  return { status_code: 199, message: token, data: null };
}

function updatePayPassword(ctx: UserContext): Reply {
  const phone = trimmed(ctx, 'phone');
  const pw = field(ctx, 'new');
  if (phone !== ctx.user.phone) return fail('手机号与当前账号不一致');
  // The value is tested untrimmed, so a space before or after the six digits makes it invalid. The
  // same handler sets a first payment password and replaces a later one.
  if (!PAY_PASSWORD.test(pw)) return fail('支付密码为6位数字');
  if (!checkSms(ctx, phone, field(ctx, 'smsCode'))) return fail('验证码错误或已过期');
  ctx.user.payPasswordHash = hashPassword(pw);
  return ok(null, '支付密码修改成功');
}

function fetchHelp(ctx: ApiContext): Reply {
  return ok(
    ctx.state.help.map((h) => ({
      id: h.id,
      title: h.title,
      web_url: `${ctx.origin.host}/help/${h.id}.html`,
      children: h.children
        ? h.children.map((c) => ({
            id: c.id,
            pid: h.id,
            title: c.title,
            web_url: `${ctx.origin.host}/help/${c.id}.html`,
          }))
        : undefined,
    })),
  );
}

function closeAccount(ctx: UserContext): Reply {
  const phone = trimmed(ctx, 'phone');
  if (phone !== ctx.user.phone) return fail('手机号与当前账号不一致');
  if (!verifyPassword(field(ctx, 'loginpw'), ctx.user.passwordHash)) return fail('登录密码错误');
  // An account with no payment password gets the same refusal as a wrong one, so a payment
  // password has to be set before the account can be closed.
  if (!ctx.user.payPasswordHash || !verifyPassword(field(ctx, 'paypw'), ctx.user.payPasswordHash))
    return fail('支付密码错误');
  if (!checkSms(ctx, phone, field(ctx, 'smsCode'))) return fail('验证码错误或已过期');
  const uid = ctx.user.uid;
  // Orders and wallet logs of the removed user stay behind, so code that looks up a user from an
  // order has to cope with finding none, as verifyVoucher does.
  ctx.state.users.delete(uid);
  // Status 0 takes the shop out of merchantList, which lists only shops with status 1.
  for (const shop of ctx.state.shops.values()) if (shop.uid === uid) shop.status = 0;
  // Ends each session of the account. Deleting the current entry while looping over a Map is
  // allowed in JavaScript and skips nothing.
  for (const [token, owner] of ctx.state.tokens) if (owner === uid) ctx.state.tokens.delete(token);
  return ok(null, '账号已注销');
}

function news(ctx: ApiContext): Reply {
  return ok(
    paged(ctx.state.news, pageOf(ctx), (n) => ({
      id: n.id,
      title: n.title,
      sub_title: n.sub_title,
      img: imageUrl(ctx.origin, n.img),
      created_at: n.created_at,
      web_url: `${ctx.origin.host}/news/${n.id}.html`,
    })),
  );
}

const IMAGE_SPACES = ['avatar', 'merchant', 'business_license', 'goods'];

/**
 * The upload token is stored with the image space it was asked for and an end time one hour ahead.
 * Unknown spaces are refused before a token is made.
 */
function qiNiuToken(ctx: UserContext): Reply {
  const space = trimmed(ctx, 'space');
  if (!IMAGE_SPACES.includes(space)) return fail('不支持的图片空间');
  const token = `up${randomBytes(16).toString('hex')}`;
  ctx.state.uploadTokens.set(token, { space, expiresAt: ctx.now + 3600_000 });
  return ok(token, '获取成功');
}

// ---- merchants ----

function banners(ctx: ApiContext): Reply {
  return ok(ctx.state.banners.map((b) => ({ img: imageUrl(ctx.origin, b.img), url: b.url })));
}

function merchantClasses(ctx: ApiContext): Reply {
  return ok(
    ctx.state.classes.map((c) => ({
      id: c.id,
      name: c.name,
      icon: c.icon,
      soft: c.soft,
      poundage: c.poundage,
    })),
  );
}

function coordinate(text: string, limit: number): number | null {
  const t = text.trim();
  // Blank text needs its own test because Number turns it into 0, which would be a real point on
  // the equator or the prime meridian instead of an unknown position.
  if (!t) return null;
  const n = Number(t);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

function merchantList(ctx: ApiContext): Reply {
  const lat = coordinate(field(ctx, 'lat'), 90);
  const lng = coordinate(field(ctx, 'lng'), 180);
  // A missing or unreadable class becomes 0, and the filter below treats 0 and less as all
  // classes.
  const cls = intOf(field(ctx, 'm_class')) ?? 0;
  const name = trimmed(ctx, 'name');
  // Filtering and sorting happen before the list is cut into pages, so pages follow on from each
  // other. Shops at equal distance are ordered by id, which keeps their places steady between
  // requests.
  const list = [...ctx.state.shops.values()]
    .filter((s) => s.audit_status === 1 && s.status === 1)
    .filter((s) => cls <= 0 || s.m_class === cls)
    .filter((s) => !name || s.name.includes(name))
    .map((s) => ({ shop: s, distance: shopDistance(s, lat, lng) }))
    .sort((a, b) => a.distance - b.distance || a.shop.id - b.shop.id);
  return ok(paged(list, pageOf(ctx), (e) => merchantView(ctx.state, e.shop, ctx.origin, e.distance)));
}

// ---- shops and goods ----

function ownShop(ctx: UserContext): DevShop | undefined {
  // Takes the first shop with this uid. That is enough because applyShop reuses the id of an
  // existing shop, leaving a user with one at most.
  return [...ctx.state.shops.values()].find((s) => s.uid === ctx.user.uid);
}

/**
 * Returns either the shop or a ready refusal. Callers must pass the result through isReply and
 * hand a refusal straight back before touching any shop field.
 */
function approvedShop(ctx: UserContext): DevShop | Reply {
  const shop = ownShop(ctx);
  if (!shop) return fail('您还没有店铺');
  if (shop.audit_status !== 1) return fail('店铺尚未通过审核');
  return shop;
}

/**
 * Tells the two apart by the status_code key. A shop has status and audit_status, so a field
 * called status_code must not be added to DevShop.
 */
const isReply = (v: DevShop | Reply): v is Reply => 'status_code' in v;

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
  // Without a status the caller gets packages on the shelf. Status 0 asks for everything, but it
  // has that effect only for the owner; any other combination still filters to status 1.
  const status = intOf(field(ctx, 'status')) ?? 1;
  // This route is public, so the user can be null in practice and the optional access is needed.
  const owner = ctx.user?.uid === shop.uid;
  // Only the owner sees packages that are off the shelf.
  const list = [...ctx.state.goods.values()]
    .filter((g) => g.merchant_id === shop.id && !g.deleted_at)
    .filter((g) => (status === 0 && owner ? true : g.status === 1))
    .sort((a, b) => b.id - a.id);
  const page = pageOf(ctx);
  // Counts a visit on the first page only, so scrolling through further pages does not add more.
  // The owner looking at the shop's own goods is not counted.
  if (!owner && page === 1) {
    shop.visitors++;
    shop.all_visitors++;
  }
  return ok(paged(list, page, (g) => goodsView(g, ctx.origin)));
}

/** Content lines as the goods form sends them: "name|price|number" joined by ",". */
function parseContent(text: string): DevGoods['content'] | null {
  // Blank pieces are dropped, so a trailing comma does no harm. One malformed line rejects the
  // whole text: "tea|12.5|2,cake|8|1" gives two entries, while "tea|12.5,cake|8|1" gives null.
  const lines = text.split(',').filter((l) => l.trim() !== '');
  if (!lines.length) return null;
  const out: DevGoods['content'] = [];
  for (const line of lines) {
    const [name, price, number] = line.split('|').map((p) => p.trim());
    if (!name || price === undefined || number === undefined) return null;
    if (!/^\d+(\.\d+)?$/.test(price) || !/^\d+$/.test(number)) return null;
    // Price and number stay as text, exactly as typed apart from outer spaces. The pattern test
    // above has already made sure they read as numbers.
    out.push({ name, price, number });
  }
  return out;
}

function saveGoods(ctx: UserContext): Reply {
  const shop = approvedShop(ctx);
  if (isReply(shop)) return shop;
  const idText = ctx.query.get('id');
  let existing: DevGoods | undefined;
  // The presence of the parameter, not its value, chooses between editing and adding. An id that
  // is sent but blank is therefore answered as unknown goods and does not create a new package.
  if (idText !== null) {
    const id = intOf(idText);
    existing = id === null ? undefined : ctx.state.goods.get(id);
    if (!existing || existing.deleted_at) return fail('商品不存在');
    // The id comes from the client, so the package must be shown to belong to the caller's shop
    // before it may be replaced.
    if (existing.merchant_id !== shop.id) return fail('无权编辑该商品');
  }
  const name = trimmed(ctx, 'name');
  const status = intOf(field(ctx, 'status'));
  const images = field(ctx, 'images')
    .split(',')
    .map((i) => i.trim())
    .filter(Boolean);
  const original = amountOf(field(ctx, 'original_price'));
  const price = amountOf(field(ctx, 'price'));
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
  // A readable discount from the form is used as sent. Otherwise it is worked out on a scale of
  // ten with one decimal: a price of 68 against 100 gives 68 after rounding, then 6.8.
  const discount = /^\d+(\.\d+)?$/.test(discountText)
    ? Number(discountText)
    : Math.round((price / original) * 100) / 10;
  const now = formatTime(ctx.now);
  // An edit builds a complete new record and keeps only the id, sales count and creation time of
  // the old one. Orders hold their own copy of the goods, so earlier purchases do not change.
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
    through: Math.round(price * MERCHANT_CONFIG.platform * MERCHANT_CONFIG.consumers),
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
  const time = /^([01]\d|2[0-4]):[0-5]\d$/;
  if ((start && !time.test(start)) || (end && !time.test(end))) return fail('营业时间格式不正确');
  // A missing pledge counts as 0, and 0 means leave the pledge as it is. It does not release what
  // is already pledged.
  const pledge = intOf(field(ctx, 'pledge') || '0');
  if (pledge === null || pledge < 0) return fail('质押数量不正确');
  if (pledge > 0) {
    // Only the difference moves. Going from 100 to 300 takes 200 from the wallet; going from 300
    // to 100 makes extra -200, which skips the balance check and puts 200 back.
    const extra = pledge - shop.pledge_zqm;
    if (extra > 0 && ctx.user.wallet.zqm < extra) return fail('ZQM余额不足');
    // The first change made by this handler. The refusals all come above it, so a refused request
    // leaves both wallet and shop as they were.
    ctx.user.wallet.zqm = coin(ctx.user.wallet.zqm - extra);
    shop.pledge_zqm = pledge;
  }
  const mainImg = trimmed(ctx, 'main_img');
  if (mainImg) shop.main_img = mainImg;
  // The extra images are replaced on each save, so sending none clears them. The main image, city
  // and opening times behave differently: a blank value keeps the old one.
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

function getMerchant(ctx: UserContext): Reply {
  const shop = ownShop(ctx);
  // No shop yet is not an error: the application form simply stays open.
  if (!shop) return ok(null, '暂无店铺');
  return ok(shopDetailView(ctx.state, shop, ctx.origin));
}

const SHOP_PLEDGES = [100, 300, 500];

function applyShop(ctx: UserContext): Reply {
  const existing = ownShop(ctx);
  // Only a shop with audit_status 2 may apply again. Status 0 is answered as still under
  // examination, and any other as a shop the user already has.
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
  // Users without a machine must pledge one of the listed amounts, which leaves the wallet at
  // once. Owners of a machine of any tier skip this and get a pledge of 0.
  if (ctx.user.machines_type === 0) {
    // A missing or unreadable amount becomes -1, which is not in the list, so it is refused like
    // any other wrong amount.
    pledge = intOf(field(ctx, 'pledge')) ?? -1;
    if (!SHOP_PLEDGES.includes(pledge)) return fail('请选择质押ZQM规格');
    if (ctx.user.wallet.zqm < pledge) return fail('ZQM余额不足');
    ctx.user.wallet.zqm = coin(ctx.user.wallet.zqm - pledge);
  }
  const now = formatTime(ctx.now);
  // A repeated application overwrites the earlier record under the same id and starts its counters
  // and texts afresh. With both statuses at 0, merchantList and approvedShop leave the shop out
  // until that changes.
  const shop: DevShop = {
    id: existing?.id ?? ctx.state.nextId.shop++,
    uid: ctx.user.uid,
    name,
    business_license: license,
    m_class: cls,
    address,
    location: cityLocation(city),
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

/** A shop's point from its region text: the centre of a known city, or Changsha's. */
function cityLocation(city: string): string {
  // Matches a table name anywhere in the text, so a full region text finds its city without exact
  // spelling. The first match in table order wins, and the result is written longitude first.
  for (const [name, [lng, lat]] of Object.entries(CITY_TABLE))
    if (city.includes(name)) return `${lng},${lat}`;
  const [lng, lat] = CITY_TABLE['长沙'];
  return `${lng},${lat}`;
}

// ---- orders and payment ----

function orderNo(ctx: ApiContext, prefix: string): string {
  // One counter serves orders, deposits, transfers and the other uses, so numbers differ even with
  // equal times. Sequence 7 ends in "0007"; a sequence of five digits is written in full, not cut.
  const seq = ctx.state.nextId.order++;
  return `${prefix}${formatTime(ctx.now).replace(/\D/g, '').slice(0, 14)}${String(seq).padStart(4, '0')}`;
}

/** The signed order text handed to the Alipay SDK. */
function alipayOrder(ctx: ApiContext, outTradeNo: string, amount: number, subject: string): string {
  const params: [string, string][] = [
    ['app_id', '2021000000000000'],
    [
      'biz_content',
      JSON.stringify({
        out_trade_no: outTradeNo,
        total_amount: amount.toFixed(2),
        subject,
        product_code: 'QUICK_MSECURITY_PAY',
      }),
    ],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', `${ctx.origin.host}/pay/notify`],
    ['sign_type', 'RSA2'],
    ['timestamp', formatTime(ctx.now)],
    ['version', '1.0'],
  ];
  // The signature covers the raw values, joined in the order of the list above.
  const text = params.map(([k, v]) => `${k}=${v}`).join('&');
  const sign = createHmac('sha256', ctx.settings.paySecret).update(text).digest('base64');
  // Values are percent-encoded only after signing, and in the same order. A receiver has to decode
  // them before computing the signature again, or the texts will differ.
  return `${params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}&sign=${encodeURIComponent(sign)}`;
}

/** The WeChat Pay parameters, as JSON text inside the envelope; every value a string. */
function wechatOrder(ctx: ApiContext, outTradeNo: string): string {
  const params = {
    appid: 'wx0000000000000000',
    partnerid: '1600000000',
    prepayid: `wx${formatTime(ctx.now).replace(/\D/g, '')}${outTradeNo.slice(-8)}`,
    timestamp: String(Math.floor(ctx.now / 1000)),
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    sign: '',
  };
  // The sign key already exists in the object, so it must be filtered out here; the signature
  // cannot be part of the text it signs. The remaining keys keep the order in which they are
  // written above.
  const text = Object.entries(params)
    .filter(([k]) => k !== 'sign')
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  params.sign = createHmac('sha256', ctx.settings.paySecret).update(text).digest('hex').toUpperCase();
  // The result is JSON inside a text value, so the client has to parse data a second time for this
  // payment type.
  return stringify(params);
}

/**
 * Records a movement but does not touch any balance; the caller changes the wallet itself. Amounts
 * are written without a sign and the type tells the direction, for example 3 for a transfer sent
 * and 4 for one received.
 */
function addWalletLog(
  ctx: ApiContext,
  log: Omit<DevWalletLog, 'id' | 'created_at' | 'updated_at' | 'tx_status' | 'trade_no' | 'tx_hash'> & {
    tx_hash?: string;
  },
): DevWalletLog {
  // The order of the fields matters. A tx_hash given by the caller replaces the empty default
  // because the spread comes after it, while id, tx_status and the times come later and are set
  // here.
  const entry: DevWalletLog = {
    tx_hash: '',
    ...log,
    id: ctx.state.nextId.walletLog++,
    tx_status: log.status,
    trade_no: '',
    created_at: formatTime(ctx.now),
    updated_at: formatTime(ctx.now),
  };
  ctx.state.walletLogs.push(entry);
  return entry;
}

/** Marks an order paid: a voucher code, 30 days of validity, the sale counted. */
export function markPaid(state: DevState, order: DevOrder, now: number): void {
  // Used both for balance payments and by settlePayment, so each way of paying gives the order the
  // same state. Callers must make sure the order is still unpaid, as there is no check here.
  order.order_status = 2;
  order.pay_date = formatTime(now);
  // Draws twelve digits starting with 8 until no order has that code. The code must be unique
  // because verifyVoucher finds an order by the code alone.
  let code: string;
  do code = `8${randomDigits(11)}`;
  while (state.orders.some((o) => o.voucher_code === code));
  order.voucher_code = code;
  order.overdue_time = formatDate(now + 30 * DAY);
  // The order holds a copy of the goods, so the sale has to be counted on the live record. If that
  // record is gone, the count is skipped and the payment still stands.
  const goods = state.goods.get(order.goods.id);
  if (goods) goods.sales_num += order.total_num;
}

/** Pays an unpaid order in the chosen way; the balance way settles at once. */
function payOrder(
  ctx: UserContext,
  order: DevOrder,
  payType: number,
  password: string,
  created: boolean,
): Reply {
  // Stored before the branches because refundOrder later reads it to decide whether money goes
  // back to the wallet.
  order.pay_type = payType;
  // Types 1 and 2 return only the text for the pay SDK. The order stays unpaid with status 1 until
  // settlePayment is called with its number.
  if (payType === 1)
    return ok(alipayOrder(ctx, order.out_trade_no, order.total_price, order.goods.name), '下单成功');
  if (payType === 2) return ok(wechatOrder(ctx, order.out_trade_no), '下单成功');
  // A refused balance payment removes the order if this same call created it, so confirmOrder
  // leaves no unpaid leftover. From goPay, created is false and the order stays for another try.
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
  // No refusal follows from here on, so the debit, the log entry and the paid order go together.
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
  // Between 1 and 99 pieces. The lower bound matters because intOf accepts negative numbers, which
  // would otherwise give a negative total.
  if (num === null || num < 1 || num > 99) return fail('购买数量不正确');
  const total = money(goods.price * num);
  // Goods and address are cloned, so later edits by the shop or the buyer do not alter the order.
  // The merchant's share and the shuttle power are fixed here too and paid out by verifyVoucher.
  // If the platform share were 0.1, a total of 100 would leave the merchant 90.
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
    user_through: goods.through * num,
    merchant_through: Math.round(total * MERCHANT_CONFIG.platform * MERCHANT_CONFIG.merchants * 10) / 10,
    merchant_money: money(total - total * MERCHANT_CONFIG.platform),
    address: ctx.user.address ? structuredClone(ctx.user.address) : null,
  };
  // The order joins the list before payment starts, because drop inside payOrder removes it from
  // there and settlePayment searches there for its number.
  ctx.state.orders.push(order);
  return payOrder(ctx, order, payType, field(ctx, 'password'), true);
}

function myOrder(ctx: UserContext): DevOrder | undefined {
  const no = trimmed(ctx, 'out_trade_no');
  // The uid is part of the search, so another user's order number gets the same answer as one that
  // does not exist.
  return ctx.state.orders.find((o) => o.out_trade_no === no && o.uid === ctx.user.uid);
}

function goPay(ctx: UserContext): Reply {
  const order = myOrder(ctx);
  if (!order) return fail('订单不存在');
  if (order.order_status !== 1) return fail('订单状态已变更，请刷新');
  const payType = payTypeOf(ctx);
  if (payType === null) return fail('请选择支付方式');
  // The false marks the order as one that existed before, so a refused payment leaves it in the
  // list.
  return payOrder(ctx, order, payType, field(ctx, 'password'), false);
}

function cancelOrder(ctx: UserContext): Reply {
  const order = myOrder(ctx);
  if (!order) return fail('订单不存在');
  if (order.order_status !== 1) return fail('只有待付款订单可以取消');
  // Cancelling deletes the order instead of giving it a status. After that settlePayment no longer
  // finds its number.
  ctx.state.orders = ctx.state.orders.filter((o) => o !== order);
  return ok(null, '订单已取消');
}

function refundOrder(ctx: UserContext): Reply {
  const order = myOrder(ctx);
  if (!order) return fail('订单不存在');
  if (order.order_status === 1) return fail('订单未支付，无需退款');
  if (order.order_status !== 2) return fail('该订单不可退款');
  // Status 4 is shared with vouchers that expireOrders has ended; the refunded flag tells the two
  // cases apart. Leaving status 2 also makes verifyVoucher refuse the code.
  order.order_status = 4;
  order.refunded = true;
  // Only a balance payment is returned to the wallet. For the two outside payment types just the
  // order changes, with no wallet entry.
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
 * Compares the times as text, which is right only while formatTime writes them at a fixed width
 * with the largest unit first.
 */
const newestFirst = (a: DevOrder, b: DevOrder) =>
  a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0;

function orderList(ctx: UserContext): Reply {
  // A missing status becomes 0, which lists orders in every state.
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

function merchantOrderDetail(ctx: UserContext): Reply {
  const shop = approvedShop(ctx);
  if (isReply(shop)) return shop;
  const no = trimmed(ctx, 'out_trade_no');
  // Unpaid orders are left out here as in the shop's list, so their numbers are answered as
  // unknown.
  const order = ctx.state.orders.find(
    (o) => o.out_trade_no === no && o.merchant_id === shop.id && o.order_status !== 1,
  );
  if (!order) return fail('订单不存在');
  return ok(shopOrderDetailView(ctx.state, order, ctx.origin));
}

function verifyVoucher(ctx: UserContext): Reply {
  const shop = approvedShop(ctx);
  if (isReply(shop)) return shop;
  const voucher = trimmed(ctx, 'voucher');
  // Blank input skips the search and is refused as an invalid code.
  const order = voucher ? ctx.state.orders.find((o) => o.voucher_code === voucher) : undefined;
  if (!order) return fail('核销码无效');
  if (order.merchant_id !== shop.id) return fail('该核销码不属于本店');
  // The status gives each refusal its own message: 3 means used, and 4, reached by refund or
  // expiry, is answered as no longer valid. Only a paid order with status 2 goes on.
  if (order.order_status === 3) return fail('该核销码已使用');
  if (order.order_status !== 2) return fail('该核销码已失效');
  // Setting the status first thing makes the code good for one use, since a second try meets the
  // check above.
  order.order_status = 3;
  order.use_date = formatTime(ctx.now);
  shop.today_income = money(shop.today_income + order.merchant_money);
  shop.all_income = money(shop.all_income + order.merchant_money);
  const owner = ctx.user;
  // The owner receives the share stored when the order was made, not one worked out now. The same
  // figure goes into the shop's income for today and in total.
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
  // The buyer may have closed the account since paying. The shop is still paid, and only the
  // buyer's shuttle power and its log entry are left out.
  const buyer = ctx.state.users.get(order.uid);
  if (buyer) {
    buyer.through.consume_through += order.user_through;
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

// ---- wallet ----

function balance(ctx: UserContext): Reply {
  const w = ctx.user.wallet;
  return ok({ zqm: real(w.zqm), usdt: real(w.usdt), balance: real(w.balance) });
}

/**
 * The numbers stand for USDT (1), ZQM (2) and the balance (3), as walletKey maps them. Any other
 * value is null, and callers must stop there.
 */
function currencyOf(text: string): number | null {
  const n = intOf(text);
  return n === 1 || n === 2 || n === 3 ? n : null;
}

function walletLog(ctx: UserContext): Reply {
  const currency = currencyOf(field(ctx, 'type'));
  if (currency === null) return fail('币种不正确');
  // Entries with equal times are ordered by id, newest first, so several entries from one action
  // keep a steady order across pages.
  const list = ctx.state.walletLogs
    .filter((l) => l.uid === ctx.user.uid && l.currency === currency)
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id));
  return ok(paged(list, pageOf(ctx), walletLogView));
}

function walletLogDetails(ctx: UserContext): Reply {
  const id = intOf(field(ctx, 'id'));
  // An unreadable id is null and matches no entry. Requiring the uid hides other users' entries
  // behind the same answer.
  const log = ctx.state.walletLogs.find((l) => l.id === id && l.uid === ctx.user.uid);
  if (!log) return fail('记录不存在');
  return ok(walletLogDetailView(log));
}

/**
 * Percentages kept as text, which is how rateConfig sends them. The withdrawal handler divides
 * them by 100, so "0.6" becomes a factor of 0.006.
 */
const RATES = { USDT: '1', ZQM: '2', BALANCE: '0.6' } as const;

function rateConfig(): Reply {
  return ok({ USDT: RATES.USDT, ZQM: RATES.ZQM, BALANCE: RATES.BALANCE });
}

function hiddenInfo(ctx: UserContext): Reply {
  const uid = intOf(field(ctx, 'id'));
  const other = uid === null ? undefined : ctx.state.users.get(uid);
  if (!other) return fail('用户不存在');
  return ok({
    avatar: imageUrl(ctx.origin, other.avatar),
    nickname: other.nickname,
    phone: maskPhone(other.phone),
    realname: maskName(other.realname),
  });
}

/**
 * Any number other than 1 or 2 leads to the balance, so pass only values that currencyOf or a
 * similar check has accepted.
 */
function walletKey(currency: number): 'usdt' | 'zqm' | 'balance' {
  return currency === 1 ? 'usdt' : currency === 2 ? 'zqm' : 'balance';
}

/**
 * Returns the refusal to send, or null when the password is right, so callers return the result if
 * there is one. A password that was never set gets its own message.
 */
function checkPayPassword(ctx: UserContext, password: string): Reply | null {
  if (!password) return fail('请输入支付密码');
  if (!ctx.user.payPasswordHash) return fail('请先设置支付密码');
  if (!verifyPassword(password, ctx.user.payPasswordHash)) return fail('支付密码错误');
  return null;
}

function transfer(ctx: UserContext): Reply {
  const currency = currencyOf(field(ctx, 'type'));
  if (currency === null) return fail('币种不正确');
  const amount = amountOf(field(ctx, 'money'));
  if (amount === null) return fail('请输入正确的数量');
  const receiverId = intOf(field(ctx, 'receiveUid'));
  const receiver = receiverId === null ? undefined : ctx.state.users.get(receiverId);
  if (!receiver) return fail('收款用户不存在');
  if (receiver.uid === ctx.user.uid) return fail('不能转账给自己');
  const denied = checkPayPassword(ctx, field(ctx, 'password'));
  if (denied) return denied;
  const key = walletKey(currency);
  if (ctx.user.wallet[key] < amount) return fail('余额不足');
  const round = key === 'balance' ? money : coin;
  ctx.user.wallet[key] = round(ctx.user.wallet[key] - amount);
  receiver.wallet[key] = round(receiver.wallet[key] + amount);
  // Both log entries share this order number, which ties the two sides together. The sender's
  // entry has type 3 and the receiver's type 4, with the same names in both.
  const base = { currency, amount, status: 1, orderid: orderNo(ctx, 'T'), rate: 0 };
  addWalletLog(ctx, {
    ...base,
    uid: ctx.user.uid,
    type: 3,
    to_address: receiver.nickname,
    from_address: ctx.user.nickname,
    desc: `转账给${receiver.nickname}`,
  });
  addWalletLog(ctx, {
    ...base,
    uid: receiver.uid,
    type: 4,
    to_address: receiver.nickname,
    from_address: ctx.user.nickname,
    desc: `来自${ctx.user.nickname}的转账`,
  });
  return ok(null, '转账成功');
}

function deposit(ctx: UserContext): Reply {
  const amount = amountOf(field(ctx, 'money'));
  // Both limits are allowed values: 1 and 50000 pass, while 0.99 and 50000.01 are refused.
  if (amount === null || amount < 1) return fail('充值金额不能少于1元');
  if (amount > 50000) return fail('单笔充值不能超过50000元');
  const type = intOf(field(ctx, 'type'));
  if (type !== 1 && type !== 2) return fail('请选择支付方式');
  const no = orderNo(ctx, 'R');
  // Only the request is recorded here and the wallet stays as it is. The balance grows when
  // settlePayment finds this number with paid still false.
  ctx.state.deposits.push({
    out_trade_no: no,
    uid: ctx.user.uid,
    money: money(amount),
    pay_type: type,
    paid: false,
    created_at: formatTime(ctx.now),
  });
  return ok(type === 1 ? alipayOrder(ctx, no, amount, '余额充值') : wechatOrder(ctx, no), '下单成功');
}

function sendCodeWithUid(ctx: UserContext): Reply {
  // The number is taken from the account, not from the query, so the user cannot direct this code
  // elsewhere.
  return sendSms(ctx, ctx.user.phone);
}

function withdrawal(ctx: UserContext): Reply {
  const type = field(ctx, 'type');
  const currency = type === '1' ? 1 : type === '2' ? 2 : type === '3' ? 3 : null;
  if (currency === null) return fail('币种不正确');
  const amount = amountOf(field(ctx, 'money'));
  if (amount === null) return fail('请输入正确的数量');
  const address = trimmed(ctx, 'address');
  if (!address) return fail(currency === 3 ? '请输入支付宝账号' : '请输入提现地址');
  const code = trimmed(ctx, 'code');
  const googleCode = trimmed(ctx, 'googleCode');
  if (currency === 3) {
    if (!trimmed(ctx, 'desc')) return fail('请输入支付宝姓名');
    if (code !== ctx.settings.balanceWithdrawCode || googleCode !== ctx.settings.balanceWithdrawCode)
      return fail('验证码错误');
  } else {
    // The two coins need a bound authenticator, an address of "0x" and 40 hex digits, an
    // authenticator code and a text-message code. The message code comes last because checking it
    // uses it up.
    if (ctx.user.bind_google !== 1) return fail('请先绑定谷歌验证器');
    if (!/^0x[0-9a-fA-F]{40}$/.test(address)) return fail('提现地址格式不正确');
    if (!verifyTotp(ctx.user.google_key, googleCode, ctx.now)) return fail('谷歌验证码错误');
    if (!checkSms(ctx, ctx.user.phone, code)) return fail('短信验证码错误或已过期');
  }
  const denied = checkPayPassword(ctx, field(ctx, 'password'));
  if (denied) return denied;
  const rate = Number(currency === 1 ? RATES.USDT : currency === 2 ? RATES.ZQM : RATES.BALANCE) / 100;
  const key = walletKey(currency);
  const round = key === 'balance' ? money : coin;
  // The fee is charged on top of the amount. Withdrawing 100 from the balance costs 100 × 0.006 =
  // 0.6, so the wallet must hold at least 100.6.
  const fee = round(amount * rate);
  if (ctx.user.wallet[key] < amount + fee) return fail('余额不足');
  ctx.user.wallet[key] = round(ctx.user.wallet[key] - amount - fee);
  // Status 0 marks the withdrawal as still open, although amount and fee have already left the
  // wallet. The rate field stores the fee as an amount, not as a percentage.
  addWalletLog(ctx, {
    uid: ctx.user.uid,
    currency,
    type: 1,
    to_address: address,
    from_address: currency === 3 ? ctx.user.nickname : ctx.user.usdt_address,
    amount,
    status: 0,
    orderid: orderNo(ctx, 'W'),
    rate: fee,
    desc: currency === 3 ? `提现到支付宝（${trimmed(ctx, 'desc')}）` : '链上提现',
  });
  return ok(null, '提现申请已提交');
}

/** Rewards are handed out when asked for; the version figures come with them. */
function receiveReward(ctx: UserContext): Reply {
  const pending = ctx.user.pendingReward;
  const c = ctx.state.config;
  if (pending) {
    // Cleared before the credit, so asking again pays nothing more. The local variable still holds
    // the reward for the log entries and the reply below.
    ctx.user.pendingReward = null;
    ctx.user.wallet.balance = money(ctx.user.wallet.balance + Number(pending.balance));
    ctx.user.wallet.zqm = coin(ctx.user.wallet.zqm + Number(pending.zqm));
    ctx.user.wallet.usdt = coin(ctx.user.wallet.usdt + Number(pending.usdt));
    // Pairs each amount with its currency number so that the loop can log them alike. The amounts
    // are text, hence the conversions, and one of zero gets no entry.
    const entries: [number, string][] = [
      [3, pending.balance],
      [2, pending.zqm],
      [1, pending.usdt],
    ];
    for (const [currency, amount] of entries) {
      if (Number(amount) > 0) {
        addWalletLog(ctx, {
          uid: ctx.user.uid,
          currency,
          type: 7,
          to_address: ctx.user.nickname,
          from_address: '平台',
          amount: Number(amount),
          status: 1,
          orderid: orderNo(ctx, 'H'),
          rate: 0,
          desc: '生态奖励红包',
        });
      }
    }
  }
  return ok({
    version: c.version,
    host: ctx.origin.host,
    upContent: c.upContent,
    versionNumber: c.versionNumber,
    existReward: pending !== null,
    balance: pending?.balance ?? '0',
    zqm: pending?.zqm ?? '0',
    usdt: pending?.usdt ?? '0',
  });
}

// ---- time machines ----

const MACHINE_NAMES = ['时空机', '引擎机', '飞行机', '星际机'];
/** Full price of each tier in USDT and ZQM; an upgrade pays the difference. */
const MACHINE_PRICES: [number, number][] = [
  [0, 0],
  [100, 200],
  [300, 500],
  [600, 1000],
  [1000, 1800],
];

function machines(ctx: UserContext): Reply {
  const [ownU, ownZ] = MACHINE_PRICES[ctx.user.machines_type] ?? [0, 0];
  return ok(
    MACHINE_NAMES.map((name, i) => {
      // Shows what the user would still pay. An owner of tier 2 sees tier 3 at 600 - 300 = 300
      // USDT and 1000 - 500 = 500 ZQM. Tiers already covered come out as 0 and at half opacity.
      const [u, z] = MACHINE_PRICES[i + 1];
      return {
        type: i + 1,
        name,
        priceU: real(Math.max(0, u - ownU)),
        priceZ: real(Math.max(0, z - ownZ)),
        opacity: real(i + 1 <= ctx.user.machines_type ? 0.5 : 1),
      };
    }),
  );
}

function buyMachine(ctx: UserContext): Reply {
  const tier = intOf(field(ctx, 'type'));
  if (tier === null || tier < 1 || tier > 4) return fail('时光机类型不正确');
  // Since the price table rises with each tier, this check also keeps both differences below from
  // being zero or negative.
  if (tier <= ctx.user.machines_type) return fail('只能升级到更高等级');
  const [ownU, ownZ] = MACHINE_PRICES[ctx.user.machines_type];
  const [u, z] = MACHINE_PRICES[tier];
  const needU = u - ownU;
  const needZ = z - ownZ;
  // Both balances are tested before either is charged, so a shortage of ZQM cannot leave the USDT
  // already taken.
  if (ctx.user.wallet.usdt < needU) return fail('USDT余额不足');
  if (ctx.user.wallet.zqm < needZ) return fail('ZQM余额不足');
  ctx.user.wallet.usdt = coin(ctx.user.wallet.usdt - needU);
  ctx.user.wallet.zqm = coin(ctx.user.wallet.zqm - needZ);
  ctx.user.machines_type = tier;
  ctx.user.machines = MACHINE_NAMES[tier - 1];
  const no = orderNo(ctx, 'M');
  const log = {
    uid: ctx.user.uid,
    type: 5,
    to_address: '平台',
    from_address: ctx.user.nickname,
    status: 1,
    orderid: no,
    rate: 0,
    desc: `升级${MACHINE_NAMES[tier - 1]}`,
  };
  // One entry for each currency, joined by the same order number.
  if (needU > 0) addWalletLog(ctx, { ...log, currency: 1, amount: needU });
  if (needZ > 0) addWalletLog(ctx, { ...log, currency: 2, amount: needZ });
  return ok(null, '升级成功');
}

const PLEDGE_AMOUNTS = [100, 200, 300, 400, 500, 600];

/**
 * Only the listed amounts count, so 150 or a missing number gives null. Pledging and releasing
 * share this rule.
 */
function pledgeAmount(ctx: ApiContext): number | null {
  const n = intOf(field(ctx, 'num'));
  return n !== null && PLEDGE_AMOUNTS.includes(n) ? n : null;
}

function pledge(ctx: UserContext): Reply {
  const num = pledgeAmount(ctx);
  if (num === null) return fail('请选择质押数量');
  if (ctx.user.wallet.zqm < num) return fail('ZQM余额不足');
  ctx.user.wallet.zqm = coin(ctx.user.wallet.zqm - num);
  // The amount moves from the wallet to the user's own pledge total. That total is separate from
  // pledge_zqm, which belongs to a shop.
  ctx.user.pledge += num;
  addWalletLog(ctx, {
    uid: ctx.user.uid,
    currency: 2,
    type: 6,
    to_address: '质押池',
    from_address: ctx.user.nickname,
    amount: num,
    status: 1,
    orderid: orderNo(ctx, 'P'),
    rate: 0,
    desc: '质押ZQM',
  });
  return ok(null, '质押成功');
}

function pledgeSub(ctx: UserContext): Reply {
  const num = pledgeAmount(ctx);
  if (num === null) return fail('请选择解押数量');
  // Only the total is kept, not the single pledges, so 100 and 200 pledged separately can be
  // released as one 300.
  if (ctx.user.pledge < num) return fail('质押数量不足');
  ctx.user.pledge -= num;
  ctx.user.wallet.zqm = coin(ctx.user.wallet.zqm + num);
  addWalletLog(ctx, {
    uid: ctx.user.uid,
    currency: 2,
    type: 4,
    to_address: ctx.user.nickname,
    from_address: '质押池',
    amount: num,
    status: 1,
    orderid: orderNo(ctx, 'P'),
    rate: 0,
    desc: '解押ZQM',
  });
  return ok(null, '解押成功');
}

function ranked(state: DevState): DevUser[] {
  // The spread makes a new array, so sorting leaves the user map alone. Equal totals are ordered
  // by uid, which keeps ranks and pages steady.
  return [...state.users.values()].sort(
    (a, b) => throughTotal(b.through) - throughTotal(a.through) || a.uid - b.uid,
  );
}

function rankFirst(ctx: UserContext): Reply {
  const list = ranked(ctx.state);
  const u = ctx.user;
  return ok({
    nickname: u.nickname,
    avatar: imageUrl(ctx.origin, u.avatar),
    through: String(throughTotal(u.through)),
    is_realname: u.is_realname,
    number: list.findIndex((x) => x.uid === u.uid) + 1,
  });
}

function rank(ctx: UserContext): Reply {
  return ok(
    paged(ranked(ctx.state), pageOf(ctx), (u) => ({
      nickname: u.nickname,
      avatar: imageUrl(ctx.origin, u.avatar),
      through: String(throughTotal(u.through)),
    })),
  );
}

function descendants(state: DevState, uid: number): DevUser[] {
  const out: DevUser[] = [];
  // Goes down each branch to its end and scans all users again at every member. It has no record
  // of visited users, so parent links must not form a circle or it would not end.
  const walk = (parent: number) => {
    for (const u of state.users.values()) {
      if (u.parent === parent) {
        out.push(u);
        walk(u.uid);
      }
    }
  };
  walk(uid);
  return out;
}

function teamReply(ctx: UserContext, leader: number): Reply {
  // The list shows only people invited directly, while the counts cover all levels below the
  // leader. If A invited B and B invited C, A's list holds B but allNumber is 2. The leader is in
  // neither.
  const direct = [...ctx.state.users.values()]
    .filter((u) => u.parent === leader)
    .sort((a, b) => a.uid - b.uid);
  const all = descendants(ctx.state, leader);
  return ok({
    team: paged(direct, pageOf(ctx), (u) => ({
      uid: u.uid,
      avatar: imageUrl(ctx.origin, u.avatar),
      nickname: u.nickname,
      through: String(throughTotal(u.through)),
      created_at: u.created_at,
      machine_type: u.machines_type ? MACHINE_NAMES[u.machines_type - 1] : '无',
    })),
    count: {
      allNumber: all.length,
      allThrough: real(Math.round(all.reduce((a, u) => a + throughTotal(u.through), 0) * 10) / 10),
    },
  });
}

function myTeam(ctx: UserContext): Reply {
  return teamReply(ctx, ctx.user.uid);
}

function childrenTeam(ctx: UserContext): Reply {
  const child = intOf(field(ctx, 'childrenUid'));
  // Only members of the user's own team can be opened.
  if (child === null || !descendants(ctx.state, ctx.user.uid).some((u) => u.uid === child))
    return fail('无权查看该团队');
  return teamReply(ctx, child);
}

// ---- shuttle power ----

function myThrough(ctx: UserContext): Reply {
  // The total sent with the single parts comes from throughTotal, the same function the ranking
  // sorts by, so both places agree.
  const t = ctx.user.through;
  const p = ctx.state.platform;
  return ok({
    platform: {
      allThrough: real(p.allThrough),
      allZqm: real(p.allZqm),
      yesterday: real(p.yesterday),
      productionZqm: real(p.productionZqm),
      allUserNumber: ctx.state.users.size,
      partnerNumber: p.partnerNumber,
    },
    reward: { ...ctx.user.earnings },
    through: {
      base_through: real(t.base_through),
      day_through: real(t.day_through),
      first_through: real(t.first_through),
      more_through_1: real(t.more_through_1),
      more_through_2: real(t.more_through_2),
      more_through_3: real(t.more_through_3),
      team_through: real(t.team_through),
      consume_through: real(t.consume_through),
      all_through: real(throughTotal(t)),
    },
  });
}

function throughList(ctx: UserContext): Reply {
  // Status 1 lists expired entries. Any other value, including a missing one, lists those still
  // valid.
  const status = intOf(field(ctx, 'status')) ?? 0;
  const list = ctx.state.throughLogs
    .filter((l) => l.uid === ctx.user.uid && (status === 1 ? isExpired(l, ctx.now) : !isExpired(l, ctx.now)))
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id));
  return ok(paged(list, pageOf(ctx), throughLogView));
}

// ---- route table ----

const get = (handle: Route['handle'], auth = true): Route => ({ method: 'GET', auth, handle });
/**
 * Needing a signed-in user is the default; a public route has to say so with false. A new route
 * that leaves the argument out is therefore closed to guests.
 */
const post = (handle: Route['handle'], auth = true): Route => ({ method: 'POST', auth, handle });

/**
 * Keys are the exact path after /api/, compared with upper and lower case. Handlers on public
 * routes must not count on ctx.user.
 */
export const ROUTES: Record<string, Route> = {
  // account and profile
  login: post(login, false),
  register: post(register, false),
  resetPassword: post(resetPassword, false),
  checkPhone: post(checkPhone, false),
  sendCode: post((ctx) => sendSms(ctx, trimmed(ctx, 'phone')), false),
  getBaseConfig: get(baseConfig, false),
  issueList: get(fetchHelp, false),
  message: get(news, false),
  qiNiuToken: get(qiNiuToken),
  'user/bindGoogle': post(bindGoogle),
  'user/updatePhone': post(updatePhone),
  'user/feedback': post(feedback),
  'user/uploadImage': post(updateAvatar),
  'user/updateName': post(updateName),
  'user/getUserInfo': get(getUserInfo),
  'user/addressUpdate': post(addressUpdate),
  'user/realName': post(realName),
  'user/updatePayPassword': post(updatePayPassword),
  'user/address': get(fetchAddress),
  'user/closeUserAccount': post(closeAccount),
  'user/sendCodeWithUid': post(sendCodeWithUid),
  'user/myThrough': get(myThrough),
  'user/throughList': get(throughList),
  // merchants, shops and goods
  getBanner: get(banners, false),
  getMerchantClass: get(merchantClasses, false),
  'merchant/merchantList': get(merchantList, false),
  'merchant/getGoodsList': get(goodsList, false),
  'merchant/merchantConfig': get(merchantConfig),
  'merchant/saveGoods': post(saveGoods),
  'merchant/edit': post(editShop),
  'merchant/getMerchant': get(getMerchant),
  'merchant/apply': post(applyShop),
  // orders
  'order/confirmOrder': post(confirmOrder),
  'order/goPay': post(goPay),
  'order/cancelOrder': post(cancelOrder),
  'order/refundOrder': post(refundOrder),
  'order/getList': get(orderList),
  'order/getDetails': get(orderDetail),
  'order/getMerchantList': get(merchantOrderList),
  'order/getMerchantDetails': get(merchantOrderDetail),
  'order/cancelAfterVerification': post(verifyVoucher),
  // wallet
  'wallet/balance': get(balance),
  'wallet/log': get(walletLog),
  'wallet/logDetails': get(walletLogDetails),
  'wallet/getRateConfig': get(rateConfig),
  'wallet/userHiddenInfo': get(hiddenInfo),
  'wallet/transfer': post(transfer),
  'wallet/deposit': post(deposit),
  'wallet/withdrawal': post(withdrawal),
  'wallet/receiveReward': get(receiveReward),
  // time machines
  'machines/getMachines': get(machines),
  'machines/buy': post(buyMachine),
  'machines/pledge': post(pledge),
  'machines/pledgeSub': post(pledgeSub),
  'machines/getRankListFirst': get(rankFirst),
  'machines/rank': get(rank),
  'machines/getMyTeam': get(myTeam),
  'machines/getChildrenTeam': get(childrenTeam),
};

/** Answers one backend call; `path` is relative to /api/. */
export function handleApi(method: string, path: string, ctx: ApiContext): { http: number; reply: Reply } {
  // There is no timer for vouchers, so expiry is brought up to date at the start of every call.
  // Handlers can then trust order_status without checking dates themselves.
  expireOrders(ctx.state, ctx.now);
  const route = ROUTES[path];
  if (!route) return { http: 404, reply: { status_code: 404, message: '接口不存在', data: null } };
  if (route.method !== method)
    return { http: 405, reply: { status_code: 405, message: '请求方式不正确', data: null } };
  // A missing sign-in is sent with HTTP 200 and 501 in the envelope, unlike an unknown path or
  // wrong method, which also set the HTTP status.
  if (route.auth && !ctx.user) return { http: 200, reply: signInAgain() };
  // The cast is backed by the check above only for routes with auth. For the others it merely
  // satisfies the type.
  return { http: 200, reply: route.handle(ctx as UserContext) };
}

/** Vouchers not used by their last day expire. */
function expireOrders(state: DevState, now: number): void {
  for (const o of state.orders) {
    // Only paid, unused orders change, so running this again has no further effect. The refunded
    // flag stays false, which tells an expired order from a refunded one.
    if (o.order_status === 2 && o.overdue_time && parseTime(o.overdue_time) < now) o.order_status = 4;
  }
}

/** Settles a payment the way the payment platform's notification would. */
export function settlePayment(state: DevState, outTradeNo: string, now: number): boolean {
  // Orders are tried first, then deposits; their numbers come from one counter with different
  // prefixes. Only unpaid entries match, so a repeated notice returns false and credits nothing
  // twice.
  const order = state.orders.find((o) => o.out_trade_no === outTradeNo && o.order_status === 1);
  if (order) {
    markPaid(state, order, now);
    return true;
  }
  const dep = state.deposits.find((d) => d.out_trade_no === outTradeNo && !d.paid);
  const user = dep && state.users.get(dep.uid);
  // If the user has closed the account, nothing is credited and the deposit remains unpaid.
  if (!dep || !user) return false;
  dep.paid = true;
  user.wallet.balance = money(user.wallet.balance + dep.money);
  // Built by hand because addWalletLog needs a request context, which a payment notice does not
  // have. A field added to the log type has to be filled in both places.
  state.walletLogs.push({
    id: state.nextId.walletLog++,
    uid: user.uid,
    currency: 3,
    type: 2,
    to_address: user.nickname,
    from_address: dep.pay_type === 1 ? '支付宝' : '微信支付',
    amount: dep.money,
    status: 1,
    tx_status: 1,
    tx_hash: '',
    orderid: dep.out_trade_no,
    trade_no: '',
    rate: 0,
    desc: dep.pay_type === 1 ? '支付宝充值' : '微信充值',
    created_at: formatTime(now),
    updated_at: formatTime(now),
  });
  return true;
}
