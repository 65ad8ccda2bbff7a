/*
 * Renders the wallet pages one at a time inside a real navigator host and checks what they show,
 * which service calls they make and where they lead. The service module and the current-user hook
 * are replaced by mocks, so a test decides each reply before it opens a page and then flushes
 * pending promises. The navigation stack and the recorded toasts are the two shared results that
 * the tests read, and both start fresh for each test. Double taps are tested by holding a request
 * open, tapping again and settling it afterwards. Dialogs count as stack entries, so an unexpected
 * or leftover one shows up in the list of names.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../model/common/responseModel';
import { UserInfo } from '../../model/user/userInfoModel';
import { BalanceData } from '../../model/wallet/balanceModel';
import { HiddenUserInfoData } from '../../model/wallet/hiddenUserInfoModel';
import { RateData } from '../../model/wallet/rateModel';
import { WalletLogDetailsData } from '../../model/wallet/walletLogDetailsModel';
import { WalletLogContent } from '../../model/wallet/walletLogModel';
import { setAlipayForTests } from '../../platform/alipay';
import { FakeAlipay } from '../../platform/alipay/fake';
import { setClipboardForTests } from '../../platform/clipboard';
import { setWechatPayForTests } from '../../platform/wechatPay';
import { FakeWechatPay } from '../../platform/wechatPay/fake';
import { Application } from '../../routers/application';
import { NavigatorHost, navigatorStore } from '../../routers/navigator';
import { PathRouter } from '../../routers/pathRouter';
import { UserService } from '../../services/userService';
import { useCurrentUser } from '../../state/session';
import { Json } from '../../utils/json';
import { Settings } from '../../utils/settings';
import { ToastPlus } from '../../utils/toast';
import { MineRouter } from './mineRouter';
import { mineRouteTable } from './mineRouteTable';
import { RechargePage } from './recharge/rechargePage';
import { RechargeBalancePage } from './rechargeBalance/rechargeBalancePage';
import { receiverName, TransferPage } from './transfer/transferPage';
import { TransferSuccessPage } from './transferSuccess/transferSuccessPage';
import { WalletPage } from './wallet/walletPage';
import { amountSign, typeColour, WalletLogPage } from './walletLog/walletLogPage';
import { detailRows, WalletLogDetailsPage } from './walletLogDetails/walletLogDetailsPage';
import { WithdrawalPage } from './withdrawal/withdrawalPage';
import { WithdrawalBalancePage } from './withdrawalBalance/withdrawalBalancePage';

// Vitest hoists this call above the imports, so the pages receive these mocks when they load the
// service. A page that starts to call another service method needs it added here, or the call hits
// undefined.
vi.mock('../../services/userService', () => ({
  UserService: {
    fetchMyBalance: vi.fn(),
    fetchMyWalletLog: vi.fn(),
    fetchMyWalletLogDetails: vi.fn(),
    fetchUserHiddenInfo: vi.fn(),
    transfer: vi.fn(),
    deposit: vi.fn(),
    withdrawal: vi.fn(),
    sendCodeWithUid: vi.fn(),
    getRate: vi.fn(),
  },
}));
vi.mock('../../state/session', () => ({ useCurrentUser: vi.fn() }));

const service = vi.mocked(UserService);
/**
 * An async act with an empty body lets promises that have already settled run their callbacks and
 * applies the state updates before the next assertion.
 */
const flush = () => act(async () => {});
/**
 * Lists the stack from bottom to top. An entry without a name is listed by its kind, which is why
 * open prompts read as 'dialog' in the expectations.
 */
const names = () => navigatorStore.getStack().map((e) => e.name ?? e.kind);
const reply = (statusCode: number) => ResponseModel.create({ statusCode, message: '', data: '' });
/**
 * Goes through the project's own decoder, because JSON.parse would turn 100.0 into 100 and lose
 * the written form that the wallet page is expected to show.
 */
const balance = (json: string) => BalanceData.fromJson(Json.decode(json));

/** A promise that the test settles later, to hold a request in flight. */
function later<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The executor runs synchronously inside the Promise constructor, so resolve is assigned before
  // it is returned. The exclamation mark tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Puts the page under test on top of a plain entry named 'below'. A page that closes itself then
 * leaves ['below'], which can be told apart from one that stays open or closes too much.
 */
function open(page: ReactElement, name = 'page'): void {
  render(<NavigatorHost />);
  act(() => {
    navigatorStore.push('page', () => <div data-testid="below" />, { name: 'below' });
    navigatorStore.push('page', () => page, { name });
  });
}

/**
 * Texts of the toasts in the order they were shown, short and long ones together.
 */
let toasts: string[];

beforeAll(() => {
  // Pages opened from the wallet pages are stood in for by empty pages.
  for (const path of [
    MineRouter.walletLogPage,
    MineRouter.walletLogDetailsPage,
    MineRouter.rechargePage,
    MineRouter.rechargeBalancePage,
    MineRouter.withdrawalPage,
    MineRouter.withdrawalBalancePage,
  ]) {
    // The router is shared, so defining these once is enough. The transfer result page is not in
    // the list because the transfer test reads that page's own content.
    Application.router.define(path, () => <div />);
  }
});

beforeEach(() => {
  toasts = [];
  // Reads the variable at call time, so it writes to the current test's array. Both toast lengths
  // use it, which means the tests check the text and order but not the duration.
  const record = (text: string) => void toasts.push(text);
  vi.spyOn(ToastPlus, 'showShort').mockImplementation(record);
  vi.spyOn(ToastPlus, 'showLong').mockImplementation(record);
  // Drops calls and replies left from the previous test. It has to come before the default balance
  // is set, since a reset would wipe that too.
  for (const fn of Object.values(service)) fn.mockReset();
  // Default balance with three different written forms: 10.5, 100 and 100.0. The transfer and
  // withdrawal tests rely on these figures.
  service.fetchMyBalance.mockResolvedValue(balance('{"usdt":10.5,"zqm":100,"balance":100.0}'));
});

afterEach(() => {
  // The store outlives a single test, so entries left on it would appear in the next test's stack.
  // The reset runs inside act because a host may still be mounted.
  act(() => navigatorStore.reset());
  vi.restoreAllMocks();
});

describe('wallet page', () => {
  it('shows each amount as received and a spinner where one is missing', async () => {
    service.fetchMyBalance.mockResolvedValue(balance('{"usdt":12.50,"zqm":0,"balance":null}'));
    open(<WalletPage />);
    // Nothing has been flushed yet, so the request is still open and all three cards show a
    // spinner.
    expect(screen.getAllByRole('status')).toHaveLength(3);
    await flush();
    expect(screen.getByTestId('wallet-value-1').textContent).toBe('12.5');
    expect(screen.getByTestId('wallet-value-2').textContent).toBe('0');
    // The null amount keeps its spinner after the reply, while the 0 above is shown as a figure. A
    // truthiness check in the page would mix the two up.
    expect(within(screen.getByTestId('wallet-value-3')).getByRole('status')).toBeTruthy();
  });

  it('keeps 100.0 as 100.0 and 100 as 100', async () => {
    service.fetchMyBalance.mockResolvedValue(balance('{"usdt":100,"zqm":100.0,"balance":3250.5}'));
    open(<WalletPage />);
    await flush();
    // Whole numbers keep the form they arrived in: 100 stays '100' and 100.0 stays '100.0',
    // although both are the same number in JavaScript.
    expect(['1', '2', '3'].map((c) => screen.getByTestId(`wallet-value-${c}`).textContent)).toEqual([
      '100',
      '100.0',
      '3250.5',
    ]);
  });

  // The USDT and ZQM cards share the recharge and withdrawal pages and pass their tab index as
  // type. The balance card has pages of its own that take no query.
  it.each([
    ['USDT', '查看明细', 'walletLogPage?initIndex=0'],
    ['ZQM', '查看明细', 'walletLogPage?initIndex=1'],
    ['余额', '查看明细', 'walletLogPage?initIndex=2'],
    ['USDT', '充值', 'rechargePage?type=0'],
    ['ZQM', '充值', 'rechargePage?type=1'],
    ['余额', '充值', 'rechargeBalancePage'],
    ['USDT', '提现', 'withdrawalPage?type=0'],
    ['ZQM', '提现', 'withdrawalPage?type=1'],
    ['余额', '提现', 'withdrawalBalancePage'],
  ])('%s %s opens %s', async (card, button, path) => {
    open(<WalletPage />);
    await flush();
    // The cards repeat the same button labels, so the search is limited to one card's region. The
    // pattern also matches a button whose accessible name holds more than the label.
    fireEvent.click(
      within(screen.getByRole('region', { name: card })).getByRole('button', { name: new RegExp(button) }),
    );
    expect(names().at(-1)).toBe(path);
  });
});

describe('wallet log', () => {
  const entry = (json: string) => WalletLogContent.fromJson(Json.decode(json));

  // Valid indexes are 0 to 2, and the list code is one higher, so '2' loads code 3. A missing,
  // non-numeric, too large or negative index falls back to the first tab and code 1.
  it.each([
    ['2', '余额', 3],
    ['1', 'ZQM', 2],
    [undefined, 'USDT', 1],
    ['x', 'USDT', 1],
    ['3', 'USDT', 1],
    ['-1', 'USDT', 1],
  ])('initIndex %s opens on %s and loads only its list', async (initIndex, tab, code) => {
    service.fetchMyWalletLog.mockResolvedValue([]);
    open(<WalletLogPage initIndex={initIndex} />);
    await flush();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(tab);
    // Leaves out the first argument and compares the currency code and page number. A single call
    // shows that the two tabs out of view have loaded nothing.
    expect(service.fetchMyWalletLog.mock.calls.map((c) => c.slice(1))).toEqual([[code, 1]]);
  });

  it('writes each entry with its sign and opens its details; switching tabs starts over', async () => {
    // One entry for each sign: type 2 adds, type 5 subtracts, and type 7 lies outside the sign
    // table and gets none.
    service.fetchMyWalletLog.mockResolvedValue([
      entry('{"id":7,"amount":"10","type":2,"type_name":"充值","created_at":"t"}'),
      entry('{"id":8,"amount":"10","type":5,"type_name":"消费","created_at":"t"}'),
      entry('{"id":9,"amount":"10","type":7,"type_name":"奖励","created_at":"t"}'),
    ]);
    open(<WalletLogPage initIndex="0" />);
    await flush();
    const amounts = [...document.querySelectorAll('.wallet-log__amount')].map((e) => e.textContent);
    expect(amounts).toEqual(['+10', '-10', '10']);
    fireEvent.click(screen.getByText('消费'));
    expect(names().at(-1)).toBe('walletLogDetailsPage?id=8');

    // Leaves the USDT tab and comes back. The third call below, [1, 1] again, shows that returning
    // reloads from page 1 instead of keeping the earlier list.
    fireEvent.click(screen.getByRole('tab', { name: 'ZQM' }));
    fireEvent.click(screen.getByRole('tab', { name: 'USDT' }));
    await flush();
    expect(service.fetchMyWalletLog.mock.calls.map((c) => c.slice(1))).toEqual([
      [1, 1],
      [2, 1],
      [1, 1],
    ]);
  });

  it('colours and signs by type, with every type outside the tables still shown', () => {
    // Type 0 yields no colour at all, while 7, -1 and null fall back to the grey that type 6 uses.
    expect([0, 1, 2, 3, 4, 5, 6, 7, -1, null].map(typeColour)).toEqual([
      undefined,
      'var(--color-orange-57)',
      'var(--color-blue-57)',
      'var(--color-green-39c)',
      'var(--color-purple-51)',
      'var(--color-orange-50b)',
      'var(--color-grey-59)',
      'var(--color-grey-59)',
      'var(--color-grey-59)',
      'var(--color-grey-59)',
    ]);
    // Types 1 to 6 give the six signs in order. The last three inputs, 7, 0 and null, give empty
    // strings, so they add nothing to the joined text.
    expect([1, 2, 3, 4, 5, 6, 7, 0, null].map(amountSign).join('')).toBe('-+-+--');
  });
});

describe('wallet log details', () => {
  const details = (json: string) => WalletLogDetailsData.fromJson(Json.decode(json));
  // Keeps the label of each row and drops its value. A null stands for details that have not
  // arrived yet.
  const labels = (json: string | null) => detailRows(json === null ? null : details(json)).map(([l]) => l);

  // Type and symbol together choose the rows. The USDT entry has a hash row that the balance entry
  // of type 2 lacks, a transfer names two parties and has no order number, and a purchase has the
  // same rows as the state before any data.
  it.each([
    [
      'a chain entry',
      '{"type":1,"symbol":"USDT"}',
      ['金额：', '手续费：', '交易类别', '收款地址：', '付款地址：', '备注：', '哈希值：', '订单号'],
    ],
    [
      'a balance entry of type 2',
      '{"type":2,"symbol":"BALANCE"}',
      ['金额：', '手续费：', '交易类别', '收款地址：', '付款地址：', '备注：', '订单号'],
    ],
    [
      'a transfer',
      '{"type":4,"symbol":"BALANCE"}',
      ['金额：', '手续费：', '交易类别', '收款方：', '付款方：', '备注：'],
    ],
    ['a purchase', '{"type":5}', ['备注：', '金额：', '交易类别', '订单号']],
    ['nothing yet', null, ['备注：', '金额：', '交易类别', '订单号']],
  ])('%s has its rows', (_name, json, expected) => {
    expect(labels(json)).toEqual(expected);
  });

  it('shows the status and copies a row exactly; absent values read unknown...', async () => {
    // Replaces the system clipboard so the exact copied text can be read back.
    const writeText = vi.fn().mockResolvedValue(undefined);
    setClipboardForTests({ writeText });
    service.fetchMyWalletLogDetails.mockResolvedValue(
      details(
        '{"type":3,"status":2,"symbol":"BALANCE","amount":"66.60","rate":0,"created_at":"2026-12-01 10:00:00"}',
      ),
    );
    open(<WalletLogDetailsPage id="41" />);
    expect(screen.getByText('loading..')).toBeTruthy();
    await flush();
    // The id arrives from the address as the string '41' and must reach the service as the number
    // 41.
    expect(service.fetchMyWalletLogDetails.mock.calls[0][1]).toBe(41);
    expect(screen.getByText('交易失败')).toBeTruthy();
    expect(screen.getByRole('button', { name: /交易类别/ }).textContent).toBe('交易类别余额');
    // This reply carries no receiver at all, so the row shows the placeholder text instead of
    // being left out or blank.
    expect(screen.getByRole('button', { name: /收款方/ }).textContent).toBe('收款方：unknown...');
    fireEvent.click(screen.getByRole('button', { name: /金额/ }));
    await flush();
    // The copied text is the bare value with its trailing zero, without the label in front of it.
    expect(writeText).toHaveBeenCalledWith('66.60');
    setClipboardForTests(undefined);
  });

  // Just plain digits count as an id. Number() would accept '1e3' as 1000 and '-2' as -2, so a
  // bare conversion would send requests for these.
  it.each([['abc'], [undefined], ['1e3'], ['-2']])('asks for nothing with the id %s', async (id) => {
    open(<WalletLogDetailsPage id={id} />);
    await flush();
    expect(service.fetchMyWalletLogDetails).not.toHaveBeenCalled();
    expect(screen.getByText('loading..')).toBeTruthy();
  });
});

describe('coin recharge', () => {
  const user = vi.mocked(useCurrentUser);

  it('shows the QR code and the copy label only after the real-name check', async () => {
    // The address is present but the real-name check has not been passed: the address text is
    // visible, yet there is no QR canvas and no copy label.
    user.mockReturnValue(UserInfo.create({ usdtAddress: '0xabc', isRealname: 0 }));
    open(<RechargePage type="1" />);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('充值ZQM');
    expect(screen.getByTestId('recharge-qr').querySelector('canvas')).toBeNull();
    expect(screen.getByText('0xabc')).toBeTruthy();
    expect(screen.queryByText('复制到剪贴板')).toBeNull();
  });

  it('tells a missing address instead of an empty line', () => {
    // The opposite case: the check is passed but there is no address, so a message takes the
    // address's place and still no QR code is drawn. Without a type the USDT tab opens.
    user.mockReturnValue(UserInfo.create({ isRealname: 1 }));
    open(<RechargePage />);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('充值USDT');
    expect(screen.getByText('实名认证后开启充值地址')).toBeTruthy();
    expect(screen.getByTestId('recharge-qr').querySelector('canvas')).toBeNull();
  });
});

describe('balance recharge', () => {
  let alipay: FakeAlipay;
  let wechat: FakeWechatPay;

  // These fakes hold a payment open until the test calls answer, so the moment and the code of the
  // result are under the test's control.
  beforeEach(() => {
    alipay = new FakeAlipay();
    wechat = new FakeWechatPay();
    setAlipayForTests(alipay);
    setWechatPayForTests(wechat);
  });
  afterEach(() => {
    // Undefined takes the fakes out again, so later groups do not pay through them.
    setAlipayForTests(undefined);
    setWechatPayForTests(undefined);
  });

  function typeAndConfirm(amount: string): void {
    fireEvent.change(screen.getByPlaceholderText('请输入充值金额'), { target: { value: amount } });
    fireEvent.click(screen.getByRole('button', { name: '确认充值' }));
  }

  // Each row fails a different rule: empty, zero, a sign, an exponent, full-width digits, and a
  // third decimal place in 1.005.
  it.each([
    ['', '请输入充值金额'],
    ['0', '金额必须大于0'],
    ['-5', '请输入正确的金额'],
    ['1e3', '请输入正确的金额'],
    ['１００', '请输入正确的金额'],
    ['1.005', '最多输入2位小数'],
  ])('refuses %j with %s before any dialog or request', (amount, toast) => {
    open(<RechargeBalancePage />);
    typeAndConfirm(amount);
    expect(toasts).toEqual([toast]);
    // The stack still ends at the page, so the payment dialog, where a deposit would start, was
    // never opened.
    expect(names()).toEqual(['below', 'page']);
  });

  it('sends one deposit for a double tap, and a paid recharge closes its dialog and opens the balance log', async () => {
    const pending = later<ResponseModel | null>();
    // The deposit stays unanswered, so the second tap below falls while the first request is still
    // running.
    service.deposit.mockReturnValue(pending.promise);
    open(<RechargeBalancePage />);
    typeAndConfirm('100');
    // The second confirmation must not stack a second dialog, which the single 'dialog' entry
    // proves.
    typeAndConfirm('100');
    expect(names()).toEqual(['below', 'page', 'dialog']);
    const dialog = screen.getByRole('dialog', { name: '充值信息' });
    // Paying from the balance makes no sense when topping up the balance, so the dialog must not
    // offer it.
    expect(within(dialog).queryByRole('button', { name: /余额/ })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: '微信支付' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '微信支付' }));
    // Two taps gave one call, with the amount as typed and 2 as the code for WeChat Pay.
    expect(service.deposit.mock.calls.map((c) => c.slice(1))).toEqual([['100', 2]]);
    // The reply's data is itself a JSON string with the payment order. Resolving inside act lets
    // the page parse it and hand it to WeChat before the next check.
    await act(async () =>
      pending.resolve(
        ResponseModel.create({
          statusCode: 200,
          message: '',
          data: '{"appid":"a","partnerid":"p","prepayid":"x","timestamp":"1","noncestr":"n","package":"k","sign":"s"}',
        }),
      ),
    );
    expect(wechat.requests).toHaveLength(1);
    // A result of -2 does not count as paid: the dialog stays open and the same button can be used
    // again.
    wechat.answer(-2);
    await flush();
    expect(names()).toEqual(['below', 'page', 'dialog']);
    // The mock returns the same promise, which is already resolved by now, so this second deposit
    // is answered without another resolve.
    fireEvent.click(within(dialog).getByRole('button', { name: '微信支付' }));
    await flush();
    wechat.answer(0);
    await flush();
    // A result of 0 counts as paid. The dialog is gone and the log opens on tab 2, the balance,
    // above the recharge page.
    expect(names()).toEqual(['below', 'page', 'walletLogPage?initIndex=2']);
  });

  it('takes no result once the page has closed', async () => {
    service.deposit.mockResolvedValue(ResponseModel.create({ statusCode: 200, message: '', data: 'signed' }));
    open(<RechargeBalancePage />);
    typeAndConfirm('5');
    fireEvent.click(screen.getByRole('button', { name: '支付宝支付' }));
    await flush();
    // The first pop removes the payment dialog and the second removes the page, while the Alipay
    // payment is still waiting for its result.
    act(() => {
      navigatorStore.pop();
      navigatorStore.pop();
    });
    // 9000 is Alipay's code for success, the one that would otherwise open the log. With the page
    // gone it must change nothing on the stack.
    alipay.answer(9000);
    await flush();
    expect(names()).toEqual(['below']);
  });
});

describe('transfer', () => {
  const receiver = (json: string) => HiddenUserInfoData.fromJson(Json.decode(json));

  beforeEach(() => {
    // The nickname contains spaces and an ampersand on purpose, so a name that was cut or escaped
    // on its way to the result page would fail the check there.
    service.fetchUserHiddenInfo.mockResolvedValue(
      receiver('{"avatar":"a.png","nickname":"小 & 澜","realname":"*澜","phone":"138****0001"}'),
    );
  });

  // The stack name is a fixed label and does not follow the uid argument, so the expectations stay
  // the same for each uid.
  async function openTransfer(uid = '10001'): Promise<void> {
    open(<TransferPage uid={uid} />, 'transferPage?uid=10001');
    await flush();
  }

  // The pattern fits both the amount hint of the balance tab and the quantity hint of the coin
  // tabs. It needs exactly one matching field, so a test that has opened a second tab searches
  // inside that tab's panel instead.
  function typeAndConfirm(amount: string): void {
    fireEvent.change(screen.getByPlaceholderText(/请输入转账/), { target: { value: amount } });
    fireEvent.click(screen.getByRole('button', { name: '确认转账' }));
  }

  it('names the receiver without a missing part', () => {
    // The brackets appear only when both names exist. With one name it stands alone, and with
    // neither the result is an empty string.
    expect(
      ['{"nickname":"小澜","realname":"*澜"}', '{"nickname":"小澜"}', '{"realname":"*澜"}', '{}'].map(
        (json) => receiverName(receiver(json)),
      ),
    ).toEqual(['小澜(*澜)', '小澜', '*澜', '']);
  });

  it('opens on the balance tab and loads a tab only when it is first shown', async () => {
    await openTransfer();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['余额转账', 'ZQM转账', 'USDT转账']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('余额转账');
    expect(service.fetchUserHiddenInfo).toHaveBeenCalledTimes(1);
    // The first visit to USDT adds the second request. Going back to the balance tab and again to
    // USDT adds none, so a tab that has been shown keeps its receiver, unlike the wallet log tabs.
    fireEvent.click(screen.getByRole('tab', { name: 'USDT转账' }));
    fireEvent.click(screen.getByRole('tab', { name: '余额转账' }));
    fireEvent.click(screen.getByRole('tab', { name: 'USDT转账' }));
    await flush();
    expect(service.fetchUserHiddenInfo).toHaveBeenCalledTimes(2);
  });

  // The text 'null' is covered as well, since a missing uid written into an address would turn up
  // as that word.
  it.each([['abc'], [''], ['null']])('asks for no receiver with the uid %j', async (uid) => {
    await openTransfer(uid);
    expect(service.fetchUserHiddenInfo).not.toHaveBeenCalled();
  });

  // '000' shows that zero is judged by value and not by comparing the text with '0'.
  it.each([
    ['', '请输入转账金额'],
    ['0', '金额必须大于0'],
    ['000', '金额必须大于0'],
  ])('refuses %j with %s and opens no prompt', async (amount, toast) => {
    await openTransfer();
    typeAndConfirm(amount);
    expect(toasts).toEqual([toast]);
    expect(names()).toEqual(['below', 'transferPage?uid=10001']);
  });

  it('sends one transfer for a double confirm and shows the confirmed transfer on the result page', async () => {
    const pending = later<ResponseModel>();
    service.transfer.mockReturnValue(pending.promise);
    await openTransfer();
    typeAndConfirm('100');
    typeAndConfirm('100');
    expect(names()).toEqual(['below', 'transferPage?uid=10001', 'dialog']);
    const prompt = screen.getByRole('dialog');
    expect(prompt.textContent).toContain('需支付金额');
    expect(prompt.textContent).toContain('￥100');
    // The figure is the default balance in its received form, 100.0, next to the typed amount,
    // which stays 100.
    expect(prompt.textContent).toContain('我的余额:100.0');
    fireEvent.change(within(prompt).getByPlaceholderText('请输入交易密码'), { target: { value: '123456' } });
    fireEvent.click(within(prompt).getByRole('button', { name: '确认' }));
    fireEvent.click(within(prompt).getByRole('button', { name: '确认' }));
    // Two confirmations gave one call: code 3 for the balance, then the amount, the pay password
    // and the receiver's uid.
    expect(service.transfer.mock.calls.map((c) => c.slice(1))).toEqual([[3, '100', '123456', '10001']]);
    await act(async () => pending.resolve(reply(200)));
    // The prompt has been closed and the result page sits above the transfer page.
    expect(names()).toEqual(['below', 'transferPage?uid=10001', 'transferSuccessPage']);
    const result = document.querySelector('.transfer-success');
    expect(result?.textContent).toContain('转账成功');
    expect(result?.textContent).toContain('￥100');
    expect(result?.textContent).toContain('收款方小 & 澜(*澜)');
    expect(result?.textContent).toContain('交易类别余额');
  });

  it('leaves the prompt open on a refusal and lets the user confirm again', async () => {
    // The service does answer, but with status 400, so this covers a refusal and not a failed
    // request.
    service.transfer.mockResolvedValue(reply(400));
    await openTransfer();
    fireEvent.click(screen.getByRole('tab', { name: 'USDT转账' }));
    await flush();
    const panel = screen.getByRole('tabpanel', { name: 'USDT转账' });
    fireEvent.change(within(panel).getByPlaceholderText('请输入转账数量'), { target: { value: '5' } });
    fireEvent.click(within(panel).getByRole('button', { name: '确认转账' }));
    const prompt = screen.getByRole('dialog');
    expect(prompt.textContent).toContain('需支付数量');
    expect(prompt.textContent).toContain('我的余额:10.5');
    fireEvent.change(within(prompt).getByPlaceholderText('请输入交易密码'), { target: { value: '1' } });
    fireEvent.click(within(prompt).getByRole('button', { name: '确认' }));
    await flush();
    fireEvent.click(within(prompt).getByRole('button', { name: '确认' }));
    await flush();
    // The second confirmation goes through because the first had already finished. The slice keeps
    // the currency code, 1 for USDT, and the amount.
    expect(service.transfer.mock.calls.map((c) => c.slice(1, 3))).toEqual([
      [1, '5'],
      [1, '5'],
    ]);
    expect(names().at(-1)).toBe('dialog');
  });

  it('claims no transfer when the result page is opened by its address', () => {
    // A fresh router with the real route table keeps the empty pages registered on the shared
    // router out of this test.
    const router = new PathRouter();
    router.defineTable(mineRouteTable);
    // The address carries a full set of transfer details, with the yuan sign percent-encoded, as
    // if a transfer of 9999 had just succeeded.
    const found = router.match('transferSuccessPage?name=X&type=3&needMoney=9999&unit=%EF%BF%A5');
    if (!found.ok) throw new Error('the result page must still open');
    // The route table's page is handed nothing of its query.
    expect((found.handler({ routeId: 1, mounted: true }, found.params) as ReactElement).props).toEqual({});
    // Without a confirmed transfer passed in as props, the page must not mention success or an
    // amount, and still offers the way home.
    open(<TransferSuccessPage />);
    expect(screen.queryByText('转账成功')).toBeNull();
    expect(screen.queryByText(/9999/)).toBeNull();
    expect(screen.getByRole('button', { name: '返回首页' })).toBeTruthy();
  });
});

describe('coin withdrawal', () => {
  // Listed in page order. The fill helper pairs each hint with the value at the same position, and
  // the expected toast is looked up here too.
  const hints = ['请输入提币数量', '请输入交易密码', '请输入钱包地址', '请输入验证码', '请输入谷歌验证码'];

  function fill(values: readonly string[], panel: HTMLElement): void {
    hints.forEach((hint, i) => {
      fireEvent.change(within(panel).getByPlaceholderText(hint), { target: { value: values[i] } });
    });
  }

  it('names the first empty field in page order and sends nothing', async () => {
    open(<WithdrawalPage type="1" />);
    await flush();
    const panel = screen.getByRole('tabpanel', { name: '提现ZQM' });
    // The available figure comes from the zqm field of the default balance, so it reads 100 and
    // not the 10.5 of USDT.
    expect(panel.textContent).toContain('可提现数量: 100');
    // Fields two to five are empty, and only the second one is named.
    fill(['5', '', '', '', ''], panel);
    fireEvent.click(within(panel).getByRole('button', { name: '提交' }));
    expect(toasts).toEqual([hints[1]]);
    fill(['5', '1', 'addr', '', '123456'], panel);
    // Empties the same array in place, so the next check sees just the toast of the second submit.
    toasts.length = 0;
    fireEvent.click(within(panel).getByRole('button', { name: '提交' }));
    expect(toasts).toEqual(['请输入验证码']);
    expect(service.withdrawal).not.toHaveBeenCalled();
  });

  it('keeps letters and pasted decimals out of the amount', async () => {
    open(<WithdrawalPage />);
    await flush();
    const amount = screen.getByPlaceholderText('请输入提币数量') as HTMLInputElement;
    fireEvent.change(amount, { target: { value: '12' } });
    // Each refused change leaves the earlier 12 in place. The refusal covers the whole new value:
    // '12a' is not trimmed and '1.5' is not rounded.
    for (const typed of ['12a', '1.5', '１２']) fireEvent.change(amount, { target: { value: typed } });
    expect(amount.value).toBe('12');
  });

  // The query is a tab index and the posted type is a currency code one higher, so '0' posts '1'
  // and '1' posts '2'.
  it.each([
    ['0', '提现USDT', '1'],
    ['1', '提现ZQM', '2'],
  ])(
    'opened with type %s posts the fields of %s in order once for a double tap, then leaves',
    async (query, tab, type) => {
      const pending = later<ResponseModel | null>();
      service.withdrawal.mockReturnValue(pending.promise);
      open(<WithdrawalPage type={query} />);
      await flush();
      expect(screen.getByRole('tab', { selected: true }).textContent).toBe(tab);
      const panel = screen.getByRole('tabpanel', { name: tab });
      fill(['5', 'pw', '0xabc', '1234', '654321'], panel);
      fireEvent.click(within(panel).getByRole('button', { name: '提交' }));
      fireEvent.click(within(panel).getByRole('button', { name: '提交' }));
      expect(service.withdrawal).toHaveBeenCalledTimes(1);
      const fields = service.withdrawal.mock.calls[0][1];
      // Object.entries keeps insertion order, so this fixes the order of the posted fields as well
      // as their values.
      expect(Object.entries(fields)).toEqual([
        ['type', type],
        ['money', '5'],
        ['password', 'pw'],
        ['address', '0xabc'],
        ['code', '1234'],
        ['googleCode', '654321'],
      ]);
      await act(async () => pending.resolve(reply(200)));
      expect(toasts).toEqual(['提现申请成功']);
      // Only the entry underneath is left, so the form closed once and nothing was opened in its
      // place.
      expect(names()).toEqual(['below']);
    },
  );
});

describe('balance withdrawal', () => {
  const rate = (balanceRate: string | null) => RateData.create({ BALANCE: balanceRate });

  it('recomputes the payout at every keystroke without binary artefacts', async () => {
    service.getRate.mockResolvedValue(rate('7'));
    open(<WithdrawalBalancePage />);
    const amount = screen.getByPlaceholderText('请输入提现金额');
    const payout = () => screen.getByTestId('payout').textContent;
    // The rate has not been answered yet, so there is no payout to show.
    expect(payout()).toBe('--');
    await flush();
    expect(screen.getByText('7%')).toBeTruthy();
    // With a fee of 7 percent, 1 pays out 0.93, 10 pays 9.3 and 100 pays 93.0. Clearing the field
    // gives 0, not the placeholder, because the rate is known.
    const seen = ['1', '10', '100', ''].map((typed) => {
      fireEvent.change(amount, { target: { value: typed } });
      return payout();
    });
    expect(seen).toEqual(['0.93', '9.3', '93.0', '0']);
  });

  // Besides a missing reply, two replies that Number() would accept, '1e1' and ' 7', must count as
  // unknown rather than as a fee of 10 or 7 percent.
  it.each([
    ['still pending', () => new Promise<RateData | null>(() => undefined)],
    ['failed', () => Promise.reject(new Error('no reply'))],
    ['in exponent form', () => Promise.resolve(rate('1e1'))],
    ['with a blank', () => Promise.resolve(rate(' 7'))],
  ])('claims no fee and no payout while the rate is %s, and the form still works', async (_name, reply) => {
    // The promise is created when the page asks for it, so the rejected one already has the page's
    // handler attached and does not surface as unhandled.
    service.getRate.mockImplementation(reply);
    open(<WithdrawalBalancePage />);
    await flush();
    fireEvent.change(screen.getByPlaceholderText('请输入提现金额'), { target: { value: '100' } });
    // The fee line and the payout.
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.getByTestId('payout').textContent).toBe('--');
    // The rate serves the display alone: without it, confirming still leads to the password
    // prompt.
    fireEvent.click(screen.getByRole('button', { name: '确认提现' }));
    expect(screen.getByPlaceholderText('请输入交易密码')).toBeTruthy();
  });

  it('asks for the password once, sends the fixed code, then shows the balance log over the page', async () => {
    service.getRate.mockResolvedValue(rate('0.6'));
    const pending = later<ResponseModel | null>();
    service.withdrawal.mockReturnValue(pending.promise);
    open(<WithdrawalBalancePage />, 'withdrawalBalancePage');
    await flush();
    fireEvent.change(screen.getByPlaceholderText('请输入提现金额'), { target: { value: '33' } });
    fireEvent.change(screen.getByPlaceholderText('请输入支付宝姓名'), { target: { value: '张三' } });
    fireEvent.change(screen.getByPlaceholderText('请输入支付宝账号'), { target: { value: 'a@b.c' } });
    fireEvent.click(screen.getByRole('button', { name: '确认提现' }));
    fireEvent.click(screen.getByRole('button', { name: '确认提现' }));
    expect(names()).toEqual(['below', 'withdrawalBalancePage', 'dialog']);
    const prompt = screen.getByRole('dialog');
    // Unlike the transfer prompt, this one carries no line with the user's balance.
    expect(prompt.textContent).not.toContain('我的余额');
    fireEvent.change(within(prompt).getByPlaceholderText('请输入交易密码'), { target: { value: '123456' } });
    fireEvent.click(within(prompt).getByRole('button', { name: '确认' }));
    fireEvent.click(within(prompt).getByRole('button', { name: '确认' }));
    expect(service.withdrawal).toHaveBeenCalledTimes(1);
    // The Alipay account goes out as address and the Alipay name as desc. Both code fields carry
    // the same fixed setting, since nothing was typed for them.
    expect(Object.entries(service.withdrawal.mock.calls[0][1])).toEqual([
      ['type', '3'],
      ['money', '33'],
      ['password', '123456'],
      ['address', 'a@b.c'],
      ['desc', '张三'],
      ['code', Settings.balanceWithdrawalCode],
      ['googleCode', Settings.balanceWithdrawalCode],
    ]);
    await act(async () => pending.resolve(reply(200)));
    expect(toasts).toEqual(['提现申请成功']);
    // The prompt closes but the form stays beneath the log, whereas the coin withdrawal closes its
    // own page.
    expect(names()).toEqual(['below', 'withdrawalBalancePage', 'walletLogPage?initIndex=2']);
  });

  it('names the first empty field, the amount, and opens no prompt without an amount', () => {
    service.getRate.mockResolvedValue(rate('0.6'));
    open(<WithdrawalBalancePage />);
    // Filling the name but not the amount shows that the toast follows the order of the fields and
    // not the order of typing.
    fireEvent.change(screen.getByPlaceholderText('请输入支付宝姓名'), { target: { value: '张三' } });
    fireEvent.click(screen.getByRole('button', { name: '确认提现' }));
    expect(toasts).toEqual(['请输入提现金额']);
    expect(names()).toEqual(['below', 'page']);
  });
});
