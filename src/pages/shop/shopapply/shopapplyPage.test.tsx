/*
 * Tests the shop application page through a real navigator, session and event bus, with services,
 * uploads and the city picker replaced by mocks. Each test signs a user in, opens the form above a
 * plain page and drives it by its visible labels. Outcomes are read from the arguments given to
 * applyShop, the collected toasts and the names on the navigation stack. The kind of machine the
 * user owns decides whether a pledge is needed, which is why open takes it as a parameter.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEvent } from '../../../event/events';
import { eventBus } from '../../../event/eventBus';
import { ResponseModel } from '../../../model/common/responseModel';
import { ClassData } from '../../../model/home/merchantClassModel';
import { ShopdetialModelData } from '../../../model/shop/shopdetialModel';
import { ConfigModelData } from '../../../model/user/configModel';
import { UserInfo } from '../../../model/user/userInfoModel';
import { setPreferencesForTests } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/fake';
import { setSecureStoreForTests } from '../../../platform/secureStore';
import { FakeSecureStore } from '../../../platform/secureStore/fake';
import { Application } from '../../../routers/application';
import { NavigatorHost, navigatorStore } from '../../../routers/navigator';
import { HomeService } from '../../../services/homeService';
import { ShopService } from '../../../services/shopService';
import { UserService } from '../../../services/userService';
import { Session } from '../../../state/session';
import { Cache } from '../../../utils/cache';
import { ToastPlus } from '../../../utils/toast';
import { ShopRouter } from '../shopRouter';
import { typeIdOf } from './shopapplyForm';
import { ShopapplyPage } from './shopapplyPage';

// Vitest hoists these vi.mock calls above the imports, so the page under test already receives the
// mocked services when it loads.
vi.mock('../../../services/shopService', () => ({
  ShopService: { shopDetail: vi.fn(), applyShop: vi.fn() },
}));
vi.mock('../../../services/homeService', () => ({ HomeService: { fetchHomeMerchantClass: vi.fn() } }));
vi.mock('../../../services/userService', () => ({
  UserService: { fetchConfig: vi.fn(), getUserInfo: vi.fn() },
}));
// Uploads hand back their key at once: "<space>-key".
vi.mock('../../../widgets/common/commonUpload', () => ({
  CommonUpload: {
    show: (_c: unknown, props: { upload: (k: string) => void; space: string }) =>
      props.upload(`${props.space}-key`),
  },
}));
vi.mock('../../common/cityPicker', () => ({
  CityPicker: {
    // Reports province, city and area synchronously and in that order. The page keeps the first
    // two aside and sets its region on the third, so one tap yields "湖南省 长沙市 岳麓区".
    showCityPicker: (_c: unknown, cb: Record<string, (r: { code: string; name: string }) => void>) => {
      cb.selectProvince({ code: '43', name: '湖南省' });
      cb.selectCity({ code: '4301', name: '长沙市' });
      cb.selectArea({ code: '430104', name: '岳麓区' });
    },
  },
}));

const shop = vi.mocked(ShopService);
const reply = (statusCode: number) => ResponseModel.create({ statusCode, message: '', data: '' });
/**
 * An empty async act lets settled promises and the React updates they cause run before the next
 * assertion.
 */
const flush = () => act(async () => {});
/**
 * Route names from the bottom of the stack to the top; an entry without a name shows its kind.
 */
const names = () => navigatorStore.getStack().map((e) => e.name ?? e.kind);
/**
 * Both classes share a name on purpose: the picker can only hand back the name, and the id to be
 * sent must be that of the later one, 7.
 */
const classes = [
  ClassData.fromJson({ id: 1, name: '美食', icon: 'a', soft: 1, poundage: 1 }),
  ClassData.fromJson({ id: 7, name: '美食', icon: 'b', soft: 2, poundage: 1 }),
];
let toasts: string[];

// Stores, cache and session are module-wide state, so they are replaced or reset for each test;
// otherwise a sign-in would leak into the next one.
beforeEach(async () => {
  toasts = [];
  setPreferencesForTests(new FakePreferences());
  setSecureStoreForTests(new FakeSecureStore());
  Cache.resetForTests();
  Session.resetForTests();
  vi.spyOn(ToastPlus, 'showLong').mockImplementation((text) => void toasts.push(text));
  vi.mocked(HomeService.fetchHomeMerchantClass).mockResolvedValue(classes);
  vi.mocked(UserService.fetchConfig).mockResolvedValue(
    ConfigModelData.fromJson({ cdn: 'http://cdn', host: 'http://h' }),
  );
  // By default there is no earlier application, so the form stays on top. The status route gets a
  // stub page for the test that does find one.
  shop.shopDetail.mockResolvedValue(null);
  Application.router.define(ShopRouter.shopstatusPage, () => <div>status</div>);
});

afterEach(() => {
  // The stack is emptied inside act because the mounted host re-renders on it, and before the
  // mocks and stores it may still use are taken away.
  act(() => navigatorStore.reset());
  vi.clearAllMocks();
  vi.restoreAllMocks();
  setPreferencesForTests(undefined);
  setSecureStoreForTests(undefined);
  Session.resetForTests();
});

/**
 * Signs in before rendering, since the page reads the signed-in user. The base page "/" gives the
 * form something to go back to, and the closing flush lets the class, config and shop loads
 * settle.
 */
async function open(machinesType: number): Promise<void> {
  void Session.signIn(UserInfo.fromJson({ uid: 5, token: 't', machines_type: machinesType }));
  render(<NavigatorHost />);
  act(() => {
    navigatorStore.push('page', () => <div>mine</div>, { name: '/' });
    navigatorStore.push('page', () => <ShopapplyPage />, { name: 'shopapply' });
  });
  await flush();
}

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Confirms without turning the wheel, so the first entry is chosen: "美食" for the type, "100ZQM"
 * for the pledge.
 */
const confirmWheel = async () => {
  fireEvent.click(within(screen.getByTestId('wheel-picker')).getByRole('button', { name: '确认' }));
  await flush();
};

/**
 * Fills everything but the pledge and the agreement, which the tests handle themselves because
 * they decide the outcome.
 */
async function fillAll(): Promise<void> {
  type('申请店铺名称', '湘味馆');
  tap('店铺头像');
  tap('上传执照');
  tap('请选择');
  await confirmWheel();
  tap('请选择省市区');
  type('详细地址', '麓山南路1号');
  type('联系电话', '13900000000');
  await flush();
}

describe('shop application', () => {
  it('sends the fields in order, once, with the pledge waived for a machine owner', async () => {
    // The reply is held back until answer is called, so the second tap falls while the first
    // request is still running.
    let answer!: (r: ResponseModel) => void;
    shop.applyShop.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const refreshed = UserInfo.fromJson({
      uid: 5,
      token: 't',
      machines_type: 2,
      has_merchant: 0,
      nickname: '新',
    });
    vi.mocked(UserService.getUserInfo).mockResolvedValue(refreshed);
    await open(2);
    // Subscribed after open, so the list holds only what is announced from here on.
    const announced: string[] = [];
    const off = eventBus.on(UserInfoEvent, (e) => announced.push(e.userInfo.nickname ?? ''));
    expect(screen.queryByTestId('pledge-card')).toBeNull();
    await fillAll();
    fireEvent.click(screen.getByRole('checkbox'));
    tap('提交申请');
    tap('提交申请');
    expect(shop.applyShop).toHaveBeenCalledTimes(1);
    // slice(1) drops the context. The licence goes out as its bare key but the shop picture as a
    // full address, and "0" stands in the pledge's place because the user's pledge is waived.
    expect(shop.applyShop.mock.calls[0].slice(1)).toEqual([
      '湘味馆',
      'business_license-key',
      '7',
      '麓山南路1号',
      '13900000000',
      '0',
      '湖南省 长沙市 岳麓区',
      'http://cdn/merchant-key',
    ]);
    await act(async () => answer(reply(200)));
    await flush();
    expect(toasts).toContain('申请成功');
    // The refreshed user must reach both listeners and the stored session, and the form must have
    // left the stack.
    expect(announced).toEqual(['新']);
    expect(Session.current()?.nickname).toBe('新');
    expect(names()).toEqual(['/']);
    off();
  });

  // Each row gives a change to the filled form, whether to tick the agreement, and the one toast
  // expected. In the first row the pledge is missing too, yet only the agreement is reported, as
  // applyProblem checks it first.
  it.each([
    ['the agreement is not ticked', async () => undefined, false, '请仔细阅读《店铺服务协议》并勾选'],
    ['no pledge is chosen without a machine', async () => undefined, true, '请将所有信息填写完整'],
    [
      'the licence was cleared',
      async () => {
        tap('选择数量');
        await confirmWheel();
        // Clear buttons follow page order: index 0 belongs to the shop picture, index 1 to the
        // licence. The pledge is picked beforehand so that the licence is the only gap.
        fireEvent.click(screen.getAllByRole('button', { name: '清除' })[1]);
      },
      true,
      '请将所有信息填写完整',
    ],
  ])('sends nothing when %s', async (_name, change, tick, toast) => {
    await open(0);
    await fillAll();
    await change();
    if (tick) fireEvent.click(screen.getByRole('checkbox'));
    tap('提交申请');
    expect(shop.applyShop).not.toHaveBeenCalled();
    expect(toasts).toEqual([toast]);
  });

  it('sends the chosen pledge without a machine and keeps the form after a refusal', async () => {
    shop.applyShop.mockResolvedValue(reply(500));
    await open(0);
    await fillAll();
    tap('选择数量');
    await confirmWheel();
    expect(screen.getByText('100ZQM')).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox'));
    tap('提交申请');
    await flush();
    // Index 6 counts the context as 0: name, licence, type, address and phone come before the
    // pledge. "100ZQM" is sent as "100".
    expect(shop.applyShop.mock.calls[0][6]).toBe('100');
    expect(UserService.getUserInfo).not.toHaveBeenCalled();
    // After the refusal the form is still on the stack and no user refresh was asked for.
    expect(names()).toEqual(['/', 'shopapply']);
  });

  it('puts the review status over the form when an application exists', async () => {
    shop.shopDetail.mockResolvedValue(ShopdetialModelData.fromJson({ id: 3, audit_status: 0 }));
    await open(0);
    // The status page lies above the form instead of replacing it.
    expect(names()).toEqual(['/', 'shopapply', 'shopstatus']);
  });

  it('takes the id of the last class of the chosen name', () => {
    expect(typeIdOf(classes, '美食')).toBe('7');
    expect(typeIdOf(classes, '丽人')).toBe('');
  });
});
