/*
 * The account tab's cards, header and level helpers are tested here with navigation, user service
 * and cache mocked, while the session is the real one. A test prepares the session or the service
 * answers, renders, lets pending promises settle, then reads the texts on screen or the pushed
 * paths. Mocks and session are shared by the whole file, so call records and session are reset
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../model/user/userInfoModel';
import { BalanceData } from '../../model/wallet/balanceModel';

// Vitest hoists these mock calls above the imports, so the components imported further down
// already receive the mocked modules.
vi.mock('../../routers/navigatorUtils', () => ({
  NavigatorUtils: { push: vi.fn(), pushRemoveUnitl: vi.fn(), goBack: vi.fn() },
}));
vi.mock('../../services/userService', () => ({
  UserService: { getUserInfo: vi.fn(), fetchMyBalance: vi.fn() },
}));
vi.mock('../../utils/cache', () => ({
  Cache: {
    getData: vi.fn(async () => false),
    setData: vi.fn(async () => undefined),
    rmoveData: vi.fn(async () => undefined),
  },
}));

import { NavigatorUtils } from '../../routers/navigatorUtils';
import { UserService } from '../../services/userService';
import { Session } from '../../state/session';
import { Cache } from '../../utils/cache';
import { MineMenu, MineOrder } from './mineCards';
import { MineHeaderUser } from './mineHeaderUser';
import { getLevel, getLevelBg } from './userLevel';

/**
 * An empty async `act` gives resolved promises a turn and applies the state updates they cause.
 */
const flush = () => act(async () => undefined);
/**
 * The path is the second argument of `push`; the first is the build context.
 */
const pushed = () => vi.mocked(NavigatorUtils.push).mock.calls.map((call) => call[1]);

beforeEach(() => {
  // Clears the recorded calls but not the answers set with `mockResolvedValue`, which last into
  // later tests, so a test that depends on an answer sets it itself.
  vi.clearAllMocks();
  Session.resetForTests();
});

describe('member levels', () => {
  // 7 and -1 lie outside the known levels on either side: both get no name and the fallback
  // colour, unlike an absent level, which reads as 0.
  it.each([
    [undefined, '会员', 'var(--color-green-53)'],
    [0, '会员', 'var(--color-green-53)'],
    [1, '合伙人', 'var(--color-yellow-50b)'],
    [2, '超级合伙人', 'var(--color-purple-42)'],
    [3, '社区节点账号', 'var(--color-blue-54b)'],
    [7, '', 'var(--color-yellow-50b)'],
    [-1, '', 'var(--color-yellow-50b)'],
  ])('level %j reads %j on %s', (level, name, colour) => {
    expect(getLevel(level)).toBe(name);
    expect(getLevelBg(level)).toBe(colour);
  });
});

describe('menu card', () => {
  it.each([
    [null, '尚未开通', 'shopapply'],
    [UserInfo.create({ hasMerchant: 0 }), '尚未开通', 'shopapply'],
    [UserInfo.create({ hasMerchant: 1 }), '点击查看', 'shop'],
  ])('shop row for %j', async (user, value, path) => {
    // The stored record is shown at once, the backend's fresh one replaces it.
    void Session.signIn(UserInfo.create({ hasMerchant: 1 - (user?.hasMerchant ?? 1) }));
    // The answer is the opposite of the stored record, so a row that ignored it would fail: a
    // fetched 1 meets a stored 0, a fetched 0 a stored 1. The null case starts from a stored 0 (1
    // − 1) and has to stay without a shop.
    vi.mocked(UserService.getUserInfo).mockResolvedValue(user);
    render(<MineMenu />);
    await flush();
    expect(screen.getByText(value)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: new RegExp('我的店铺') }));
    expect(pushed()).toEqual([path]);
  });

  it('follows a new user record at once', async () => {
    void Session.signIn(UserInfo.create({ userLevel: 0, machines: '' }));
    vi.mocked(UserService.getUserInfo).mockResolvedValue(null);
    render(<MineMenu />);
    await flush();
    // Stored while the card is mounted and after the service has answered null, so the new texts
    // can only come from the session.
    await act(async () =>
      Session.store(UserInfo.create({ userLevel: 2, machines: '时空机', hasMerchant: 1 })),
    );
    expect(screen.getByText('超级合伙人')).toBeTruthy();
    expect(screen.getByText('时空机')).toBeTruthy();
    expect(screen.getByText('点击查看')).toBeTruthy();
  });
});

describe('order card', () => {
  it('opens the order tabs with the indexes 1 to 4 in the order of the labels', () => {
    render(<MineOrder />);
    for (const label of ['待付款', '待使用', '已完成', '已失效'])
      fireEvent.click(screen.getByRole('button', { name: label }));
    expect(pushed()).toEqual([
      'payorder?initIndex=1',
      'payorder?initIndex=2',
      'payorder?initIndex=3',
      'payorder?initIndex=4',
    ]);
  });
});

describe('user header', () => {
  it('shows the defaults without a stored user and the balances as received', async () => {
    vi.mocked(Cache.getData).mockResolvedValue(false);
    vi.mocked(UserService.fetchMyBalance).mockResolvedValue(
      BalanceData.fromJson(JSON.parse('{"usdt": 256.5, "zqm": 1200, "balance": 3}')),
    );
    render(<MineHeaderUser />);
    // Checked before the flush: the balance is still pending, and each of the three amounts shows
    // its own spinner.
    expect(screen.getAllByRole('progressbar')).toHaveLength(3);
    await flush();
    expect(screen.getByText('ZQM name')).toBeTruthy();
    expect(screen.getByText('会员')).toBeTruthy();
    expect(screen.getByText('256.5')).toBeTruthy();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });
});
