// The signed-in user's profile, security settings, address, help, messages and shuttle power.
import { randomBytes } from 'node:crypto';
import { hashPassword, isValidIdNo, verifyPassword, verifyTotp } from '../auth';
import { formatTime } from '../util';
import { imageUrl, isExpired, paged, throughLogView, throughTotal, userView } from '../views';
import { real } from '../json';
import { checkSms, sendSms } from './sms';
import {
  type ApiContext,
  fail,
  field,
  get,
  intOf,
  ok,
  pageOf,
  PAY_PASSWORD,
  PHONE,
  post,
  type Reply,
  type Route,
  trimmed,
  userByPhone,
  type UserContext,
} from './support';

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
  // The key is already stored with the user; a correct code proves that the authenticator app
  // holds it too, and binding then merely sets the flag.
  if (!verifyTotp(ctx.user.google_key, field(ctx, 'code'), ctx.now)) return fail('验证码错误');
  ctx.user.bind_google = 1;
  return ok(null, '绑定成功');
}

function updatePhone(ctx: UserContext): Reply {
  const oldPhone = trimmed(ctx, 'oldPhone');
  const phone = trimmed(ctx, 'phone');
  if (oldPhone !== ctx.user.phone) return fail('原手机号不正确');
  if (!PHONE.test(phone)) return fail('请输入正确的新手机号');
  // The search includes the user's own record, so entering the current number as the new one is
  // refused here as well.
  if (userByPhone(ctx.state, phone)) return fail('新手机号已被注册');
  // checkSms uses up a code when it matches, so the checks that cost nothing come first: a
  // mistyped number does not waste a code.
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
  // The picture may be sent as a bare key or as a full CDN address. Cutting the CDN prefix plus
  // one character removes the slash too, so the CDN address followed by "/avatar/a.png" becomes
  // "avatar/a.png", the form in which uploads are looked up.
  if (key.startsWith(`${ctx.origin.cdn}/`)) key = key.slice(ctx.origin.cdn.length + 1);
  if (!key || !ctx.state.uploads.has(key)) return fail('图片不存在，请重新上传');
  ctx.user.avatar = key;
  return ok(null, '修改成功');
}

function updateName(ctx: UserContext): Reply {
  const nickname = trimmed(ctx, 'nickname');
  if (!nickname) return fail('请输入昵称');
  // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts once; the
  // plain length would count it twice.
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
  // The area arrives as one text split at white space: "浙江省 杭州市 西湖区" fills province, city and
  // district. Missing parts become empty strings, and a fourth part is ignored.
  const [province = '', city = '', district = ''] = area.split(/\s+/);
  const now = formatTime(ctx.now);
  // A user has one address, which is replaced as a whole. The id and creation time carry over, so
  // the id counter moves just for the first address. Orders placed earlier hold their own copy and
  // do not change.
  const prev = ctx.user.address;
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
  // Having no address yet is answered as a success with null data, not as a failure.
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
  // An ID number may end in the letter X; upper case gives it one form, so the comparisons with
  // stored and pending numbers do not miss a lower-case entry.
  const idNo = trimmed(ctx, 'idNo').toUpperCase();
  if (ctx.user.is_realname === 1) return fail('您已完成实名认证');
  if (!name) return fail('请输入真实姓名');
  if (!isValidIdNo(idNo)) return fail('身份证号码格式不正确');
  // Finished verifications of other users block the number, pending ones do not. The loop also
  // runs on the second submission, so of two users with the same number the first to finish gets
  // it.
  for (const u of ctx.state.users.values()) {
    if (u.uid !== ctx.user.uid && u.is_realname === 1 && u.idcard === idNo) return fail('该身份证已被认证');
  }
  const pending = ctx.user.pendingRealName;
  // Both the name and the number must equal the first submission. If either was corrected in
  // between, the code below replaces the pending entry and hands out a new token, so the
  // verification starts over.
  if (pending && pending.name === name && pending.idNo === idNo) {
    ctx.user.pendingRealName = null;
    ctx.user.is_realname = 1;
    ctx.user.realname = name;
    ctx.user.idcard = idNo;
    return ok(userView(ctx.state, ctx.user, ctx.origin, ctx.token), '实名认证成功');
  }
  const token = `rp${randomBytes(12).toString('hex')}`;
  ctx.user.pendingRealName = { name, idNo, token };
  // Built by hand because ok and fail fix their status codes at 200 and 400.
  return { status_code: 199, message: token, data: null };
}

function updatePayPassword(ctx: UserContext): Reply {
  const phone = trimmed(ctx, 'phone');
  // Read without trimming, so a password with a space around it fails the six-digit pattern
  // instead of being silently changed.
  const pw = field(ctx, 'new');
  if (phone !== ctx.user.phone) return fail('手机号与当前账号不一致');
  if (!PAY_PASSWORD.test(pw)) return fail('支付密码为6位数字');
  // Checked last because a match uses up the code; a badly formed password above leaves it usable
  // for the next try.
  if (!checkSms(ctx, phone, field(ctx, 'smsCode'))) return fail('验证码错误或已过期');
  ctx.user.payPasswordHash = hashPassword(pw);
  return ok(null, '支付密码修改成功');
}

function fetchHelp(ctx: ApiContext): Reply {
  // Help has two levels: a child names its parent in pid, and an entry without children keeps that
  // field undefined instead of getting an empty list.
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
  // An account that has no pay password set stops here too, with the same message as a wrong one.
  if (!ctx.user.payPasswordHash || !verifyPassword(field(ctx, 'paypw'), ctx.user.payPasswordHash))
    return fail('支付密码错误');
  if (!checkSms(ctx, phone, field(ctx, 'smsCode'))) return fail('验证码错误或已过期');
  const uid = ctx.user.uid;
  // Runs after all the checks, the text-message code last since it is used up. The user record
  // goes, but shops, packages and orders stay, so code that looks up a user by uid must cope with
  // finding none.
  ctx.state.users.delete(uid);
  // Status 0 takes the shop out of merchantList while its record stays readable for existing
  // orders.
  for (const shop of ctx.state.shops.values()) if (shop.uid === uid) shop.status = 0;
  // Ends all sign-ins of this user, on other devices too. Deleting from a Map while looping over
  // it is allowed in JavaScript; the loop goes on with the remaining entries.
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

function qiNiuToken(ctx: UserContext): Reply {
  const space = trimmed(ctx, 'space');
  if (!IMAGE_SPACES.includes(space)) return fail('不支持的图片空间');
  // The token is stored with the one image space it was asked for and expires after an hour,
  // 3600000 milliseconds.
  const token = `up${randomBytes(16).toString('hex')}`;
  ctx.state.uploadTokens.set(token, { space, expiresAt: ctx.now + 3600_000 });
  return ok(token, '获取成功');
}

function sendCodeWithUid(ctx: UserContext): Reply {
  // The number comes from the user's record, not from the request, and sendSms still applies its
  // one-minute wait.
  return sendSms(ctx, ctx.user.phone);
}

function myThrough(ctx: UserContext): Reply {
  const t = ctx.user.through;
  const p = ctx.state.platform;
  // The user count is taken live from the stored users, while the other platform figures are kept
  // values. The user's total is worked out by throughTotal from the same parts that are listed
  // beside it.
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
  const status = intOf(field(ctx, 'status')) ?? 0;
  // Status 1 lists expired entries; any other value, or none, lists those still valid. Entries
  // with the same creation time are ordered by id, highest first.
  const list = ctx.state.throughLogs
    .filter((l) => l.uid === ctx.user.uid && (status === 1 ? isExpired(l, ctx.now) : !isExpired(l, ctx.now)))
    .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id));
  return ok(paged(list, pageOf(ctx), throughLogView));
}

/**
 * The first three calls work without signing in, and their handlers accordingly take the plain
 * context and do not read ctx.user. The rest keep the default auth because they use the user
 * directly.
 */
export const userRoutes: Record<string, Route> = {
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
};
