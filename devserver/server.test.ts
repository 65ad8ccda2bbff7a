// @vitest-environment node
import { mkdtempSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROUTES } from './api';
import { totp } from './auth';
import { SEED_LOGIN_PASSWORD, SEED_PAY_PASSWORD, SEED_PHONES } from './seed';
import { type RunningDevServer, startDevServer } from './server';

/**
 * The shape of an /api reply body. status_code is separate from the HTTP status: the fault tests
 * get HTTP 200 with status_code 502. data stays unknown, so each test casts it to the part it
 * reads, and nothing checks that cast at run time.
 */
interface Envelope {
  status_code: number;
  message: string;
  data: unknown;
}

/**
 * Collects the lines the server hands to its print callback. It is emptied before each test, so a
 * length check counts the lines of the current test alone.
 */
const printed: string[] = [];
let server: RunningDevServer;
let staticDir: string;

// One server on one temporary folder serves the whole run. The folder gets an index page, a
// script, and links that the page tests at the end request by name.
beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'devserver-static-'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'assets', 'app.js'), 'console.log(1)');
  // The secret lies in the parent of staticDir, so one step up from the served root is enough to
  // reach it.
  writeFileSync(join(tmpdir(), 'devserver-secret.txt'), 'secret');
  // Links out of the folder, to a file and to a folder, and one that stays inside.
  symlinkSync(join(tmpdir(), 'devserver-secret.txt'), join(staticDir, 'assets', 'leak.txt'));
  symlinkSync(tmpdir(), join(staticDir, 'outside'));
  symlinkSync(join(staticDir, 'assets', 'app.js'), join(staticDir, 'assets', 'alias.js'));
  // Port 0 lets the system pick a free port, so tests must build their addresses from server.url.
  server = await startDevServer({ port: 0, staticDir, print: (line) => printed.push(line) });
});

afterAll(async () => {
  await server.close();
});

// The tests change balances, passwords and orders on one shared server and then compare with fixed
// figures such as 1000.3, so each must start from the seed state. Emptying the list after the
// reset also drops a line the reset itself might print.
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
  printed.length = 0;
});

/**
 * Sends one API call with its parameters in the query string, for POST as well as GET; no body is
 * sent. For example, message with page 1 becomes /api/message?page=1. With a token the request
 * carries the token header in place of the two version headers.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string | number> = {},
  token?: string,
) {
  // Numbers become text here, so order_status 3 and '3' reach the server alike. An empty value is
  // still sent as a bare "name=", while an empty parameter object leaves out the question mark as
  // well.
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  const res = await fetch(`${server.url}/api/${path}${query ? `?${query}` : ''}`, {
    method,
    headers: token ? { token } : { version: '2.0.6', versionNumber: '26' },
  });
  // The raw text is returned beside the parsed body because parsing loses number formatting: 256.0
  // becomes 256. A reply that is not JSON makes this helper throw, so the malformed and dropped
  // replies are tested with plain fetch.
  const text = await res.text();
  return { http: res.status, text, body: JSON.parse(text) as Envelope };
}

/**
 * Returns the token for later calls. The status check sits here so that a failed sign-in stops the
 * test at once instead of passing a missing token on.
 */
async function signIn(phone: string, password = SEED_LOGIN_PASSWORD): Promise<string> {
  const { body } = await call('POST', 'login', { phone, loginPassword: password });
  expect(body.status_code).toBe(200);
  return (body.data as { token: string }).token;
}

/**
 * Talks to the server's control paths, which lie outside /api and answer without the status_code
 * envelope. Success is therefore read from the HTTP status, and even a refusal must carry a JSON
 * body or this throws.
 */
async function control(method: 'GET' | 'POST', path: string, params: Record<string, string | number> = {}) {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  const res = await fetch(`${server.url}/__control/${path}${query ? `?${query}` : ''}`, { method });
  return { http: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('registration and sign-in', () => {
  it('registers with the code printed to the console, then signs in with the new password', async () => {
    const phone = '13612345678';
    const sent = await call('POST', 'checkPhone', { phone });
    expect(sent.body).toMatchObject({ status_code: 200, data: '' });
    expect(printed).toHaveLength(1);
    // Takes the six digits that follow the Chinese word for verification code in the printed line.
    // Without a match the value is undefined, which the next check reports.
    const code = /验证码 (\d{6})/.exec(printed[0])?.[1];
    expect(code).toBeDefined();
    // The control path must give the same code as the console. Later tests rely on this and read
    // codes from here instead of parsing printed text.
    expect((await control('GET', 'sms', { phone })).body.code).toBe(code);

    // The wrong code is picked to differ from the real one, even if that happens to be 000000. The
    // same real code is accepted right after, so one failed try does not use it up.
    const wrong = await call('POST', 'register', {
      phone,
      smsCode: code === '000000' ? '111111' : '000000',
      loginPassword: 'secret88',
      inviteCode: '10002',
    });
    expect(wrong.body.status_code).toBe(400);

    const reg = await call('POST', 'register', {
      phone,
      smsCode: code ?? '',
      loginPassword: 'secret88',
      inviteCode: '10002',
    });
    expect(reg.body.status_code).toBe(200);
    const user = reg.body.data as Record<string, unknown>;
    // Comparing the key list with toEqual fixes the order of the fields as well as their names, so
    // adding, dropping or moving a field in the reply fails here.
    expect(Object.keys(user)).toEqual([
      'nickname',
      'uid',
      'phone',
      'avatar',
      'usdt_address',
      'user_level',
      'google_key',
      'bind_google',
      'is_realname',
      'through',
      'created_at',
      'realname',
      'idcard',
      'machines',
      'host',
      'token',
      'has_merchant',
      'machines_type',
      'pledge',
    ]);
    expect(user.host).toBe(server.url);
    // The token from the registration reply works at once, without a separate sign-in, and the
    // user info returns that same token.
    const me = await call('GET', 'user/getUserInfo', {}, user.token as string);
    expect(me.body.status_code).toBe(200);
    expect((me.body.data as { token: string }).token).toBe(user.token);

    // The code is used up, and the phone is now taken.
    const again = await call('POST', 'register', {
      phone,
      smsCode: code ?? '',
      loginPassword: 'secret88',
      inviteCode: '',
    });
    // Two things are wrong with this request, and the message pins which one is reported: the
    // taken phone, not the spent code.
    expect(again.body).toMatchObject({ status_code: 400, message: '该手机号已注册' });
    expect((await call('POST', 'login', { phone, loginPassword: 'secret88' })).body.status_code).toBe(200);
    expect((await call('POST', 'login', { phone, loginPassword: 'secret89' })).body).toMatchObject({
      status_code: 400,
      message: '手机号或密码错误',
    });

    // The new user is in the inviter's team.
    const team = await call('GET', 'machines/getMyTeam', { page: 2 }, await signIn(SEED_PHONES.merchant));
    // The team was asked for page 2, so this check depends on the number of seeded members and on
    // the page size. Changing either can move the new user to another page.
    const members = (team.body.data as { team: { content: { uid: number }[] } }).team.content;
    expect(members.map((m) => m.uid)).toContain(user.uid);
  });

  it('voids a code after five wrong tries and refuses a second send within a minute', async () => {
    const phone = SEED_PHONES.customer;
    await call('POST', 'sendCode', { phone });
    const code = (await control('GET', 'sms', { phone })).body.code as string;
    // The second send follows the first directly and must be refused by its message. The code read
    // above stays the one under test.
    expect((await call('POST', 'sendCode', { phone })).body.message).toBe('发送过于频繁，请稍后再试');
    // The guesses must differ from the real code, or one of the five would reset the password and
    // spoil the test.
    const bad = code === '999999' ? '888888' : '999999';
    for (let i = 0; i < 5; i++)
      await call('POST', 'resetPassword', { phone, smsCode: bad, password: 'newpass1' });
    // The sixth try uses the right code and still fails, so the limit counts wrong tries and then
    // discards the code itself.
    const late = await call('POST', 'resetPassword', { phone, smsCode: code, password: 'newpass1' });
    expect(late.body.status_code).toBe(400);
    // Signing in with the seed password shows that none of the six reset calls changed it.
    expect(await signIn(phone)).toBeTruthy();
  });

  it('resets the password with a valid code', async () => {
    const phone = SEED_PHONES.customer;
    await call('POST', 'sendCode', { phone });
    const code = (await control('GET', 'sms', { phone })).body.code as string;
    expect(
      (await call('POST', 'resetPassword', { phone, smsCode: code, password: 'newpass1' })).body.status_code,
    ).toBe(200);
    // Both halves are needed: the old password has to stop working and the new one has to start.
    expect(
      (await call('POST', 'login', { phone, loginPassword: SEED_LOGIN_PASSWORD })).body.status_code,
    ).toBe(400);
    expect(await signIn(phone, 'newpass1')).toBeTruthy();
  });

  it('answers 501 on every call that needs a user when the token is missing or unknown', async () => {
    // The list comes from the route table itself, so a new route marked as needing a user is
    // covered without touching this test.
    const needUser = Object.entries(ROUTES).filter(([, r]) => r.auth);
    // Without a lower bound the loop below would pass on an empty list, for instance if the auth
    // flag were renamed.
    expect(needUser.length).toBeGreaterThan(40);
    for (const [path, route] of needUser) {
      for (const token of [undefined, 'not-a-token']) {
        // No parameters are sent, so a route has to check the token before it checks its fields;
        // otherwise it would answer with a field error instead of 501.
        const { body } = await call(route.method, path, {}, token);
        expect(body.status_code, `${path} with token ${token}`).toBe(501);
      }
    }
  });

  it('runs the real-name check through its 199 step', async () => {
    const token = await signIn(SEED_PHONES.customer);
    const form = { name: '张小澜', idNo: '11010519491231002X' };
    // The two numbers differ only in the last character, which is a check character in mainland
    // identity numbers. The weighted sum of the first 17 digits is 167, and 167 mod 11 is 2, which
    // is written as X. The ending 1 therefore cannot be right.
    expect(
      (await call('POST', 'user/realName', { name: '张小澜', idNo: '110105194912310021' }, token)).body,
    ).toMatchObject({ status_code: 400 });
    // A valid form first gets 199, with an identifier in the message field rather than in data.
    const first = await call('POST', 'user/realName', form, token);
    expect(first.body.status_code).toBe(199);
    expect(first.body.message).toMatch(/^rp[0-9a-f]+$/);
    // The client finishes by sending the same form again. The identifier from the first reply is
    // not sent back, so the server has to remember that this user has begun the check.
    const second = await call('POST', 'user/realName', form, token);
    expect(second.body.status_code).toBe(200);
    expect(second.body.data).toMatchObject({ is_realname: 1, realname: '张小澜', token });
  });

  it('binds the authenticator with its current code only', async () => {
    const token = await signIn(SEED_PHONES.customer);
    // The user info gives the key before anything is bound, so the test can compute the same code
    // an authenticator would show.
    const key = ((await call('GET', 'user/getUserInfo', {}, token)).body.data as { google_key: string })
      .google_key;
    // The wrong code is chosen against the current one, so it can't match by chance. The right
    // code is computed afresh for its own call because it changes with time.
    expect(
      (await call('POST', 'user/bindGoogle', { code: '000000' === totp(key) ? '111111' : '000000' }, token))
        .body.status_code,
    ).toBe(400);
    expect((await call('POST', 'user/bindGoogle', { code: totp(key) }, token)).body.status_code).toBe(200);
    expect(
      ((await call('GET', 'user/getUserInfo', {}, token)).body.data as { bind_google: number }).bind_google,
    ).toBe(1);
  });
});

describe('orders', () => {
  interface ListOrder {
    out_trade_no: string;
    order_status: number;
  }

  async function balanceOf(token: string): Promise<number> {
    return ((await call('GET', 'wallet/balance', {}, token)).body.data as { balance: number }).balance;
  }

  it('buys by balance, and the merchant redeems the voucher', async () => {
    const customer = await signIn(SEED_PHONES.customer);
    const before = await balanceOf(customer);

    // A wrong pay password must stop the order before money moves, which is why the balance is
    // read again after the refusal.
    const refused = await call(
      'POST',
      'order/confirmOrder',
      { id: 1, pay_type: 3, number: 2, password: '000000' },
      customer,
    );
    expect(refused.body).toMatchObject({ status_code: 400, message: '支付密码错误' });
    expect(await balanceOf(customer)).toBe(before);

    const paid = await call(
      'POST',
      'order/confirmOrder',
      { id: 1, pay_type: 3, number: 2, password: SEED_PAY_PASSWORD },
      customer,
    );
    expect(paid.body.status_code).toBe(200);
    const no = paid.body.data as string;
    // Two pieces at 128.0 each, the price the order details show below, make 256.
    expect(await balanceOf(customer)).toBe(before - 256);

    const list = await call('GET', 'order/getList', { page: 1, order_status: 2 }, customer);
    // The order just paid is expected at index 0, so the list must run from newest to oldest.
    const newest = (list.body.data as { content: ListOrder[] }).content[0];
    expect(newest).toMatchObject({ out_trade_no: no, order_status: 2 });
    // Reals keep their fraction in the reply text.
    expect(list.text).toContain(`"total_price":256.0,"out_trade_no":"${no}"`);

    const detail = await call('GET', 'order/getDetails', { out_trade_no: no }, customer);
    const voucher = (detail.body.data as { voucher_code: string }).voucher_code;
    expect(voucher).toMatch(/^\d{12}$/);
    expect(detail.text).toContain('"price":128.0');

    const merchant = await signIn(SEED_PHONES.merchant);
    expect(
      (await call('POST', 'order/cancelAfterVerification', { voucher }, merchant)).body.status_code,
    ).toBe(200);
    // A voucher works once. The second attempt gets its own message, so the merchant can tell a
    // used voucher from other refusals.
    expect((await call('POST', 'order/cancelAfterVerification', { voucher }, merchant)).body).toMatchObject({
      status_code: 400,
      message: '该核销码已使用',
    });
    // Redeeming is done by the merchant but must show on both sides: in the customer's details and
    // in the merchant's list for status 3.
    const after = await call('GET', 'order/getDetails', { out_trade_no: no }, customer);
    expect(after.body.data).toMatchObject({ order_status: 3, status_name: '已完成' });
    const shopDone = await call('GET', 'order/getMerchantList', { page: 1, order_status: '3' }, merchant);
    expect((shopDone.body.data as { content: ListOrder[] }).content[0].out_trade_no).toBe(no);
    // A redeemed order can no longer be refunded.
    expect((await call('POST', 'order/refundOrder', { out_trade_no: no }, customer)).body.status_code).toBe(
      400,
    );
  });

  it('refunds a paid order to the balance and cancels an unpaid one', async () => {
    const customer = await signIn(SEED_PHONES.customer);
    const paid = await call(
      'POST',
      'order/confirmOrder',
      { id: 6, pay_type: 3, number: 1, password: SEED_PAY_PASSWORD },
      customer,
    );
    const no = paid.body.data as string;
    // Read after the payment, so it already lacks the price. The refund must bring it up by 25.8,
    // the price of the one piece bought.
    const before = await balanceOf(customer);
    expect((await call('POST', 'order/refundOrder', { out_trade_no: no }, customer)).body.status_code).toBe(
      200,
    );
    // Adding 25.8 in the test can leave a binary tail, so the comparison allows a difference below
    // 0.005.
    expect(await balanceOf(customer)).toBeCloseTo(before + 25.8, 2);
    expect((await call('GET', 'order/getDetails', { out_trade_no: no }, customer)).body.data).toMatchObject({
      order_status: 4,
      status_name: '已退款',
    });

    // This test leaves no unpaid order of its own, since the one it placed was paid and refunded.
    // It needs the seed to give the customer at least one.
    const unpaid = (await call('GET', 'order/getList', { page: 1, order_status: 1 }, customer)).body.data as {
      content: ListOrder[];
    };
    const target = unpaid.content[0].out_trade_no;
    expect(
      (await call('POST', 'order/cancelOrder', { out_trade_no: target }, customer)).body.status_code,
    ).toBe(200);
    // The cancelled order must be missing from the list for order_status 0 too, and not merely
    // have left the list of unpaid ones.
    const all = (await call('GET', 'order/getList', { page: 1, order_status: 0 }, customer)).body.data as {
      content: ListOrder[];
    };
    expect(all.content.map((o) => o.out_trade_no)).not.toContain(target);
  });

  it('hands out pay orders for Alipay and WeChat and settles them on notification', async () => {
    const customer = await signIn(SEED_PHONES.customer);
    // Payment types 1 and 2 are accepted with an empty pay password, unlike type 3, which takes
    // the money from the balance. The reply is a signed string for the payment app, with the
    // signature after the method.
    const ali = await call(
      'POST',
      'order/confirmOrder',
      { id: 2, pay_type: 1, number: 1, password: '' },
      customer,
    );
    expect(ali.body.status_code).toBe(200);
    expect(ali.body.data).toMatch(/method=alipay\.trade\.app\.pay.*&sign=/);
    const wx = await call(
      'POST',
      'order/confirmOrder',
      { id: 2, pay_type: 2, number: 1, password: '' },
      customer,
    );
    // For WeChat, data is a string that itself holds JSON, so it needs a second parse. The keys
    // are compared in order.
    const params = JSON.parse(wx.body.data as string) as Record<string, unknown>;
    expect(Object.keys(params)).toEqual([
      'appid',
      'partnerid',
      'prepayid',
      'timestamp',
      'noncestr',
      'package',
      'sign',
    ]);
    // The values must be non-empty strings, the timestamp included, so a number there would fail.
    expect(Object.values(params).every((v) => typeof v === 'string' && v !== '')).toBe(true);

    const unpaid = (await call('GET', 'order/getList', { page: 1, order_status: 1 }, customer)).body.data as {
      content: ListOrder[];
    };
    // The payment replies are not searched for the order number; it is taken from the top of the
    // unpaid list instead.
    const no = unpaid.content[0].out_trade_no;
    // This control call plays the part of the payment provider's notification. It is what moves
    // the order from status 1 to status 2.
    expect((await control('POST', 'notify', { out_trade_no: no })).http).toBe(200);
    expect((await call('GET', 'order/getDetails', { out_trade_no: no }, customer)).body.data).toMatchObject({
      order_status: 2,
    });
  });

  it("keeps one user's orders and team out of another's reach", async () => {
    const customer = await signIn(SEED_PHONES.customer);
    const merchant = await signIn(SEED_PHONES.merchant);
    const mine = (await call('GET', 'order/getList', { page: 1, order_status: 0 }, merchant)).body.data as {
      content: ListOrder[];
    };
    const theirs = mine.content[0].out_trade_no;
    // Reading, cancelling and refunding another user's order all give the message that the order
    // does not exist, so the reply doesn't reveal that the number belongs to somebody else.
    for (const path of ['order/getDetails', 'order/cancelOrder', 'order/refundOrder']) {
      const { body } = await call(
        path === 'order/getDetails' ? 'GET' : 'POST',
        path,
        { out_trade_no: theirs },
        customer,
      );
      expect(body).toMatchObject({ status_code: 400, message: '订单不存在' });
    }
    // The same uid is refused for the customer and allowed for the merchant. The pair shows that
    // the refusal depends on who asks, not on an unknown uid.
    expect(
      (await call('GET', 'machines/getChildrenTeam', { childrenUid: 10011, page: 1 }, customer)).body
        .status_code,
    ).toBe(400);
    expect(
      (await call('GET', 'machines/getChildrenTeam', { childrenUid: 10011, page: 1 }, merchant)).body
        .status_code,
    ).toBe(200);
  });
});

describe('merchant shop', () => {
  it('seeds a user per application state and a merchant with orders in every tab', async () => {
    // Signs in as the given user and returns that user's shop record, or null when there is none,
    // which is the case for the shopless account.
    const shopOf = async (phone: string) =>
      (await call('GET', 'merchant/getMerchant', {}, await signIn(phone))).body.data as {
        audit_status: number;
        reason: string;
      } | null;
    expect(await shopOf(SEED_PHONES.shopless)).toBeNull();
    expect(await shopOf(SEED_PHONES.applying)).toMatchObject({ audit_status: 0 });
    const refused = await shopOf(SEED_PHONES.refused);
    expect(refused?.audit_status).toBe(2);
    // If the record were null, the reason would be undefined and this line would pass, so the
    // status check above has to come first.
    expect(refused?.reason).not.toBe('');

    const merchant = await signIn(SEED_PHONES.merchant);
    for (const status of ['2', '3', '4']) {
      const list = await call('GET', 'order/getMerchantList', { page: 1, order_status: status }, merchant);
      expect((list.body.data as { content: unknown[] }).content.length).toBeGreaterThan(0);
    }
  });

  it('takes shop hours as the app writes them, unpadded', async () => {
    const merchant = await signIn(SEED_PHONES.merchant);
    const fields = {
      main_img: '',
      more_img: '',
      name: '岳麓烤鱼',
      city: '',
      address: '麓山南路88号',
      phone: '0731',
    };
    const saved = await call(
      'POST',
      'merchant/edit',
      { ...fields, details: '', start_time: '9:05', end_time: '23:30', pledge: '0' },
      merchant,
    );
    expect(saved.body.status_code).toBe(200);
    const shop = (await call('GET', 'merchant/getMerchant', {}, merchant)).body.data as {
      start_time: string;
    };
    // The hour must come back exactly as sent: 9:05, not 09:05.
    expect(shop.start_time).toBe('9:05');
    // An hour of 24:00 is outside the day and the edit is refused, where 23:30 was accepted above.
    const wrong = await call(
      'POST',
      'merchant/edit',
      { ...fields, start_time: '24:00', end_time: '', pledge: '0' },
      merchant,
    );
    expect(wrong.body.status_code).toBe(400);
  });
});

describe('wallet', () => {
  const wallet = async (token: string) =>
    (await call('GET', 'wallet/balance', {}, token)).body.data as { usdt: number; balance: number };

  it('transfers between users, logging both sides, only with the pay password', async () => {
    const merchant = await signIn(SEED_PHONES.merchant);
    const customer = await signIn(SEED_PHONES.customer);
    const [from, to] = [await wallet(merchant), await wallet(customer)];
    // Uid 10001 is the customer's, as the balance check on the receiving side shows. The password
    // is the only part that varies between the calls.
    const transfer = (password: string) =>
      call('POST', 'wallet/transfer', { type: 3, money: '0.1', password, receiveUid: '10001' }, merchant);
    expect((await transfer('000000')).body).toMatchObject({ status_code: 400, message: '支付密码错误' });
    expect((await transfer(SEED_PAY_PASSWORD)).body.status_code).toBe(200);
    expect((await transfer(SEED_PAY_PASSWORD)).body.status_code).toBe(200);
    // Two transfers of 0.1 went out. The subtraction in the test may leave a binary tail, so it is
    // rounded to cents: 3250.5 becomes 3250.3.
    expect((await wallet(merchant)).balance).toBe(Math.round((from.balance - 0.2) * 100) / 100);
    const received = await call('GET', 'wallet/balance', {}, customer);
    // Checked in the raw text, since parsing would hide how the number is written. 1000 plus 0.2
    // must appear as 1000.2.
    expect(received.text).toContain(`"balance":${(to.balance + 0.2).toFixed(1)}`);
    const log = (await call('GET', 'wallet/log', { page: 1, type: 3 }, customer)).body.data as {
      content: { type: number; amount: string }[];
    };
    // The two types mean different things. The one in the query picks the currency, as in the
    // transfer call; the one in the entry is the kind of movement, here 4 for money received.
    // Amounts in the log are text with two decimals.
    expect(log.content[0]).toMatchObject({ type: 4, amount: '0.10' });
  });

  it('takes a coin withdrawal only with the text-message and authenticator codes', async () => {
    const merchant = await signIn(SEED_PHONES.merchant);
    const before = await wallet(merchant);
    // Only the two codes vary, so a refusal below can be put down to them and not to the amount,
    // password or address.
    const fields = (code: string, googleCode: string) => ({
      type: '1',
      money: '10',
      password: SEED_PAY_PASSWORD,
      address: `0x${'ab'.repeat(20)}`,
      code,
      googleCode,
    });
    // No phone is passed: the server finds it through the token. The code is then read under the
    // merchant's phone.
    await call('POST', 'user/sendCodeWithUid', {}, merchant);
    const sms = (await control('GET', 'sms', { phone: SEED_PHONES.merchant })).body.code as string;
    const google = (await control('GET', 'totp', { phone: SEED_PHONES.merchant })).body.code as string;
    // The text-message code is right and the authenticator code wrong. The next call succeeds with
    // the same text-message code, so a refusal for this reason must not use it up.
    expect(
      (
        await call(
          'POST',
          'wallet/withdrawal',
          fields(sms, google === '000000' ? '111111' : '000000'),
          merchant,
        )
      ).body.status_code,
    ).toBe(400);
    expect((await call('POST', 'wallet/withdrawal', fields(sms, google), merchant)).body.status_code).toBe(
      200,
    );
    // The 1 % fee comes out of the amount: the account pays exactly the amount.
    expect((await wallet(merchant)).usdt).toBe(Math.round((before.usdt - 10) * 1e8) / 1e8);
    const log = (await call('GET', 'wallet/log', { page: 1, type: 1 }, merchant)).body.data as {
      content: { id: number; type: number }[];
    };
    expect(log.content[0].type).toBe(1);
    const details = await call('GET', 'wallet/logDetails', { id: log.content[0].id }, merchant);
    // One percent of 10 is 0.1. The word boundary keeps a longer figure such as 0.12 from
    // matching.
    expect(details.text).toMatch(/"rate":0\.1\b/);
    // The code is used up.
    expect((await call('POST', 'wallet/withdrawal', fields(sms, google), merchant)).body.status_code).toBe(
      400,
    );
  });
});

describe('wallet money', () => {
  const balances = async (token: string) =>
    (await call('GET', 'wallet/balance', {}, token)).body.data as {
      usdt: number;
      zqm: number;
      balance: number;
    };
  const transfer = (token: string, type: number, money: string) =>
    call('POST', 'wallet/transfer', { type, money, password: SEED_PAY_PASSWORD, receiveUid: '10001' }, token);

  // Each row is a currency type, an amount and the expected message. Type 3 allows two decimals
  // and type 1 allows eight. The text 1e3 must be refused even though JavaScript's Number would
  // read it as 1000, and 999999 is more than the merchant holds.
  it.each([
    [3, '0.001', '金额最多保留2位小数'],
    [1, '0.000000001', '数量最多保留8位小数'],
    [3, '0', '金额必须大于0'],
    [2, '1e3', '请输入正确的数量'],
    [3, '999999', '余额不足'],
  ])('refuses a transfer of currency %d of %s with "%s" and moves nothing', async (type, money, message) => {
    const merchant = await signIn(SEED_PHONES.merchant);
    const customer = await signIn(SEED_PHONES.customer);
    const [from, to] = [await balances(merchant), await balances(customer)];
    expect((await transfer(merchant, type, money)).body).toMatchObject({ status_code: 400, message });
    // Both accounts are compared whole, in each currency, so a transfer that took from one side
    // before failing would show.
    expect([await balances(merchant), await balances(customer)]).toEqual([from, to]);
  });

  it('keeps amounts exact over many small movements', async () => {
    const merchant = await signIn(SEED_PHONES.merchant);
    const customer = await signIn(SEED_PHONES.customer);
    // In binary floating point 0.1 added three times gives 0.30000000000000004. Repeating the
    // transfer makes such an error visible if balances are summed as plain numbers.
    for (let i = 0; i < 3; i++) {
      expect((await transfer(merchant, 3, '0.1')).body.status_code).toBe(200);
      expect((await transfer(merchant, 1, '0.00000001')).body.status_code).toBe(200);
    }
    const received = await call('GET', 'wallet/balance', {}, customer);
    // 1000 + 0.3 and 256.5 + 0.00000003, without a binary tail.
    expect(received.text).toContain('"balance":1000.3');
    expect(received.text).toContain('"usdt":256.50000003');
    // The sender is checked as well: 3250.5 less three times 0.1 is exactly 3250.2, with no
    // rounding in the test.
    expect((await balances(merchant)).balance).toBe(3250.2);
  });

  it('takes a balance withdrawal only with the fixed code, and writes its record', async () => {
    const merchant = await signIn(SEED_PHONES.merchant);
    // One value fills both code fields. No text message is requested first, as this kind of
    // withdrawal expects the fixed code 000000.
    const fields = (code: string) => ({
      type: '3',
      money: '33',
      password: SEED_PAY_PASSWORD,
      address: 'li@example.com',
      desc: '李岳',
      code,
      googleCode: code,
    });
    expect((await call('POST', 'wallet/withdrawal', fields('123456'), merchant)).body.message).toBe(
      '验证码错误',
    );
    expect((await call('POST', 'wallet/withdrawal', fields('000000'), merchant)).body.status_code).toBe(200);
    // 3250.5 less 33 is 3217.5, so the fee is taken out of the 33 and not charged on top.
    expect((await balances(merchant)).balance).toBe(3217.5);
    const log = (await call('GET', 'wallet/log', { page: 1, type: 3 }, merchant)).body.data as {
      content: { id: number; type: number; amount: string }[];
    };
    expect(log.content[0]).toMatchObject({ type: 1, amount: '33.00' });
    // 0.6 % of 33 is 0.198: the fee is kept in whole cents.
    const details = await call('GET', 'wallet/logDetails', { id: log.content[0].id }, merchant);
    // 0.198 rounds to 0.20 and is written as 0.2. An unrounded 0.198 would not match.
    expect(details.text).toMatch(/"rate":0\.2\b/);
  });

  it('raises the balance exactly once when a recharge is paid', async () => {
    const merchant = await signIn(SEED_PHONES.merchant);
    expect((await call('POST', 'wallet/deposit', { money: '0.015', type: 1 }, merchant)).body.message).toBe(
      '金额最多保留2位小数',
    );
    const reply = await call('POST', 'wallet/deposit', { money: '100.1', type: 1 }, merchant);
    // The reply is a URL-encoded payment string with JSON inside, so it is decoded before the
    // order number can be found.
    const outTradeNo = /"out_trade_no":"([^"]+)"/.exec(decodeURIComponent(reply.body.data as string))?.[1];
    expect((await control('POST', 'notify', { out_trade_no: outTradeNo ?? '' })).http).toBe(200);
    // The repeated notification finds nothing left to pay and gets 404. Payment providers may send
    // a notification more than once, so a repeat must not add the money again.
    expect((await control('POST', 'notify', { out_trade_no: outTradeNo ?? '' })).http).toBe(404);
    // 3250.5 plus one recharge of 100.1 is 3350.6; crediting it twice would give 3450.7.
    expect((await balances(merchant)).balance).toBe(3350.6);
  });
});

describe('time machines', () => {
  const me = async (token: string) =>
    (await call('GET', 'user/getUserInfo', {}, token)).body.data as { machines_type: number; pledge: number };
  const coins = async (token: string) =>
    (await call('GET', 'wallet/balance', {}, token)).body.data as { usdt: number; zqm: number };

  it('buys a tier with the paying coins and moves ZQM between the balance and the pledge', async () => {
    const newcomer = await signIn(SEED_PHONES.newcomer);
    expect(await me(newcomer)).toMatchObject({ machines_type: 0, pledge: 0 });
    // Pledging needs a machine first, so the newcomer, who has type 0, is refused before any
    // purchase.
    expect((await call('POST', 'machines/pledge', { num: 100 }, newcomer)).body.message).toBe(
      '请先开启时光机',
    );
    const prices = await call('GET', 'machines/getMachines', {}, newcomer);
    expect(prices.text).toContain('{"type":1,"name":"初级时光机","priceU":100.0,"priceZ":200.0');
    expect((await call('POST', 'machines/buy', { type: 1 }, newcomer)).body.status_code).toBe(200);
    // Tier 1 costs 100 USDT and 200 ZQM, so these remainders fit a start of 150 and 800. The 50
    // USDT left is what makes the purchase of tier 2 fail next.
    expect(await coins(newcomer)).toMatchObject({ usdt: 50, zqm: 600 });
    expect((await call('POST', 'machines/buy', { type: 2 }, newcomer)).body.message).toBe('USDT余额不足');

    expect((await call('POST', 'machines/pledge', { num: 100 }, newcomer)).body.status_code).toBe(200);
    // The first pledge already reached this tier's limit of 100, so a second one must be refused
    // although 500 ZQM are still free.
    expect((await call('POST', 'machines/pledge', { num: 100 }, newcomer)).body.message).toBe(
      '当前时光机最多可质押100个ZQM',
    );
    expect(await me(newcomer)).toMatchObject({ machines_type: 1, pledge: 100 });
    expect((await coins(newcomer)).zqm).toBe(500);
    // Lowering by more than the pledge releases the whole of it.
    expect((await call('POST', 'machines/pledgeSub', { num: 300 }, newcomer)).body.status_code).toBe(200);
    expect(await me(newcomer)).toMatchObject({ pledge: 0 });
    // The request was for 300 but only 100 was pledged, so the balance goes from 500 back to 600
    // and not to 800.
    expect((await coins(newcomer)).zqm).toBe(600);
    expect((await call('POST', 'machines/pledgeSub', { num: 100 }, newcomer)).body.message).toBe(
      '当前没有质押的ZQM',
    );
  });

  it('ranks the seed accounts on the places that walk every place style', async () => {
    // Phones with their expected places. The seed must keep these places, including 501 and 502,
    // which lie beyond the first fifty pages.
    const places: [string, number][] = [
      [SEED_PHONES.merchant, 1],
      [SEED_PHONES.customer, 2],
      ['13700000012', 3],
      ['13700000008', 7],
      ['13700000005', 10],
      [SEED_PHONES.place501, 501],
      [SEED_PHONES.place502, 502],
    ];
    for (const [phone, place] of places) {
      const first = await call('GET', 'machines/getRankListFirst', {}, await signIn(phone));
      // The phone is put on both sides of the comparison so that a failure names the account.
      expect([phone, (first.body.data as { number: number }).number]).toEqual([phone, place]);
    }
    const newcomer = await signIn(SEED_PHONES.newcomer);
    expect(
      ((await call('GET', 'machines/getRankListFirst', {}, newcomer)).body.data as { number: number }).number,
    ).toBeGreaterThan(502);
    // With ten users to a page, 50 pages hold places 1 to 500, so page 51 starts at 501.
    const page51 = (await call('GET', 'machines/rank', { page: 51 }, newcomer)).body.data as {
      content: { nickname: string }[];
    };
    expect(page51.content.map((u) => u.nickname).slice(0, 2)).toEqual(['第五百零一名', '第五百零二名']);
  });

  it('keeps a team four levels deep, each level opened from the one above', async () => {
    const merchant = await signIn(SEED_PHONES.merchant);
    // Returns the uids directly below one member, as the merchant sees them. The merchant stays
    // the caller at each depth.
    const team = (uid: number) =>
      call('GET', 'machines/getChildrenTeam', { childrenUid: uid, page: 1 }, merchant).then((r) =>
        (r.body.data as { team: { content: { uid: number }[] } }).team.content.map((m) => m.uid),
      );
    // The three calls walk one branch: 10011 leads to 10031, that to 10036, and that to 10039 and
    // 10040 on the fourth level. The exact lists fix the order within a level too.
    expect(await team(10011)).toEqual([10031, 10032, 10033, 10034, 10035]);
    expect(await team(10031)).toEqual([10036, 10037, 10038]);
    expect(await team(10036)).toEqual([10039, 10040]);
    const own = (await call('GET', 'machines/getMyTeam', { page: 1 }, merchant)).body.data as {
      count: { allNumber: number };
    };
    expect(own.count.allNumber).toBe(22);
  });

  it('has no shuttle-power entries for the newcomer', async () => {
    const newcomer = await signIn(SEED_PHONES.newcomer);
    for (const status of [0, 1]) {
      const list = await call('GET', 'user/throughList', { page: 1, status }, newcomer);
      expect((list.body.data as { content: unknown[] }).content).toEqual([]);
    }
  });
});

describe('fault injection', () => {
  // Each row holds a fault kind, its extra fields and a check on the HTTP status and the raw text.
  // The status fault changes only the body, so its HTTP status stays 200.
  it.each([
    [
      'status',
      { status: 502, message: '系统维护中' },
      (http: number, text: string) => {
        expect(http).toBe(200);
        expect(JSON.parse(text)).toEqual({ status_code: 502, message: '系统维护中', data: null });
      },
    ],
    ['http500', {}, (http: number) => expect(http).toBe(500)],
    [
      'malformed',
      {},
      (http: number, text: string) => {
        expect(http).toBe(200);
        expect(() => JSON.parse(text)).toThrow();
      },
    ],
  ] as const)('%s answers the next call only', async (kind, extra, check) => {
    await control('POST', 'fault', { kind, ...extra });
    // Plain fetch is used because the call helper parses the body, which would throw on the
    // malformed reply before the check could run.
    const res = await fetch(`${server.url}/api/getBaseConfig`);
    check(res.status, await res.text());
    // No path or count was given, so the fault must be spent after one reply and this call must
    // succeed.
    expect((await call('GET', 'getBaseConfig')).body.status_code).toBe(200);
  });

  it('drops the connection', async () => {
    await control('POST', 'fault', { kind: 'drop' });
    await expect(fetch(`${server.url}/api/getBanner`)).rejects.toThrow();
    expect((await call('GET', 'getBanner')).body.status_code).toBe(200);
  });

  it('delays the reply by the given time', async () => {
    await control('POST', 'fault', { kind: 'delay', ms: 300 });
    const started = Date.now();
    const { body } = await call('GET', 'getBanner');
    // The bound is a little under 300 to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(body.status_code).toBe(200);
  });

  it('defaults the delay past the 5 s receive time-out', async () => {
    // Only the reply to the control call is read. Making the delayed call would hold the test for
    // more than five seconds.
    const { body } = await control('POST', 'fault', { kind: 'delay' });
    expect(body.fault).toMatchObject({ kind: 'delay' });
    expect((body.fault as { ms: number }).ms).toBeGreaterThan(5000);
  });

  it('limits a fault to its path and to its count', async () => {
    // With a path but no count, the fault is still active on the second matching call and lasts
    // until it is cleared. The path also lets the sign-in below go through.
    await control('POST', 'fault', { kind: 'status', path: 'wallet/balance', status: 503 });
    expect((await call('GET', 'getBanner')).body.status_code).toBe(200);
    const token = await signIn(SEED_PHONES.customer);
    expect((await call('GET', 'wallet/balance', {}, token)).body.status_code).toBe(503);
    expect((await call('GET', 'wallet/balance', {}, token)).body.status_code).toBe(503);
    await control('POST', 'fault/clear');
    expect((await call('GET', 'wallet/balance', {}, token)).body.status_code).toBe(200);

    // With a count of 2 and no path, the fault hits the next two calls of whatever kind, then ends
    // by itself.
    await control('POST', 'fault', { kind: 'http500', count: 2 });
    expect((await call('GET', 'getBanner')).http).toBe(500);
    expect((await call('GET', 'getBanner')).http).toBe(500);
    expect((await call('GET', 'getBanner')).http).toBe(200);
  });

  it('limits a fault to the calls whose fields match', async () => {
    await control('POST', 'fault', {
      kind: 'status',
      path: 'message',
      match: 'page=2',
      status: 200,
      count: 1,
    });
    const token = await signIn(SEED_PHONES.customer);
    // Page 1 doesn't match, so it gets real data and must not use up the single count, which is
    // still there for page 2.
    expect((await call('GET', 'message', { page: 1 }, token)).body.data).not.toBeNull();
    const second = (await call('GET', 'message', { page: 2 }, token)).body;
    // This fault reports success but carries null data, a case a client can't detect from the
    // status alone.
    expect([second.status_code, second.data]).toEqual([200, null]);
    expect((await call('GET', 'message', { page: 2 }, token)).body.data).not.toBeNull();
  });

  it('refuses an unknown kind', async () => {
    expect((await control('POST', 'fault', { kind: 'explode' })).http).toBe(400);
  });
});

describe('request log and console', () => {
  // The spies replace console methods of the whole process, so they are removed after each test to
  // let later output through.
  afterEach(() => vi.restoreAllMocks());

  it('logs method, path, query and headers of calls, and prints nothing of them', async () => {
    const consoleLines: string[] = [];
    // The server runs in the same process as the tests, so these spies also catch what it writes
    // to the console itself, past its print callback.
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation(
        (...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')),
      );
    }
    const token = await signIn(SEED_PHONES.merchant);
    // The calls from here on carry marked values: a wrong password, feedback text, a wrong pay
    // password and a phone number. The loop below looks for each of them in the output.
    await call('POST', 'login', { phone: SEED_PHONES.customer, loginPassword: 'Wrong#Pass99' });
    await call('POST', 'user/feedback', { title: 'TitleMarker', content: 'ContentMarker' }, token);
    await call(
      'POST',
      'wallet/transfer',
      { type: 3, money: '1', password: '654321', receiveUid: '10001' },
      token,
    );
    await call('POST', 'sendCode', { phone: '13677778888' });
    const all = [...printed, ...consoleLines].join('\n');
    for (const secret of [
      SEED_PHONES.customer,
      SEED_PHONES.merchant,
      '13677778888',
      'Wrong#Pass99',
      SEED_LOGIN_PASSWORD,
      '654321',
      'TitleMarker',
      'ContentMarker',
      token,
      'loginPassword',
      '?',
    ]) {
      // The question mark in the list catches a printed query string even if its values were
      // masked.
      expect(all).not.toContain(secret);
    }
    // Exactly one line is expected, from the sendCode call. It shows that printing does work, so
    // the checks above did not pass on empty output.
    expect(printed).toHaveLength(1);

    const { body } = await control('GET', 'log');
    const entries = body.entries as {
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
    }[];
    // The request log keeps the query in full, unlike the console, but the token header is
    // replaced by asterisks.
    const feedback = entries.find((e) => e.path === '/api/user/feedback');
    expect(feedback).toMatchObject({
      method: 'POST',
      query: { title: 'TitleMarker', content: 'ContentMarker' },
      headers: { token: '***' },
    });
    const login = entries.find((e) => e.path === '/api/login');
    // Node lower-cases incoming header names, so versionNumber is found as versionnumber. The
    // sign-in had no token, which is why it carries the version headers.
    expect(login?.headers).toMatchObject({ version: '2.0.6', versionnumber: '26' });
  });
});

describe('object storage, place search, pages', () => {
  const png = Buffer.from(
    '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
    'hex',
  );

  // Sends a file as multipart form data. The upload token travels as a form field, not as the
  // token header that the API calls use.
  async function upload(token: string, file: Buffer, name = 'a.png') {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(file)]), name);
    form.append('token', token);
    const res = await fetch(`${server.url}/upload`, { method: 'POST', body: form });
    return { http: res.status, body: (await res.json()) as Record<string, string> };
  }

  it('uploads an image under a token and serves it back from the CDN', async () => {
    const user = await signIn(SEED_PHONES.customer);
    // The upload token is a separate one, asked for with the user's token and tied to a named
    // space, which becomes the first part of the stored key.
    const grant = (await call('GET', 'qiNiuToken', { space: 'avatar' }, user)).body.data as string;
    const { http, body } = await upload(grant, png);
    expect(http).toBe(200);
    expect(body.key).toMatch(/^avatar\/.+\.png$/);
    expect(typeof body.hash).toBe('string');
    const cdn = ((await call('GET', 'getBaseConfig')).body.data as { cdn: string }).cdn;
    // The file is fetched through the address from the base configuration, as a client would, and
    // compared byte by byte with what was sent.
    const served = await fetch(`${cdn}/${body.key}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);

    expect((await call('POST', 'user/uploadImage', { image: body.key }, user)).body.status_code).toBe(200);
    const me = (await call('GET', 'user/getUserInfo', {}, user)).body.data as { avatar: string };
    // The user sends only the key, and the server puts the CDN address in front when it returns
    // the avatar.
    expect(me.avatar).toBe(`${cdn}/${body.key}`);

    expect((await upload('forged', png)).http).toBe(401);
    // The token is the one accepted above, so this 400 is about the file, while the forged token
    // gives 401.
    expect((await upload(grant, Buffer.from('<svg onload="x()"/>'), 'a.svg')).http).toBe(400);
  });

  it("answers the place search with the city's point, every value a string", async () => {
    const res = await fetch(
      `${server.url}/map/v3/place/text?key=0123456789abcdef0123456789abcdef&keywords=&types=${encodeURIComponent('中心')}&city=${encodeURIComponent('长沙市')}&children=1&offset=1&page=1&extensions=all`,
    );
    const body = (await res.json()) as { status: string; pois: Record<string, unknown>[] };
    expect(body.status).toBe('1');
    expect(body.pois[0].location).toBe('112.938814,28.228209');
    // Objects and arrays are skipped, since the rule is about plain values: a number or a boolean
    // here would fail.
    for (const v of Object.values(body.pois[0])) if (typeof v !== 'object') expect(typeof v).toBe('string');
    const denied = (await (await fetch(`${server.url}/map/v3/place/text?key=bad&city=x`)).json()) as Record<
      string,
      unknown
    >;
    expect(denied).toMatchObject({ status: '0', infocode: '10001' });
  });

  it('serves the app with index.html for app paths and never outside its folder', async () => {
    // A path that matches no file gets the index page, so the app's own routes work when opened
    // directly.
    expect(await (await fetch(`${server.url}/shopdetail`)).text()).toContain('<title>app</title>');
    expect((await fetch(`${server.url}/assets/app.js`)).headers.get('content-type')).toContain('javascript');
    // A missing script must give 404. Answering with the index page would hand the browser HTML
    // where it expects JavaScript.
    expect((await fetch(`${server.url}/assets/missing.js`)).status).toBe(404);
    // The body is compared with the planted text rather than the status, because falling back to
    // the index page is an acceptable answer here.
    for (const path of ['/..%2fdevserver-secret.txt', '/%2e%2e/devserver-secret.txt']) {
      expect(await (await fetch(`${server.url}${path}`)).text()).not.toBe('secret');
    }
    // These paths have no dots in them; they leave the folder through a link to a file and a link
    // to a folder. The server must judge the link's target, not the requested path.
    for (const path of ['/assets/leak.txt', '/outside/devserver-secret.txt']) {
      const reply = await fetch(`${server.url}${path}`);
      expect([reply.status, await reply.text()]).toEqual([404, 'not found']);
    }
    // A link whose target stays inside the folder is still served, so links as such are not
    // forbidden.
    expect(await (await fetch(`${server.url}/assets/alias.js`)).text()).toBe('console.log(1)');
    // The code comes from the address and may hold markup, so the register page must not repeat it
    // unescaped.
    const reg = await (
      await fetch(`${server.url}/register?code=${encodeURIComponent('<script>x</script>')}`)
    ).text();
    expect(reg).not.toContain('<script>x');
  });

  it('marks the app it serves, so the app calls it on the page origin', async () => {
    for (const path of ['/', '/index.html', '/shopdetail']) {
      const html = await (await fetch(`${server.url}${path}`)).text();
      // The file on disk has no such meta tag, so the server adds it while serving. It must be
      // there on the root, on the file name and on the fallback for app paths.
      expect(html).toBe('<!doctype html><meta name="dev-backend" content="same-origin"><title>app</title>');
    }
    // Other files must go out unchanged, since a tag inserted into a script would break it.
    expect(await (await fetch(`${server.url}/assets/app.js`)).text()).toBe('console.log(1)');
  });
});
