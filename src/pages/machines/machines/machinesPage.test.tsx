/*
 * Drives the machines page through the real navigator and session, with only the machines service
 * replaced by mocks and the long toast silenced. One group checks what the cards show for a given
 * user, the other follows an upgrade tap through price fetch, real-name check, dialog and
 * purchase. Each test opens the page on a fresh session, and the navigator stack is emptied
 * afterwards because both are shared between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../../model/common/responseModel';
import { MachineList } from '../../../model/through/machinesPriceModel';
import { UserInfo } from '../../../model/user/userInfoModel';
import { Application } from '../../../routers/application';
import { NavigatorHost, navigatorStore } from '../../../routers/navigator';
import { MachinesService } from '../../../services/machinesService';
import { Session } from '../../../state/session';
import { ToastPlus } from '../../../utils/toast';
import { MineRouter } from '../../mine/mineRouter';
import { MachinesPage } from './machinesPage';

// Vitest hoists this call above the imports, so the page under test receives these mock functions
// too.
vi.mock('../../../services/machinesService', () => ({
  MachinesService: { getMachinesPrice: vi.fn(), buyMachines: vi.fn() },
}));

const service = vi.mocked(MachinesService);
/**
 * Awaiting an empty async act lets settled promises run their callbacks and React apply the
 * updates before the next assertion.
 */
const flush = () => act(async () => {});
const reply = (statusCode: number) => ResponseModel.create({ statusCode, message: '', data: 'null' });
const user = (machinesType: number, isRealname = 1, pledge = 300) =>
  UserInfo.create({ uid: 1, nickname: '小澜', machinesType, isRealname, pledge });
const price = (type: number, priceU: number) => MachineList.create({ type, priceU, priceZ: 0 });
/**
 * The page looks prices up by position, so the item for tier n must stand at index n − 1.
 */
const list = [price(1, 100), price(2, 300), price(3, 600), price(4, 1000)];
/**
 * An entry pushed without a name is listed by its kind, which is why an open alert appears as
 * 'dialog'.
 */
const routes = () => navigatorStore.getStack().map((e) => e.name ?? e.kind);

/**
 * Gives a promise that the test settles by hand, to hold a request open while more taps arrive.
 * The promise executor runs at once, so `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The first card on the page is the user's own, so it is cut off and index 0 becomes tier 1.
 */
const tierCards = () => [...document.querySelectorAll<HTMLElement>('.machines-card')].slice(1);
/**
 * Works only for tiers above the held one: getByRole throws when the card has no button.
 */
const upgrade = (level: number) => fireEvent.click(within(tierCards()[level - 1]).getByRole('button'));

/**
 * The page is pushed inside act after the host is rendered, and the flush lets its lazy or
 * asynchronous work settle before the test looks at it.
 */
async function open(signedIn: UserInfo | null): Promise<void> {
  Session.resetForTests();
  if (signedIn) void Session.signIn(signedIn);
  else Session.signOut();
  render(<NavigatorHost />);
  act(() => {
    navigatorStore.push('page', () => <MachinesPage />, { name: 'machinesPage' });
  });
  await flush();
}

// Pages the flow may push need a handler in the router, and empty ones will do since only the
// route names are checked.
beforeAll(() => {
  Application.router.define(MineRouter.realnamePage, () => <div />);
  Application.router.define('login', () => <div />);
});

beforeEach(() => {
  vi.spyOn(ToastPlus, 'showLong').mockImplementation(() => undefined);
  // mockReset also drops one-time answers that an earlier test left unused, so every test starts
  // from a full list and an accepted purchase.
  service.getMachinesPrice.mockReset().mockResolvedValue(list);
  service.buyMachines.mockReset().mockResolvedValue(reply(200));
});

afterEach(() => {
  act(() => navigatorStore.reset());
  vi.restoreAllMocks();
});

describe('tiers', () => {
  // For tier 2 the buttons read: none on tier 1, the current label on tier 2, an upgrade on tiers
  // 3 and 4. Tier 0 matches none of the four cards, so all of them offer an upgrade.
  it.each([
    [0, '未开启时光机', ['立即升级', '立即升级', '立即升级', '立即升级']],
    [2, '高级时光机', ['', '当前等级', '立即升级', '立即升级']],
    [4, '宇宙时光机', ['', '', '', '当前等级']],
  ])('a user of tier %i sees the own card %s and the buttons by tier', async (tier, title, buttons) => {
    await open(user(tier));
    const own = document.querySelector('.machines-card')!;
    expect(own.textContent).toContain(title);
    expect(own.textContent).toContain('当前等级');
    expect(tierCards().map((c) => c.querySelector('.machines-card-button')?.textContent ?? '')).toEqual(
      buttons,
    );
    expect(screen.getByRole('button', { name: /质押ZQM数量/ }).textContent).toContain('300枚');
  });

  it('reads tier 0 without a signed-in user and redraws when a refreshed user is announced', async () => {
    await open(null);
    expect(document.querySelector('.machines-card')!.textContent).toContain('未开启时光机');
    void Session.signIn(user(1));
    // The stored user replaces the signed-in one without a new page being opened, so the changed
    // title and pledge prove that the page follows the session.
    act(() => {
      Session.store(user(3, 1, 500));
    });
    expect(document.querySelector('.machines-card')!.textContent).toContain('超级时光机');
    expect(screen.getByRole('button', { name: /质押ZQM数量/ }).textContent).toContain('500枚');
  });
});

describe('purchase', () => {
  it('fetches the prices once, asks with the item’s price and buys the card’s tier', async () => {
    await open(user(1));
    upgrade(3);
    await flush();
    expect(screen.getByRole('alertdialog').textContent).toContain('是否开启超级时光机,您还需支付 USDT: 600');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling buys nothing, so the second tap must reuse the list already fetched, hence the
    // single call expected below.
    upgrade(4);
    await flush();
    expect(service.getMachinesPrice).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Argument 0 of the call is the context and argument 1 the level.
    expect(service.buyMachines.mock.calls.map((c) => c[1])).toEqual([4]);
  });

  it('sends one purchase per confirm and opens no second dialog, however the taps arrive', async () => {
    const pending = deferred<ResponseModel>();
    service.buyMachines.mockReturnValue(pending.promise);
    await open(user(1));
    upgrade(2);
    // This tap arrives while the first is still waiting for the price list.
    upgrade(2);
    await flush();
    // By now the first tap's work has ended, so it is the open dialog that must keep a second one
    // away.
    upgrade(3);
    await flush();
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    const confirm = screen.getByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // While the purchase is on its way, a new upgrade tap opens nothing.
    upgrade(4);
    await flush();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(service.buyMachines).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(reply(200)));
    expect(ToastPlus.showLong).toHaveBeenCalledWith('升级成功', expect.anything());
  });

  // The refusal resolves with status 400 and the missing reply rejects, so both ways a purchase
  // can fail are run through the same expectations.
  it.each([
    ['a refusal', () => Promise.resolve(reply(400))],
    ['no reply', () => Promise.reject(new Error('timeout'))],
  ])('tells no success after %s', async (_name, answer) => {
    service.buyMachines.mockImplementation(answer);
    await open(user(1));
    upgrade(2);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await flush();
    expect(ToastPlus.showLong).not.toHaveBeenCalled();
    // The page takes taps again.
    upgrade(2);
    await flush();
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  it('opens nothing while the price list does not come, and asks again on the next tap', async () => {
    // The first tap gets null, the second a rejection, and the third falls back to the full list
    // set before each test. A failed fetch must not be kept, which the count of three calls shows.
    service.getMachinesPrice.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('drop'));
    await open(user(1));
    upgrade(2);
    await flush();
    upgrade(2);
    await flush();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    upgrade(2);
    await flush();
    expect(service.getMachinesPrice).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('alertdialog').textContent).toContain('是否开启高级时光机');
  });

  it('asks for the real-name check first and keeps that dialog under the real-name page', async () => {
    await open(user(0, 0));
    upgrade(1);
    await flush();
    expect(screen.getByRole('alertdialog').textContent).toContain('请先完成实名认证');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The alert is not closed on confirm, so it stays between the two pages in the stack and shows
    // again after the pop.
    expect(routes()).toEqual(['machinesPage', 'dialog', MineRouter.realnamePage]);
    act(() => {
      navigatorStore.pop();
    });
    expect(screen.getByRole('alertdialog').textContent).toContain('请先完成实名认证');
    expect(service.buyMachines).not.toHaveBeenCalled();
  });
});
