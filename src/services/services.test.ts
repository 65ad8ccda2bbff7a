// @vitest-environment node
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEvent } from '../event/events';
import { eventBus } from '../event/eventBus';
import { UserInfo } from '../model/user/userInfoModel';
import type { BuildContext } from '../routers/buildContext';
import { NavigatorUtils } from '../routers/navigatorUtils';
import { Session } from '../state/session';
import { setHttpTransportForTests } from '../utils/httpUtil';
import { Settings } from '../utils/settings';
import { ToastPlus } from '../utils/toast';
import { envelope, fakeTransport, type FakeTransport } from './fakeTransport';
import { HomeService } from './homeService';
import { LoginService } from './loginService';
import { MachinesService } from './machinesService';
import { MerchantService } from './merchantService';
import { OrderService } from './orderService';
import { ShopService } from './shopService';
import { UserService } from './userService';

// Device storage keeps JSON text, as the real one does.
const store = vi.hoisted(() => new Map<string, string>());
// Vitest hoists this call above the imports, so the factory can use `store` only because
// `vi.hoisted` creates the map earlier still. Every service that imports Cache then shares that
// one map, and tests can seed or inspect it directly.
vi.mock('../utils/cache', async () => {
  // Written and read as the real store does: lossless, so 100.0 stays a real.
  const { stringify } = await import('lossless-json');
  // Loaded inside the factory because the static imports of this file may not be initialised yet
  // when the factory runs.
  const { Json } = await import('../utils/json');
  // An absent key reads as false rather than null or undefined, which is what `getShopInfo`
  // compares against. `has` decides this, not the stored text, so a stored empty list or null
  // still counts as present. `stringify` gives undefined for an undefined value, hence the
  // fallback that keeps the map holding strings only.
  return {
    Cache: {
      getData: vi.fn(async (key: string) => (store.has(key) ? Json.decode(store.get(key) ?? '') : false)),
      setData: vi.fn(async (key: string, value: unknown) => void store.set(key, stringify(value) ?? '')),
      rmoveData: vi.fn(async (key: string) => void store.delete(key)),
    },
  };
});
// Turns navigation into recorded calls, so a test can check that the sign-in page was asked for
// without a router being mounted.
vi.mock('../routers/navigatorUtils', () => ({
  NavigatorUtils: { push: vi.fn(), pushRemoveUnitl: vi.fn(), goBack: vi.fn() },
}));
// Recorded instead of shown: several tests assert how many toasts a service raises itself,
// including none at all.
vi.mock('../utils/toast', () => ({ ToastPlus: { showShort: vi.fn(), showLong: vi.fn() } }));

/**
 * The services only pass this on, so one shared constant is enough. The `sendCode` test checks
 * that the very same context reaches the toast.
 */
const ctx: BuildContext = { routeId: 1, mounted: true };
let transport: FakeTransport;

/**
 * A user record as the backend sends it, in snake_case. The key order matters: the storage test
 * compares the stored keys with `Object.keys(user)` as an ordered list, so a new key must stand
 * where the model writes it. Tests spread this object to vary a single field, and must not change
 * it in place.
 */
const user = {
  nickname: 'Nick',
  uid: 25,
  phone: '13800000000',
  avatar: null,
  usdt_address: 'T',
  user_level: 0,
  google_key: 'G',
  bind_google: 0,
  is_realname: 0,
  through: '0',
  created_at: 'c',
  realname: null,
  idcard: null,
  machines: '0',
  host: 'https://h.example',
  token: 'tk',
  has_merchant: 0,
  machines_type: 0,
  pledge: 0,
};

/**
 * Waits for one timer turn. Promise callbacks run before timers, so background work whose steps
 * are already able to settle finishes first: `storeInBackground` writes, or the refresh after a
 * pledge. A reply that a test is still holding back stays pending across any number of flushes.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Everything reset here lives at module level and would otherwise leak from one test into the
// next: the storage map, the session, the transport and the toast and navigation records.
beforeEach(() => {
  store.clear();
  // Session holds its current user in memory, apart from the storage map, so clearing the map
  // alone would leave the previous test's user signed in.
  Session.resetForTests();
  transport = fakeTransport();
  // Each service method creates its own `HttpUtil`, so there is no instance to inject into; the
  // transport has to be swapped for the whole module.
  setHttpTransportForTests(transport.adapter);
  // Silences only `console.log`. A failed background write is reported through `console.error` and
  // still shows up in the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clears the recorded calls but keeps the mock in place. Without it, assertions such as zero
  // toasts would count calls made by earlier tests.
  vi.mocked(ToastPlus.showLong).mockClear();
  vi.mocked(NavigatorUtils.pushRemoveUnitl).mockClear();
});

// Undoes the transport override and puts the real `console.log` back, even when the test has
// failed.
afterEach(() => {
  setHttpTransportForTests(undefined);
  vi.restoreAllMocks();
});

describe('requests: method, path and fields in order', () => {
  // In order: test title, the call, HTTP method, path below the API base, and the expected fields.
  // The call is a function because the table is built while tests are being collected, before
  // `beforeEach` has installed the fake transport; a direct call here would send too early.
  type Row = [string, () => Promise<unknown>, 'GET' | 'POST', string, Array<[string, string]>];
  // Expected values are text because that is how they travel: `confirmOrder(ctx, 7, 1, 2)` must
  // arrive as id "7", pay_type "1", number "2". Optional arguments left out are still sent with
  // their defaults, so password appears as an empty field rather than vanishing. `addGoods` and
  // `editGoods` share one path and differ in the leading id.
  const rows: Row[] = [
    [
      'login',
      () => LoginService.login(ctx, '138', 'pw'),
      'POST',
      'login',
      [
        ['phone', '138'],
        ['loginPassword', 'pw'],
      ],
    ],
    [
      'register',
      () => LoginService.register(ctx, '138', '1234', 'pw', 'INV'),
      'POST',
      'register',
      [
        ['phone', '138'],
        ['smsCode', '1234'],
        ['loginPassword', 'pw'],
        ['inviteCode', 'INV'],
      ],
    ],
    [
      'resetPassword',
      () => LoginService.resetPassword(ctx, '138', '1234', 'pw'),
      'POST',
      'resetPassword',
      [
        ['phone', '138'],
        ['smsCode', '1234'],
        ['password', 'pw'],
      ],
    ],
    [
      'sendCode with check',
      () => LoginService.sendCode(ctx, '138', true),
      'POST',
      'checkPhone',
      [['phone', '138']],
    ],
    [
      'sendCode without check',
      () => LoginService.sendCode(ctx, '138', false),
      'POST',
      'sendCode',
      [['phone', '138']],
    ],
    [
      'bindGoogle',
      () => UserService.bindGoogle(ctx, '123456'),
      'POST',
      'user/bindGoogle',
      [['code', '123456']],
    ],
    [
      'updatePhone',
      () => UserService.updatePhone(ctx, '1', '11', '2', '22'),
      'POST',
      'user/updatePhone',
      [
        ['oldPhone', '1'],
        ['oldPhoneSms', '11'],
        ['phone', '2'],
        ['phoneSms', '22'],
      ],
    ],
    ['fetchConfig', () => UserService.fetchConfig(ctx), 'GET', 'getBaseConfig', []],
    [
      'feedback',
      () => UserService.feedback(ctx, 't', 'c'),
      'POST',
      'user/feedback',
      [
        ['title', 't'],
        ['content', 'c'],
      ],
    ],
    [
      'updateAvatar',
      () => UserService.updateAvatar(ctx, 'k1'),
      'POST',
      'user/uploadImage',
      [['image', 'k1']],
    ],
    ['updateName', () => UserService.updateName(ctx, 'N'), 'POST', 'user/updateName', [['nickname', 'N']]],
    ['getUserInfo', () => UserService.getUserInfo(ctx), 'GET', 'user/getUserInfo', []],
    [
      'addressUpdate',
      () => UserService.addressUpdate(ctx, 'L', 'P', '北京 北京市 东城区', 'D'),
      'POST',
      'user/addressUpdate',
      [
        ['link_man', 'L'],
        ['link_phone', 'P'],
        ['address_area', '北京 北京市 东城区'],
        ['address_detail', 'D'],
      ],
    ],
    [
      'realName',
      () => UserService.realName(ctx, '张三', 'ID'),
      'POST',
      'user/realName',
      [
        ['name', '张三'],
        ['idNo', 'ID'],
      ],
    ],
    [
      'updatePayPassword',
      () => UserService.updatePayPassword(ctx, '138', '1234', '654321'),
      'POST',
      'user/updatePayPassword',
      [
        ['phone', '138'],
        ['smsCode', '1234'],
        ['new', '654321'],
      ],
    ],
    ['fetchHelp', () => UserService.fetchHelp(ctx), 'GET', 'issueList', []],
    ['fetchAddress', () => UserService.fetchAddress(ctx), 'GET', 'user/address', []],
    [
      'closeUserAccount',
      () => UserService.closeUserAccount(ctx, '138', '1234', 'lp', 'pp'),
      'POST',
      'user/closeUserAccount',
      [
        ['phone', '138'],
        ['smsCode', '1234'],
        ['loginpw', 'lp'],
        ['paypw', 'pp'],
      ],
    ],
    ['news', () => UserService.news(ctx, 3), 'GET', 'message', [['page', '3']]],
    [
      'getQiNiuToken',
      () => UserService.getQiNiuToken(ctx, 'avatar'),
      'GET',
      'qiNiuToken',
      [['space', 'avatar']],
    ],
    [
      'confirmOrder without password',
      () => OrderService.confirmOrder(ctx, 7, 1, 2),
      'POST',
      'order/confirmOrder',
      [
        ['id', '7'],
        ['pay_type', '1'],
        ['number', '2'],
        ['password', ''],
      ],
    ],
    [
      'goPay by balance',
      () => OrderService.goPay(ctx, 3, 'T1', { password: '123456' }),
      'POST',
      'order/goPay',
      [
        ['pay_type', '3'],
        ['out_trade_no', 'T1'],
        ['password', '123456'],
      ],
    ],
    [
      'cancelOrder',
      () => OrderService.cancelOrder(ctx, 'T1'),
      'POST',
      'order/cancelOrder',
      [['out_trade_no', 'T1']],
    ],
    [
      'refundOrder',
      () => OrderService.refundOrder(ctx, 'T1'),
      'POST',
      'order/refundOrder',
      [['out_trade_no', 'T1']],
    ],
    [
      'fetchMyOrderList',
      () => OrderService.fetchMyOrderList(ctx, 0, 1),
      'GET',
      'order/getList',
      [
        ['page', '1'],
        ['order_status', '0'],
      ],
    ],
    [
      'fetchOrderDetail',
      () => OrderService.fetchOrderDetail(ctx, 'T1'),
      'GET',
      'order/getDetails',
      [['out_trade_no', 'T1']],
    ],
    [
      'fetchMerchantOrderList',
      () => OrderService.fetchMerchantOrderList(ctx, '2', 4),
      'GET',
      'order/getMerchantList',
      [
        ['page', '4'],
        ['order_status', '2'],
      ],
    ],
    [
      'fetchMerchantOrderDetail',
      () => OrderService.fetchMerchantOrderDetail(ctx, 'T1'),
      'GET',
      'order/getMerchantDetails',
      [['out_trade_no', 'T1']],
    ],
    ['fetchHomeBanner', () => HomeService.fetchHomeBanner(ctx), 'GET', 'getBanner', []],
    ['fetchHomeMerchantClass', () => HomeService.fetchHomeMerchantClass(ctx), 'GET', 'getMerchantClass', []],
    ['fetchReceiveReward', () => HomeService.fetchReceiveReward(ctx), 'GET', 'wallet/receiveReward', []],
    [
      'fetchMerchant with defaults',
      () => MerchantService.fetchMerchant(ctx, '39.9', '116.4'),
      'GET',
      'merchant/merchantList',
      [
        ['lat', '39.9'],
        ['lng', '116.4'],
        ['m_class', '0'],
        ['name', ''],
        ['page', '1'],
      ],
    ],
    [
      'fetchMerchant without location',
      () => MerchantService.fetchMerchant(ctx, '', '', { mClass: 3, name: '火锅', page: 2 }),
      'GET',
      'merchant/merchantList',
      [
        ['lat', ''],
        ['lng', ''],
        ['m_class', '3'],
        ['name', '火锅'],
        ['page', '2'],
      ],
    ],
    ['merchantConfig', () => ShopService.merchantConfig(ctx), 'GET', 'merchant/merchantConfig', []],
    [
      'cancelAfterVerification',
      () => ShopService.cancelAfterVerification(ctx, 'V1'),
      'POST',
      'order/cancelAfterVerification',
      [['voucher', 'V1']],
    ],
    [
      'editGoods',
      () => ShopService.editGoods(ctx, 5, 1, 'n', 'a,b', '100', '85', '8.5', '7', 'x|1|2,y|3|4', 'r'),
      'POST',
      'merchant/saveGoods',
      [
        ['id', '5'],
        ['status', '1'],
        ['name', 'n'],
        ['images', 'a,b'],
        ['original_price', '100'],
        ['price', '85'],
        ['discount', '8.5'],
        ['overdue_back', '7'],
        ['content', 'x|1|2,y|3|4'],
        ['rule', 'r'],
      ],
    ],
    [
      'addGoods',
      () => ShopService.addGoods(ctx, 0, 'n', 'a', '100', '85', '8.5', '', 'x|1|2', 'r'),
      'POST',
      'merchant/saveGoods',
      [
        ['status', '0'],
        ['name', 'n'],
        ['images', 'a'],
        ['original_price', '100'],
        ['price', '85'],
        ['discount', '8.5'],
        ['overdue_back', ''],
        ['content', 'x|1|2'],
        ['rule', 'r'],
      ],
    ],
    [
      'getGoodsList',
      () => ShopService.getGoodsList(ctx, '9', 1, 2),
      'GET',
      'merchant/getGoodsList',
      [
        ['id', '9'],
        ['status', '1'],
        ['page', '2'],
      ],
    ],
    [
      'editShop',
      () => ShopService.editShop(ctx, 'm', 'a,b', 'n', 'c', 'ad', 'p', 'd', '09:00', '21:00', '0'),
      'POST',
      'merchant/edit',
      [
        ['main_img', 'm'],
        ['more_img', 'a,b'],
        ['name', 'n'],
        ['city', 'c'],
        ['address', 'ad'],
        ['phone', 'p'],
        ['details', 'd'],
        ['start_time', '09:00'],
        ['end_time', '21:00'],
        ['pledge', '0'],
      ],
    ],
    ['shopDetail', () => ShopService.shopDetail(ctx), 'GET', 'merchant/getMerchant', []],
    [
      'applyShop',
      () => ShopService.applyShop(ctx, 'n', 'bl', '3', 'ad', 'p', '100', 'c', 'm'),
      'POST',
      'merchant/apply',
      [
        ['name', 'n'],
        ['business_license', 'bl'],
        ['m_class', '3'],
        ['address', 'ad'],
        ['phone', 'p'],
        ['pledge', '100'],
        ['city', 'c'],
        ['main_img', 'm'],
      ],
    ],
    ['fetchMyBalance', () => UserService.fetchMyBalance(ctx), 'GET', 'wallet/balance', []],
    [
      'fetchMyWalletLog',
      () => UserService.fetchMyWalletLog(ctx, 3, 2),
      'GET',
      'wallet/log',
      [
        ['page', '2'],
        ['type', '3'],
      ],
    ],
    [
      'fetchMyWalletLogDetails',
      () => UserService.fetchMyWalletLogDetails(ctx, 11),
      'GET',
      'wallet/logDetails',
      [['id', '11']],
    ],
    ['getRate', () => UserService.getRate(ctx), 'GET', 'wallet/getRateConfig', []],
    [
      'fetchUserHiddenInfo',
      () => UserService.fetchUserHiddenInfo(ctx, '57'),
      'GET',
      'wallet/userHiddenInfo',
      [['id', '57']],
    ],
    [
      'transfer',
      () => UserService.transfer(ctx, 2, '10', 'pw', '57'),
      'POST',
      'wallet/transfer',
      [
        ['type', '2'],
        ['money', '10'],
        ['password', 'pw'],
        ['receiveUid', '57'],
      ],
    ],
    [
      'deposit',
      () => UserService.deposit(ctx, '100', 1),
      'POST',
      'wallet/deposit',
      [
        ['money', '100'],
        ['type', '1'],
      ],
    ],
    ['sendCodeWithUid', () => UserService.sendCodeWithUid(ctx), 'POST', 'user/sendCodeWithUid', []],
    [
      'balance withdrawal',
      () =>
        UserService.withdrawal(ctx, {
          type: '3',
          money: '5',
          password: 'pw',
          address: 'acc',
          desc: '张三',
          code: '000000',
          googleCode: '1',
        }),
      'POST',
      'wallet/withdrawal',
      [
        ['type', '3'],
        ['money', '5'],
        ['password', 'pw'],
        ['address', 'acc'],
        ['desc', '张三'],
        ['code', '000000'],
        ['googleCode', '1'],
      ],
    ],
    ['fetchMyThrough', () => UserService.fetchMyThrough(ctx), 'GET', 'user/myThrough', []],
    [
      'fetchThroughList',
      () => UserService.fetchThroughList(ctx, 1, 2),
      'GET',
      'user/throughList',
      [
        ['page', '2'],
        ['status', '1'],
      ],
    ],
    ['getMachinesPrice', () => MachinesService.getMachinesPrice(ctx), 'GET', 'machines/getMachines', []],
    ['buyMachines', () => MachinesService.buyMachines(ctx, 2), 'POST', 'machines/buy', [['type', '2']]],
    ['pledge', () => MachinesService.pledge(ctx, '100'), 'POST', 'machines/pledge', [['num', '100']]],
    [
      'pledgeSub',
      () => MachinesService.pledgeSub(ctx, '200'),
      'POST',
      'machines/pledgeSub',
      [['num', '200']],
    ],
    ['getMyRankFirst', () => MachinesService.getMyRankFirst(ctx), 'GET', 'machines/getRankListFirst', []],
    ['getRankList', () => MachinesService.getRankList(ctx, 2), 'GET', 'machines/rank', [['page', '2']]],
    ['getMyTeam', () => MachinesService.getMyTeam(ctx, 1), 'GET', 'machines/getMyTeam', [['page', '1']]],
    [
      'getChildrenTeam',
      () => MachinesService.getChildrenTeam(ctx, '57', 2),
      'GET',
      'machines/getChildrenTeam',
      [
        ['childrenUid', '57'],
        ['page', '2'],
      ],
    ],
  ];

  // No reply is queued, so each call reads the fake transport's default answer. That answer has to
  // be acceptable to every service in the table, since a rejected call fails its row before the
  // request is examined.
  it.each(rows)('%s', async (_name, call, method, path, query) => {
    await call();
    // The first request is the one under test. An accepted pledge or purchase goes on to request
    // the user record, so the last request could be that refresh instead.
    const sent = transport.sent[0];
    expect(sent.method).toBe(method);
    expect(sent.path).toBe(`${Settings.apiBase}${path}`);
    // Comparing the whole list of pairs catches a wrong order, a repeated key and an extra field
    // at once; a lookup by key would notice none of these.
    expect(sent.query).toEqual(query);
    // POST rows are held to this as well: their fields go out in the query, and the body stays
    // empty. The image upload further down is the call that does carry a body.
    expect(sent.body).toBeUndefined();
  });

  // Unlike the other services, this one calls an absolute address through `getData`, so its path
  // must not be prefixed with the API base.
  it('the place search asks the map vendor with its fixed query', async () => {
    // The vendor's reply has no status_code/data envelope; `readReply` maps the text straight onto
    // `CityLatLngModel`. The location puts longitude first, "116.4,39.9", whereas `fetchMerchant`
    // takes latitude first, so a caller that splits this text has to swap the two parts.
    transport.reply({ body: '{"status":"1","pois":[{"location":"116.4,39.9"}]}' });
    const model = await MerchantService.fetchCityLatLng(ctx, '北京');
    expect(model.pois?.[0].location).toBe('116.4,39.9');
    expect(transport.last().path).toBe(`${Settings.mapWebBase}/v3/place/text`);
    // The numeric settings children, offset and page are given to `withQuery` as numbers and come
    // out as the text "1". The empty keywords field is sent too, not dropped.
    expect(transport.last().query).toEqual([
      ['key', Settings.mapWebKey],
      ['keywords', ''],
      ['types', '中心'],
      ['city', '北京'],
      ['children', '1'],
      ['offset', '1'],
      ['page', '1'],
      ['extensions', 'all'],
    ]);
  });

  // Each row puts query syntax inside a value. Without percent-encoding, the name
  // "a&m_class=9#b+c" would end at "a", add a second m_class of 9, and lose everything from "#" on
  // as a fragment.
  it.each([
    [
      'a merchant name',
      () => MerchantService.fetchMerchant(ctx, '1', '2', { name: 'a&m_class=9#b+c' }),
      'name',
      'a&m_class=9#b+c',
    ],
    ['an order number', () => OrderService.fetchOrderDetail(ctx, 'T1&x=1'), 'out_trade_no', 'T1&x=1'],
    ['a shop id', () => ShopService.getGoodsList(ctx, '9&status=0', 1, 1), 'id', '9&status=0'],
    ['a member id', () => MachinesService.getChildrenTeam(ctx, '57&page=9', 1), 'childrenUid', '57&page=9'],
    ['a city', () => MerchantService.fetchCityLatLng(ctx, '北京&key=x'), 'city', '北京&key=x'],
  ])('%s with query characters stays one value and adds no field', async (_name, call, key, value) => {
    await call();
    const query = transport.last().query;
    // Exactly one pair with the full original text proves the value was neither cut nor split.
    // This is the check that catches "T1&x=1", where a split would add a new key x rather than
    // repeat an existing one.
    expect(query.filter(([k]) => k === key)).toEqual([[key, value]]);
    // A set drops repeated keys, so equal sizes mean that no key occurs twice. An injected
    // "m_class=9" beside the genuine m_class would leave the set one smaller than the list.
    expect(new Set(query.map(([k]) => k)).size).toBe(query.length);
  });
});

describe('sign-in and the stored user', () => {
  // Columns are the reply, the expected result and the number of long toasts. A status other than
  // 200 yields false and shows one toast even if a user record came with it, while a 200 without a
  // record yields false silently.
  it.each([
    ['a record with 200', envelope(200, user), 'record', 0],
    ['no record', envelope(200, null), false, 0],
    ['a record with 199', envelope(199, user, 'need more'), false, 1],
  ])('login with %s', async (_name, body, result, toasts) => {
    transport.reply({ body });
    const got = await LoginService.login(ctx, '138', 'pw');
    // The word "record" in the table means the parsed form of `user`; any other entry is compared
    // as it is.
    expect(got).toEqual(result === 'record' ? UserInfo.fromJson(user) : result);
    expect(ToastPlus.showLong).toHaveBeenCalledTimes(toasts);
  });

  // Failure is null here, where `login` gives false, so callers cannot share one strict
  // comparison. The last row carries a complete record with status 400: the status decides, not
  // the presence of data.
  it.each([
    ['a record with 200', envelope(200, user), 'record'],
    ['no record', envelope(200, null), null],
    ['a refused record', envelope(400, user, 'bad code'), null],
  ])('register with %s', async (_name, body, result) => {
    transport.reply({ body });
    const got = await LoginService.register(ctx, '138', '1', 'pw', '');
    expect(got).toEqual(result === 'record' ? UserInfo.fromJson(user) : result);
  });

  // The model insists on text for the token, so `readReply` throws and the sign-in rejects instead
  // of converting 5 to "5".
  it('a numeric token fails the sign-in', async () => {
    transport.reply({ body: envelope(200, { ...user, token: 5 }) });
    await expect(LoginService.login(ctx, '138', 'pw')).rejects.toThrow();
  });

  it('sendCode shows the message whatever the status, and tells whether a code was sent', async () => {
    transport.reply({ body: envelope(200, 'ok', '发送成功') });
    expect(await LoginService.sendCode(ctx, '138', false)).toBe(true);
    expect(ToastPlus.showLong).toHaveBeenCalledWith('发送成功', ctx);
    // Queued only after the first call has used up its reply. The empty phone number is still sent
    // to the backend, and the refusal text the user sees is the backend's own message.
    transport.reply({ body: envelope(400, '', '请输入正确的手机号') });
    expect(await LoginService.sendCode(ctx, '', false)).toBe(false);
    expect(ToastPlus.showLong).toHaveBeenLastCalledWith('请输入正确的手机号', ctx);
  });

  it('stores the record under "user_info" and reads it back', async () => {
    await LoginService.setUserInfo(ctx, UserInfo.fromJson(user));
    // Gives a write that may still be running after `setUserInfo` completes the time to reach the
    // map, which the next line reads directly.
    await flush();
    // Compares the key lists in order, so a key that the model drops, renames or moves on its way
    // to storage fails here even if reading it back would still work.
    expect(Object.keys(JSON.parse(store.get('user_info') ?? '{}'))).toEqual(Object.keys(user));
    expect(await LoginService.getUserInfo(ctx)).toEqual(UserInfo.fromJson(user));
    expect(NavigatorUtils.pushRemoveUnitl).not.toHaveBeenCalled();
  });

  // `beforeEach` left the storage empty, so this is the state of a device on which nobody has
  // signed in. The caller gets null and must stop there, because the navigation has already been
  // started.
  it('with nobody stored, getUserInfo opens the sign-in page on an emptied stack', async () => {
    expect(await LoginService.getUserInfo(ctx)).toBeNull();
    expect(NavigatorUtils.pushRemoveUnitl).toHaveBeenCalledWith(ctx, 'login');
  });

  // The first and last rows carry a full record under a status other than 200, the middle one a
  // success without data. A record is handed out only when both conditions hold.
  it.each([
    ['getUserInfo with 199', () => UserService.getUserInfo(ctx), envelope(199, user)],
    ['getUserInfo with 200 and no data', () => UserService.getUserInfo(ctx), envelope(200)],
    ['a refused rename', () => UserService.updateName(ctx, 'N'), envelope(400, user)],
  ])('%s yields no record', async (_name, call, body) => {
    transport.reply({ body });
    expect(await call()).toBeNull();
  });

  it('an accepted rename yields the record', async () => {
    transport.reply({ body: envelope(200, { ...user, nickname: 'New' }) });
    expect((await UserService.updateName(ctx, 'New'))?.nickname).toBe('New');
  });

  // Here the envelope is returned whatever the status, because a 199 carries needed text in its
  // message while its data is null. In the 400 row the reply does contain a user, yet `data` has
  // to come back empty so that a refused record cannot be taken for the current one.
  it.each([
    [199, null, '人脸令牌', null],
    [400, user, 'refused', null],
    [200, user, 'ok', 'Nick'],
  ])('realName with %d keeps the record only on success', async (status, data, message, nickname) => {
    transport.reply({ body: envelope(status, data, message) });
    const reply = await UserService.realName(ctx, '张三', 'ID');
    expect(reply.statusCode).toBe(status);
    expect(reply.message).toBe(message);
    // Folds absent data and a null nickname into null, so one comparison covers all three rows.
    expect(reply.data?.nickname ?? null).toBe(nickname);
  });
});

describe('result rules', () => {
  // Builds list data in two distinct shapes: `page()` has no content key at all, whereas
  // `page([])` has an empty one. The services must keep these apart as null and an empty list.
  const page = (content?: unknown[]) =>
    content === undefined ? { count: 0, page: 1 } : { count: content.length, page: 1, content };

  // Null means that there is no list to show, and an empty list means a valid page without
  // entries, so paging code can tell the two apart. Refused replies give null even when they carry
  // data. The 200.0 reply is spelled out as raw text because a JavaScript number cannot keep the
  // ".0"; it checks that `isOk`-style comparison with 200 survives lossless decoding.
  it.each([
    ['news, data without content', () => UserService.news(ctx, 1), envelope(200, page()), null],
    ['news, empty content', () => UserService.news(ctx, 1), envelope(200, page([])), []],
    [
      'merchants, data without content',
      () => MerchantService.fetchMerchant(ctx, '', ''),
      envelope(200, page()),
      null,
    ],
    [
      'merchants, empty content',
      () => MerchantService.fetchMerchant(ctx, '', ''),
      envelope(200, page([])),
      [],
    ],
    ['wallet log, no data', () => UserService.fetchMyWalletLog(ctx, 1, 1), envelope(200, null), null],
    [
      'through log, empty content',
      () => UserService.fetchThroughList(ctx, 0, 1),
      envelope(200, page([])),
      [],
    ],
    ['goods, 200 without data', () => ShopService.getGoodsList(ctx, '1', 1, 1), envelope(200), null],
    [
      'goods, refused with data',
      () => ShopService.getGoodsList(ctx, '1', 1, 1),
      envelope(400, page([])),
      null,
    ],
    [
      'goods, 200.0 with items',
      () => ShopService.getGoodsList(ctx, '1', 1, 1),
      '{"status_code":200.0,"data":{"content":[{"id":1}]}}',
      1,
    ],
    [
      'merchant config, refused with data',
      () => ShopService.merchantConfig(ctx),
      envelope(400, { platform: 0.1 }),
      null,
    ],
    ['own shop, refused with data', () => ShopService.shopDetail(ctx), envelope(199, { id: 1 }), null],
    ['rates, refused with data', () => UserService.getRate(ctx), envelope(199, { USDT: '1' }), null],
    ['deposit, 199', () => UserService.deposit(ctx, '1', 1), envelope(199, 'order'), null],
    ['withdrawal, refused', () => UserService.withdrawal(ctx, { type: '1' }), envelope(400), null],
    ['code for the user, 200', () => UserService.sendCodeWithUid(ctx), envelope(200, 'x'), true],
    ['code for the user, refused', () => UserService.sendCodeWithUid(ctx), envelope(400, 'x'), false],
    ['banners, no data', () => HomeService.fetchHomeBanner(ctx), envelope(200, null), null],
    ['team, no data', () => MachinesService.getMyTeam(ctx, 1), envelope(200), null],
    ['price list, no data', () => MachinesService.getMachinesPrice(ctx), envelope(200, null), null],
  ])('%s', async (_name, call, body, expected) => {
    transport.reply({ body });
    const result = await call();
    // A numeric expectation is a length: the parsed goods item has more fields than the single id
    // in the reply, so only the number of items is compared.
    if (typeof expected === 'number') expect(result).toHaveLength(expected);
    else expect(result).toEqual(expected);
  });

  // Counterpart of the 199 row above, where the same kind of data is withheld and the result is
  // null.
  it('deposit with 200 yields the envelope with the payment order', async () => {
    transport.reply({ body: envelope(200, 'alipay-order') });
    expect((await UserService.deposit(ctx, '1', 1))?.data).toBe('alipay-order');
  });

  // A part that is absent from the reply becomes null without failing the whole model, so callers
  // must check `team` before walking it. The fractional count 1.5 has to arrive unrounded.
  it('a team without its team list still yields the model', async () => {
    transport.reply({ body: envelope(200, { count: { allNumber: 2, allThrough: 1.5 } }) });
    const team = await MachinesService.getMyTeam(ctx, 1);
    expect(team?.data?.team).toBeNull();
    expect(team?.data?.count?.allThrough).toBe(1.5);
  });

  it('a transport failure makes the call fail without a toast', async () => {
    // Covers two kinds of failure in turn: first no reply at all, then a reply with HTTP status
    // 500. Both reject, unlike a refusal inside an envelope, which resolves with its status.
    transport.reply({ error: new AxiosError('Network Error', AxiosError.ERR_NETWORK) });
    await expect(UserService.fetchMyBalance(ctx)).rejects.toThrow();
    transport.reply({ status: 500 });
    await expect(OrderService.cancelOrder(ctx, 'T')).rejects.toThrow();
    // Services leave reporting to whoever started the request, for example through `toastNoReply`
    // or `sendMoney`; a toast here as well would tell the user twice.
    expect(ToastPlus.showLong).not.toHaveBeenCalled();
  });
});

describe('refresh of the stored user after a pledge or purchase', () => {
  // The caller must not have to wait for the refresh. The test holds back the second reply, so
  // `pledge` can resolve only if it does not await it.
  it('completes first, then stores and announces the refreshed record', async () => {
    // Gets its real value when the transport runs the second reply function, that is, once the
    // refresh has been requested. Calling it before the flush would do nothing and leave the
    // refresh pending for good.
    let release: () => void = () => undefined;
    const heard: UserInfo[] = [];
    const off = eventBus.on(UserInfoEvent, (event) => heard.push(event.userInfo));
    // Replies are used in order: the first answers the pledge, the second the user request that
    // follows it. The refreshed record has pledge 100.5 where `user` has 0, so a stored 100.5 can
    // only come from the refresh.
    transport.reply(
      { body: envelope(200) },
      () =>
        new Promise(
          (resolve) => (release = () => resolve({ body: envelope(200, { ...user, pledge: 100.5 }) })),
        ),
    );
    expect(await MachinesService.pledge(ctx, '100')).toBe(true);
    await flush();
    expect(transport.last().path).toBe(`${Settings.apiBase}user/getUserInfo`);
    // The request is out but unanswered, so nothing may have been written yet.
    expect(store.has('user_info')).toBe(false);
    release();
    await flush();
    expect(JSON.parse(store.get('user_info') ?? '{}').pledge).toBe(100.5);
    expect(heard.map((u) => u.pledge)).toEqual([100.5]);
    // The event bus outlives the test, so the listener has to be removed by hand.
    off();
  });

  // The refresh runs in the background, so the user can change while it is on its way. Its result
  // may be applied only if the session it started under is still the current one; otherwise it
  // would bring back a signed-out user or overwrite the next one.
  it('a refresh that arrives after a sign-out stores and announces nothing', async () => {
    store.set('user_info', JSON.stringify(user));
    // Loads the seeded record into Session, so that there is a signed-in user to sign out later.
    await Session.read();
    let release: () => void = () => undefined;
    const heard = vi.fn();
    const off = eventBus.on(UserInfoEvent, heard);
    transport.reply(
      { body: envelope(200) },
      () =>
        new Promise((resolve) => (release = () => resolve({ body: envelope(200, { ...user, pledge: 9 }) }))),
    );
    expect((await MachinesService.buyMachines(ctx, 1)).statusCode).toBe(200);
    await flush();
    Session.signOut();
    // Lets the sign-out finish removing the stored record before the late reply arrives. The
    // absence checked below then shows that the refresh did not write it back.
    await flush();
    release();
    await flush();
    expect(store.has('user_info')).toBe(false);
    expect(Session.current()).toBeNull();
    expect(heard).not.toHaveBeenCalled();

    // Nor after the next user has signed in: the refresh belongs to the old session.
    transport.reply(
      { body: envelope(200) },
      () => new Promise((resolve) => (release = () => resolve({ body: envelope(200, { ...user, uid: 1 }) }))),
    );
    // Second round: this refresh is requested before the next sign-in and answered after it. Its
    // record has uid 1 and the new user uid 2, so whichever ends up stored identifies its source.
    expect(await MachinesService.pledge(ctx, '1')).toBe(true);
    await flush();
    const next = UserInfo.fromJson({ ...user, uid: 2, token: 'tk-2' });
    // Deliberately not awaited; the flush that follows gives the sign-in time to reach storage.
    void Session.signIn(next);
    await flush();
    // The sign-in may announce its own user, so earlier calls are dropped and only events caused
    // by the late refresh count.
    heard.mockClear();
    release();
    await flush();
    expect(Session.current()).toEqual(next);
    expect(JSON.parse(store.get('user_info') ?? '{}').uid).toBe(2);
    expect(heard).not.toHaveBeenCalled();
    off();
  });

  // For these calls 199 is as much a failure as 400: the result is false, and the user record is
  // not requested.
  it.each([
    ['a pledge answered with 199', () => MachinesService.pledge(ctx, '100'), envelope(199), false],
    ['a release refused', () => MachinesService.pledgeSub(ctx, '100'), envelope(400), false],
  ])('%s yields false and refreshes nothing', async (_name, call, body, result) => {
    transport.reply({ body });
    expect(await call()).toBe(result);
    // The refresh would start in the background after the call completes, so counting requests
    // without this wait could miss it.
    await flush();
    expect(transport.sent).toHaveLength(1);
  });

  // `buyMachines` returns the whole reply instead of a boolean, so the caller can still read the
  // status and the message of a refusal.
  it('a refused purchase yields its reply and refreshes nothing', async () => {
    transport.reply({ body: envelope(400, null, '余额不足') });
    expect((await MachinesService.buyMachines(ctx, 2)).statusCode).toBe(400);
    await flush();
    expect(transport.sent).toHaveLength(1);
  });

  // Three ways for the refresh to go wrong after the purchase itself has succeeded: a refusing
  // envelope, no reply, and a record whose uid "x" does not fit the model. None of them may turn
  // the purchase into a failure.
  it.each([
    ['refused', { body: envelope(199, user) }],
    ['failing', { error: new AxiosError('Network Error', AxiosError.ERR_NETWORK) }],
    ['unreadable', { body: envelope(200, { ...user, uid: 'x' }) }],
  ])('a %s refresh leaves the stored user and fires nothing', async (_name, refresh) => {
    store.set('user_info', JSON.stringify(user));
    const heard = vi.fn();
    const off = eventBus.on(UserInfoEvent, heard);
    transport.reply({ body: envelope(200) }, refresh);
    expect((await MachinesService.buyMachines(ctx, 1)).statusCode).toBe(200);
    await flush();
    // A second turn leaves room for the failure path to run to its end before the storage is
    // checked.
    await flush();
    expect(JSON.parse(store.get('user_info') ?? '{}')).toEqual(user);
    expect(heard).not.toHaveBeenCalled();
    off();
  });
});

describe('hand-over through device storage', () => {
  // Fills in the record's fields with a mix of text, whole numbers, fractions, a null and a list,
  // so that a conversion error in either direction shows up in the round trip.
  const merchant = {
    id: 1,
    uid: 2,
    name: '店',
    business_license: 'b',
    m_class: 1,
    address: 'a',
    location: '116.4,39.9',
    geohash: 'g',
    phone: 'p',
    pledge_zqm: 100,
    audit_status: 1,
    status: 1,
    reason: null,
    main_img: 'm',
    more_img: ['x.png'],
    details: 'd',
    all_visitors: 0,
    visitors: 0,
    all_income: 0,
    start_time: '09:00',
    end_time: '21:00',
    sales_num: 3,
    created_at: 'c',
    updated_at: 'u',
    distance: 1.25,
    min_discount: 8.5,
    city: '北京',
  };

  it('a merchant record comes back equal in all its keys; nothing stored yields false', async () => {
    expect(await MerchantService.getShopInfo(ctx)).toBe(false);
    transport.reply({ body: envelope(200, { count: 1, page: 1, content: [merchant] }) });
    // The record is taken from a parsed reply rather than built by hand, so the test follows the
    // real path: reply, model, JSON in storage, model again.
    const [record] = (await MerchantService.fetchMerchant(ctx, '', '')) ?? [];
    await MerchantService.setShopInfo(ctx, record);
    // No flush is needed although `setShopInfo` does not wait for its write: the mocked `setData`
    // fills the map synchronously when it is called.
    expect(await MerchantService.getShopInfo(ctx)).toEqual(record);
  });

  // The order detail and the shop page use separate models for goods, with storage as the bridge
  // between them. What one writes, the other must be able to read.
  it('a goods record from the order detail reads back as a goods item', async () => {
    expect(await ShopService.getGoodsInfo(ctx)).toBeNull();
    transport.reply({
      body: envelope(200, {
        goodsInfo: { id: 3, price: 85, images: ['i'], content: [{ name: 'a', price: 9.9, number: 2 }] },
      }),
    });
    const detail = await OrderService.fetchOrderDetail(ctx, 'T1');
    await ShopService.setGoodsInfo(ctx, detail?.goodsInfo ?? OrderdetialGoodsMissing());
    const goods = await ShopService.getGoodsInfo(ctx);
    expect(goods).toEqual(detail?.goodsInfo);
    // Numbers in the package contents are turned into text by the model: a price of 9.9 becomes
    // "9.9" and a number of 2 becomes "2". Code that calculates with them has to parse them first.
    expect(goods?.content?.[0]).toEqual({ name: 'a', price: '9.9', number: '2' });
  });

  // Null means nothing was handed over, while an empty list is a real choice of no images. A
  // truthiness or length check in the service would merge the two.
  it('shop images: none stored yields null, an empty list comes back empty', async () => {
    expect(await ShopService.getShopImg(ctx)).toBeNull();
    await ShopService.setShopImg(ctx, []);
    expect(await ShopService.getShopImg(ctx)).toEqual([]);
    await ShopService.setShopImg(ctx, ['a', 'b']);
    expect(await ShopService.getShopImg(ctx)).toEqual(['a', 'b']);
  });
});

/**
 * Returns `never`, so the `??` expression above keeps the plain goods type without a cast, and an
 * absent record stops the test with a clear message. As a function declaration it is hoisted and
 * can be used before this point.
 */
function OrderdetialGoodsMissing(): never {
  throw new Error('the order detail had no goods record');
}

describe('image upload', () => {
  // The middle row has a token in its data but status 400, so the status must be checked before
  // the data is handed out.
  it.each([
    ['no data', envelope(200), null],
    ['a refusal', envelope(400, 'tok'), null],
    ['a token', envelope(200, 'tok-1'), 'tok-1'],
  ])('the upload token of a reply with %s', async (_name, body, token) => {
    transport.reply({ body });
    expect(await UserService.getQiNiuToken(ctx, 'avatar')).toBe(token);
  });

  it('posts the form to object storage and reads the key', async () => {
    // Object storage answers with bare JSON, without the backend's envelope, so the key is read
    // from the top level.
    transport.reply({ body: '{"hash":"h","key":"avatar/1.png"}' });
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.png');
    form.append('token', 'tok-1');
    const reply = await UserService.uploadImage(form);
    expect(reply.key).toBe('avatar/1.png');
    expect(transport.last().path).toBe(Settings.uploadUrl);
    // `toBe` compares identity: the form itself has to reach the transport, not a copy or a
    // serialised version that could lose the file part.
    expect(transport.last().body).toBe(form);
  });

  // The text "null" is a case of its own because `FormData` converts a null value to that string
  // on append, so a failed token request can end up as a token that looks filled in.
  it.each([['null'], [''], [undefined]])('stops before sending when the token is %j', async (token) => {
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.png');
    // Appending undefined would store the text "undefined", so the field is left out to test a
    // form that has no token at all.
    if (token !== undefined) form.append('token', token);
    await expect(UserService.uploadImage(form)).rejects.toThrow();
    // Rejecting is not enough: the image must not have been sent at all.
    expect(transport.sent).toHaveLength(0);
  });
});
