// @vitest-environment node
// Runs every service against the seeded development backend over real HTTP: any reply that a
// model can't read fails here.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_LOGIN_PASSWORD, SEED_PAY_PASSWORD, SEED_PHONES } from '../../devserver/seed';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { ScanModel } from '../../src/model/common/scanModel';
import { WechatInfoModel } from '../../src/model/common/wechatInfoModel';
import type { Content as MerchantContent } from '../../src/model/merchant/merchantModel';
import type { GoodsModelDataContent } from '../../src/model/shop/goodsModel';
import type { UserInfo } from '../../src/model/user/userInfoModel';
import type { BuildContext } from '../../src/routers/buildContext';
import { HomeService } from '../../src/services/homeService';
import { LoginService } from '../../src/services/loginService';
import { MachinesService } from '../../src/services/machinesService';
import { MerchantService } from '../../src/services/merchantService';
import { OrderService } from '../../src/services/orderService';
import { ShopService } from '../../src/services/shopService';
import { UserService } from '../../src/services/userService';
import { NavigatorUtils } from '../../src/routers/navigatorUtils';
import { ToastPlus } from '../../src/utils/toast';

const urls = vi.hoisted(() => ({ origin: '' }));
vi.mock('../../src/utils/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../src/utils/settings')>();
  return {
    Settings: {
      ...actual.Settings,
      get apiBase() {
        return `${urls.origin}/api/`;
      },
      get uploadUrl() {
        return `${urls.origin}/upload`;
      },
      get mapWebBase() {
        return `${urls.origin}/map`;
      },
    },
  };
});
const store = vi.hoisted(() => new Map<string, string>());
vi.mock('../../src/utils/cache', async () => {
  // Written and read as the real store does: lossless, so 100.0 stays a real.
  const { stringify } = await import('lossless-json');
  const { Json } = await import('../../src/utils/json');
  return {
    Cache: {
      getData: vi.fn(async (key: string) => (store.has(key) ? Json.decode(store.get(key) ?? '') : false)),
      setData: vi.fn(async (key: string, value: unknown) => void store.set(key, stringify(value) ?? '')),
      rmoveData: vi.fn(async (key: string) => void store.delete(key)),
    },
  };
});
vi.mock('../../src/routers/navigatorUtils', () => ({
  NavigatorUtils: { push: vi.fn(), pushRemoveUnitl: vi.fn(), goBack: vi.fn() },
}));
vi.mock('../../src/utils/toast', () => ({ ToastPlus: { showShort: vi.fn(), showLong: vi.fn() } }));

const ctx: BuildContext = { routeId: 1, mounted: true };
/** A 1×1 PNG image. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
let server: RunningDevServer;

async function signIn(phone: string): Promise<UserInfo> {
  store.delete('user_info');
  const user = await LoginService.login(ctx, phone, SEED_LOGIN_PASSWORD);
  if (user === false) throw new Error(`seed user ${phone} could not sign in`);
  await LoginService.setUserInfo(ctx, user);
  return user;
}

/** Toasts shown since the last call: a refusal where the seed should have answered. */
function toasts(): unknown[][] {
  const calls = vi.mocked(ToastPlus.showLong).mock.calls.map((call) => [...call.slice(0, 1)]);
  vi.mocked(ToastPlus.showLong).mockClear();
  return calls;
}

/** A call of the development backend's control API. */
async function control(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, string> = {},
): Promise<unknown> {
  const response = await fetch(`${urls.origin}/__control/${path}?${new URLSearchParams(params)}`, { method });
  return response.json();
}

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

async function loggedRequests(): Promise<LoggedRequest[]> {
  return ((await control('GET', 'log')) as { entries: LoggedRequest[] }).entries;
}

/** Every page of a paged call, until a page comes back empty. */
async function allPages<T>(load: (page: number) => Promise<T[] | null>): Promise<T[]> {
  const items: T[] = [];
  for (let page = 1; page <= 20; page++) {
    const list = await load(page);
    if (!list || list.length === 0) break;
    items.push(...list);
  }
  return items;
}

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startDevServer({ port: 0, host: '127.0.0.1', print: () => undefined });
  urls.origin = `http://127.0.0.1:${server.port}`;
});

afterAll(async () => {
  await server?.close();
  vi.restoreAllMocks();
});

beforeEach(async () => {
  server.dev.reset();
  await control('POST', 'fault/clear');
  await control('POST', 'log/clear');
  vi.mocked(ToastPlus.showLong).mockClear();
  vi.mocked(NavigatorUtils.pushRemoveUnitl).mockClear();
});

describe('without a user', () => {
  it('reads configuration, help, messages, banners and categories', async () => {
    const config = await UserService.fetchConfig(ctx);
    expect(config?.host).toBeTruthy();
    expect(await UserService.fetchHelp(ctx)).not.toHaveLength(0);
    await allPages((page) => UserService.news(ctx, page));
    expect(await HomeService.fetchHomeBanner(ctx)).not.toHaveLength(0);
    expect(await HomeService.fetchHomeMerchantClass(ctx)).toHaveLength(10);
    expect(toasts()).toEqual([]);
  });

  it('reads every merchant of every category, and each shop’s goods', async () => {
    const classes = (await HomeService.fetchHomeMerchantClass(ctx)) ?? [];
    const centre = await MerchantService.fetchCityLatLng(ctx, '北京');
    const [lng, lat] = (centre.pois?.[0]?.location ?? ',').split(',');
    const merchants: MerchantContent[] = await allPages((page) =>
      MerchantService.fetchMerchant(ctx, lat, lng, { page }),
    );
    expect(merchants.length).toBeGreaterThan(0);
    for (const mClass of classes) {
      await allPages((page) => MerchantService.fetchMerchant(ctx, '', '', { mClass: mClass.id ?? 0, page }));
    }
    await MerchantService.fetchMerchant(ctx, lat, lng, { name: '&#+' });
    for (const merchant of merchants) {
      await allPages((page) => ShopService.getGoodsList(ctx, String(merchant.id), 1, page));
    }
    expect(toasts()).toEqual([]);
  });
});

describe('a customer', () => {
  it('reads the profile, wallet, shuttle power, machines and team', async () => {
    const me = await signIn(SEED_PHONES.customer);
    expect(await UserService.getUserInfo(ctx)).toMatchObject({ uid: me.uid });
    expect(await LoginService.getUserInfo(ctx)).toMatchObject({ uid: me.uid });
    await UserService.fetchAddress(ctx);
    expect(await UserService.fetchMyBalance(ctx)).not.toBeNull();
    for (const type of [1, 2, 3]) {
      for (const entry of await allPages((page) => UserService.fetchMyWalletLog(ctx, type, page))) {
        expect(await UserService.fetchMyWalletLogDetails(ctx, entry.id ?? 0)).not.toBeNull();
      }
    }
    expect(await UserService.getRate(ctx)).not.toBeNull();
    expect(await UserService.fetchMyThrough(ctx)).not.toBeNull();
    for (const status of [0, 1]) await allPages((page) => UserService.fetchThroughList(ctx, status, page));
    await HomeService.fetchReceiveReward(ctx);
    expect(await MachinesService.getMachinesPrice(ctx)).toHaveLength(4);
    await MachinesService.getMyRankFirst(ctx);
    await allPages((page) => MachinesService.getRankList(ctx, page));
    const team = await MachinesService.getMyTeam(ctx, 1);
    for (const member of team?.data?.team?.content ?? []) {
      await MachinesService.getChildrenTeam(ctx, String(member.uid), 1);
    }
    expect(toasts()).toEqual([]);
  });

  it('reads every order of every status with its details', async () => {
    await signIn(SEED_PHONES.customer);
    for (const status of [0, 1, 2, 3, 4]) {
      for (const order of await allPages((page) => OrderService.fetchMyOrderList(ctx, status, page))) {
        const detail = await OrderService.fetchOrderDetail(ctx, order.outTradeNo ?? '');
        expect(detail?.outTradeNo).toBe(order.outTradeNo);
        if (detail?.goodsInfo) {
          await ShopService.setGoodsInfo(ctx, detail.goodsInfo);
          expect(await ShopService.getGoodsInfo(ctx)).toEqual(detail.goodsInfo);
        }
      }
    }
    expect(toasts()).toEqual([]);
  });

  it('buys and pays goods in every pay way; the merchant redeems the voucher', async () => {
    await signIn(SEED_PHONES.customer);
    const merchants = (await MerchantService.fetchMerchant(ctx, '', '')) ?? [];
    let goods: GoodsModelDataContent | undefined;
    for (const merchant of merchants) {
      goods ??= ((await ShopService.getGoodsList(ctx, String(merchant.id), 1, 1)) ?? [])[0];
    }
    if (!goods?.id) throw new Error('the seed has no goods on sale');

    const alipay = await OrderService.confirmOrder(ctx, goods.id, 1, 1);
    expect(alipay.statusCode).toBe(200);
    expect(alipay.data).not.toBe('null');
    const wechat = await OrderService.confirmOrder(ctx, goods.id, 2, 1);
    expect(WechatInfoModel.fromDataText(wechat.data)).not.toBeNull();
    const balance = await OrderService.confirmOrder(ctx, goods.id, 3, 2, { password: SEED_PAY_PASSWORD });
    expect(balance.statusCode).toBe(200);

    const unpaid = (await OrderService.fetchMyOrderList(ctx, 1, 1)) ?? [];
    expect(unpaid.length).toBeGreaterThan(0);
    const [first, second] = unpaid;
    expect(
      (await OrderService.goPay(ctx, 3, first.outTradeNo ?? '', { password: SEED_PAY_PASSWORD })).statusCode,
    ).toBe(200);
    if (second) expect((await OrderService.cancelOrder(ctx, second.outTradeNo ?? '')).statusCode).toBe(200);

    const paid = (await OrderService.fetchMyOrderList(ctx, 2, 1)) ?? [];
    const detail = await OrderService.fetchOrderDetail(ctx, paid[0]?.outTradeNo ?? '');
    expect(detail?.voucherCode).toBeTruthy();
    const scanned = ScanModel.decode(ScanModel.encode(200, detail?.voucherCode ?? ''));
    expect(toasts()).toEqual([]);

    if (paid[1]) await OrderService.refundOrder(ctx, paid[1].outTradeNo ?? '');

    await signIn(SEED_PHONES.merchant);
    expect((await ShopService.cancelAfterVerification(ctx, scanned?.value ?? '')).statusCode).toBe(200);
  });

  it('hands a merchant record over to the shop page unchanged', async () => {
    const [merchant] = (await MerchantService.fetchMerchant(ctx, '', '')) ?? [];
    await MerchantService.setShopInfo(ctx, merchant);
    expect(await MerchantService.getShopInfo(ctx)).toEqual(merchant);
  });

  it('changes the profile, moves money and pledges', async () => {
    const me = await signIn(SEED_PHONES.customer);
    expect((await UserService.updateName(ctx, '新名字&#'))?.nickname).toBe('新名字&#');
    expect(
      (await UserService.addressUpdate(ctx, '张三', '13800000009', '北京 北京市 东城区', '某街1号'))
        .statusCode,
    ).toBe(200);
    expect((await UserService.fetchAddress(ctx))?.linkMan).toBe('张三');
    expect((await UserService.feedback(ctx, '标题', '内容')).statusCode).toBe(200);
    const deposit = await UserService.deposit(ctx, '10', 2);
    expect(WechatInfoModel.fromDataText(deposit?.data)).not.toBeNull();
    expect(await UserService.deposit(ctx, '10', 1)).not.toBeNull();
    await UserService.sendCodeWithUid(ctx);

    await signIn(SEED_PHONES.merchant);
    const merchantUid = (await UserService.getUserInfo(ctx))?.uid;
    await signIn(SEED_PHONES.customer);
    expect(await UserService.fetchUserHiddenInfo(ctx, String(merchantUid))).not.toBeNull();
    expect((await UserService.transfer(ctx, 3, '1', SEED_PAY_PASSWORD, String(merchantUid))).statusCode).toBe(
      200,
    );

    const token = await UserService.getQiNiuToken(ctx, 'avatar');
    expect(token).toBeTruthy();
    const form = new FormData();
    form.append('file', new Blob([Buffer.from(PNG, 'base64')], { type: 'image/png' }), 'a.png');
    form.append('token', token ?? '');
    const uploaded = await UserService.uploadImage(form);
    expect(uploaded.key).toBeTruthy();
    expect((await UserService.updateAvatar(ctx, uploaded.key ?? '')).statusCode).toBe(200);
    expect(toasts()).toEqual([]);

    // Each of these may be refused by the seed's rules; the replies must still be readable.
    await MachinesService.pledge(ctx, '100');
    await MachinesService.pledgeSub(ctx, '100');
    await MachinesService.buyMachines(ctx, (me.machinesType ?? 0) + 1);
    await UserService.bindGoogle(ctx, '000000');
    await UserService.realName(ctx, '张三', '11010519491231002X');
    await UserService.withdrawal(ctx, {
      type: '1',
      money: '1',
      password: SEED_PAY_PASSWORD,
      address: 'T',
      code: '1',
      googleCode: '1',
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

  it('asks for codes and signs up a new user', async () => {
    store.delete('user_info');
    await LoginService.sendCode(ctx, '13900000077', true);
    const { code } = (await control('GET', 'sms', { phone: '13900000077' })) as { code: string };
    const registered = await LoginService.register(ctx, '13900000077', code, 'pw123456', '');
    expect(registered?.phone).toBe('13900000077');
    await LoginService.sendCode(ctx, SEED_PHONES.customer, false);
    expect((await LoginService.resetPassword(ctx, SEED_PHONES.customer, '000000', 'x')).statusCode).not.toBe(
      200,
    );
    expect((await UserService.updatePhone(ctx, '1', '1', '2', '2')).statusCode).toBe(501);
    expect((await UserService.updatePayPassword(ctx, '1', '1', '1')).statusCode).toBe(501);
    expect((await UserService.closeUserAccount(ctx, '1', '1', '1', '1')).statusCode).toBe(501);
  });
});

describe('a merchant', () => {
  it('reads the own shop, its goods and its orders, and saves them back', async () => {
    await signIn(SEED_PHONES.merchant);
    const shop = await ShopService.shopDetail(ctx);
    expect(shop?.id).toBeTruthy();
    expect(await ShopService.merchantConfig(ctx)).not.toBeNull();
    const goods = await allPages((page) => ShopService.getGoodsList(ctx, String(shop?.id), 0, page));
    expect(goods.length).toBeGreaterThan(0);
    for (const status of ['2', '3', '4']) {
      for (const order of await allPages((page) => OrderService.fetchMerchantOrderList(ctx, status, page))) {
        expect((await OrderService.fetchMerchantOrderDetail(ctx, order.outTradeNo ?? ''))?.outTradeNo).toBe(
          order.outTradeNo,
        );
      }
    }
    const item = goods[0];
    const content = (item.content ?? []).map((line) => `${line.name}|${line.price}|${line.number}`).join(',');
    const saved = await ShopService.editGoods(
      ctx,
      item.id ?? 0,
      item.status ?? 1,
      item.name ?? '',
      (item.images ?? []).join(','),
      String(item.originalPrice),
      String(item.price),
      String(item.discount),
      String(item.overdueBack ?? 7),
      content,
      item.rule ?? '',
    );
    expect(saved.statusCode).toBe(200);
    const added = await ShopService.addGoods(
      ctx,
      0,
      '新套餐',
      (item.images ?? []).join(','),
      '100',
      '85',
      '8.5',
      '7',
      '甲|10|1',
      '规则',
    );
    expect(added.statusCode).toBe(200);
    const edited = await ShopService.editShop(
      ctx,
      shop?.mainImg ?? '',
      (shop?.moreImg ?? []).join(','),
      shop?.name ?? '',
      shop?.city ?? '',
      shop?.address ?? '',
      shop?.phone ?? '',
      shop?.details ?? '',
      shop?.startTime ?? '',
      shop?.endTime ?? '',
      String(shop?.pledgeZqm ?? 0),
    );
    expect(edited.statusCode).toBe(200);
    expect(toasts()).toEqual([]);
  });

  it.each([
    // Under review: a second application is refused as such.
    ['under review', SEED_PHONES.applying, 0, '', '您的申请正在审核中'],
    // Refused: a new application is judged on its own fields (no pledge chosen here).
    ['refused', SEED_PHONES.refused, 2, '营业执照照片不清晰，请重新上传', '请选择质押ZQM规格'],
  ])('an application %s reads back', async (_name, phone, auditStatus, reason, refusal) => {
    await signIn(phone);
    const shop = await ShopService.shopDetail(ctx);
    expect(shop).toMatchObject({ auditStatus, reason });
    expect(shop?.name).toBeTruthy();
    const reply = await ShopService.applyShop(ctx, '店', 'bl', '1', 'ad', '13800000000', '0', '北京', 'm');
    expect(reply).toMatchObject({ statusCode: 400, message: refusal });
    expect(toasts()).toEqual([[refusal]]);
  });

  it('a user with a waiting reward sees it', async () => {
    await signIn(SEED_PHONES.reward);
    expect((await HomeService.fetchReceiveReward(ctx))?.existReward).toBe(true);
  });
});

describe('on the wire', () => {
  it('sends the version headers signed out and only the token signed in; never the token elsewhere', async () => {
    store.delete('user_info');
    await UserService.fetchConfig(ctx);
    await signIn(SEED_PHONES.customer);
    await UserService.fetchMyBalance(ctx);
    await MerchantService.fetchCityLatLng(ctx, '上海');
    const [config, , balance, place] = await loggedRequests();
    expect(config.headers).toMatchObject({ version: '2.0.6', versionnumber: '26' });
    expect(config.headers).not.toHaveProperty('token');
    expect(balance.path).toBe('/api/wallet/balance');
    expect(balance.headers).toHaveProperty('token');
    expect(balance.headers).not.toHaveProperty('version');
    expect(place.path).toBe('/map/v3/place/text');
    expect(place.headers).not.toHaveProperty('token');
  });

  it.each([
    ['http500', '出现异常'],
    ['malformed', null],
    ['drop', '未知错误'],
  ])('a %s fault makes the call fail without a toast', async (kind, line) => {
    const log = vi.mocked(console.log);
    log.mockClear();
    await control('POST', 'fault', { kind, path: 'getBanner' });
    await expect(HomeService.fetchHomeBanner(ctx)).rejects.toThrow();
    if (line) expect(log).toHaveBeenCalledWith(line);
    expect(toasts()).toEqual([]);
  });

  it('a reply held back past the receive limit ends with 响应超时', async () => {
    const log = vi.mocked(console.log);
    log.mockClear();
    await control('POST', 'fault', { kind: 'delay', path: 'getBanner', ms: '5600' });
    await expect(HomeService.fetchHomeBanner(ctx)).rejects.toThrow();
    expect(log).toHaveBeenCalledWith('响应超时');
  });

  it('a 501 reply opens the sign-in page', async () => {
    await control('POST', 'fault', { kind: 'status', status: '501', path: 'user/getUserInfo' });
    expect(await UserService.getUserInfo(ctx)).toBeNull();
    expect(NavigatorUtils.pushRemoveUnitl).toHaveBeenCalledWith(ctx, 'login');
    expect(toasts()).toEqual([]);
  });
});
