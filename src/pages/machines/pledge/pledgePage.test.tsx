/*
 * Tests raising and lowering the pledge through the rendered page, with the service mocked and the
 * navigator and session real. A test signs in a user with a chosen pledge, picks an amount, taps
 * the send button and then checks the request, the toast and the route stack. Success is seen by
 * the page leaving the stack, a refusal by its staying there. Lowering has an extra step, a
 * warning that depends on the current pledge.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../model/user/userInfoModel';
import { NavigatorHost, navigatorStore } from '../../../routers/navigator';
import { MachinesService } from '../../../services/machinesService';
import { Session } from '../../../state/session';
import { ToastPlus } from '../../../utils/toast';
import { PledgePage } from './pledgePage';

// Hoisted above the imports by Vitest, so the page never reaches the real service.
vi.mock('../../../services/machinesService', () => ({
  MachinesService: { pledge: vi.fn(), pledgeSub: vi.fn() },
}));

const service = vi.mocked(MachinesService);
const flush = () => act(async () => {});
const routes = () => navigatorStore.getStack().map((e) => e.name ?? e.kind);

/**
 * A second page is pushed beneath the pledge page so that going back has somewhere to land. A
 * stack of just 'machinesPage' then means that the pledge page closed itself.
 */
async function open(pledge: number | null): Promise<void> {
  Session.resetForTests();
  void Session.signIn(UserInfo.create({ uid: 1, pledge }));
  render(<NavigatorHost />);
  act(() => {
    navigatorStore.push('page', () => <div />, { name: 'machinesPage' });
    navigatorStore.push('page', () => <PledgePage />, { name: 'PledgePage' });
  });
  await flush();
}

const lowerTab = () => fireEvent.click(screen.getByRole('tab', { name: '降级' }));
/**
 * Finds the select by its accessible name, which differs between the tabs. The amount must be one
 * of its options, because a select given an unknown value falls back to an empty one.
 */
const choose = (label: string, amount: string) =>
  fireEvent.change(screen.getByRole('combobox', { name: label }), { target: { value: amount } });

beforeEach(() => {
  vi.spyOn(ToastPlus, 'showLong').mockImplementation(() => undefined);
  // True is the service's answer for a change that went through. Tests that need a refusal answer
  // false instead.
  service.pledge.mockReset().mockResolvedValue(true);
  service.pledgeSub.mockReset().mockResolvedValue(true);
});

afterEach(() => {
  // The navigator store outlives a single test, so pages and dialogs left open would turn up in
  // the next one.
  act(() => navigatorStore.reset());
  vi.restoreAllMocks();
});

describe('lowering', () => {
  // The warning is due when the amount reaches or exceeds the pledge. Lowering 300 by 300 or 400
  // warns, by 200 leaves 100 and does not, and with a pledge of 0 even 100 warns.
  it.each([
    [300, '300', true],
    [300, '400', true],
    [300, '200', false],
    [0, '100', true],
    // A record without a pledge can't tell, so the warning comes.
    [null, '100', true],
  ])('with a pledge of %s, lowering by %s warns first: %s', async (pledge, amount, warns) => {
    await open(pledge);
    lowerTab();
    choose('减少质押ZQM数量', amount);
    fireEvent.click(screen.getByRole('button', { name: '确认降级' }));
    await flush();
    if (warns) {
      expect(screen.getByRole('alertdialog').textContent).toContain(
        '全部解押ZQM，重新开启时光机将支付5%费用',
      );
      // Nothing may be sent while the warning is open; the request belongs to the confirm tap.
      expect(service.pledgeSub).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      await flush();
    }
    // Argument 1 is the amount, passed on as the string the select holds and not as a number.
    expect(service.pledgeSub.mock.calls.map((c) => c[1])).toEqual([amount]);
    await flush();
    expect(ToastPlus.showLong).toHaveBeenCalledWith('操作成功', expect.anything());
    expect(routes()).toEqual(['machinesPage']);
  });

  it('sends nothing on 取消 and keeps the selection; a second tap opens no second warning', async () => {
    await open(300);
    lowerTab();
    choose('减少质押ZQM数量', '300');
    const send = screen.getByRole('button', { name: '确认降级' });
    fireEvent.click(send);
    // The warning is already open at this tap, and the single alert below shows that it is not
    // stacked.
    fireEvent.click(send);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(service.pledgeSub).not.toHaveBeenCalled();
    expect((screen.getByRole('combobox') as HTMLSelectElement).value).toBe('300');
  });
  it('takes no tap while a lowering is on its way: no second warning, no second request', async () => {
    let answer!: (done: boolean) => void;
    // The promise stays open until the test calls `answer`, which keeps the lowering on its way
    // during the next tap.
    service.pledgeSub.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open(300);
    lowerTab();
    choose('减少质押ZQM数量', '300');
    const send = screen.getByRole('button', { name: '确认降级' });
    fireEvent.click(send);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await flush();
    // The warning has been confirmed and closed, so here it is the running request that has to
    // hold the tap back.
    fireEvent.click(send);
    await flush();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(service.pledgeSub).toHaveBeenCalledTimes(1);
    // False is a refusal: it ends the request but leaves the page and its selection, so the same
    // button can be used again.
    await act(async () => answer(false));
    // After the refusal the next tap warns again.
    fireEvent.click(send);
    await flush();
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });
});

describe('raising', () => {
  // Neither tab has a selection at first, so each send button answers with its own toast. Their
  // order in the list follows the order of the taps.
  it('asks for an amount before sending anything', async () => {
    await open(300);
    fireEvent.click(screen.getByRole('button', { name: '确认质押' }));
    lowerTab();
    fireEvent.click(screen.getByRole('button', { name: '确认降级' }));
    expect(vi.mocked(ToastPlus.showLong).mock.calls.map((c) => c[0])).toEqual([
      '请选择质押ZQM数量',
      '请选择降级ZQM数量',
    ]);
    expect(service.pledge).not.toHaveBeenCalled();
    expect(service.pledgeSub).not.toHaveBeenCalled();
  });

  it('sends one request while one is on its way and stays open with the selection after a refusal', async () => {
    let answer!: (done: boolean) => void;
    service.pledge.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open(300);
    expect(screen.getByText('当前质押ZQM数量: 300ZQM')).toBeTruthy();
    choose('质押ZQM数量', '500');
    const send = screen.getByRole('button', { name: '确认质押' });
    fireEvent.click(send);
    // Both taps come before the request is answered, so a single '500' must reach the service.
    fireEvent.click(send);
    expect(service.pledge.mock.calls.map((c) => c[1])).toEqual(['500']);
    await act(async () => answer(false));
    // A refusal leaves both routes in the stack, and the page itself shows no long toast for it.
    expect(routes()).toEqual(['machinesPage', 'PledgePage']);
    expect(ToastPlus.showLong).not.toHaveBeenCalled();
    // Sent again after the refusal, the selection still stands.
    service.pledge.mockResolvedValue(true);
    fireEvent.click(send);
    await flush();
    // The second '500' is sent without choosing again, which proves that the refusal did not clear
    // the selection.
    expect(service.pledge.mock.calls.map((c) => c[1])).toEqual(['500', '500']);
    expect(routes()).toEqual(['machinesPage']);
  });

  it('keeps each tab’s selection to itself', async () => {
    await open(300);
    choose('质押ZQM数量', '500');
    lowerTab();
    // The lowering tab shows its own select, still empty although 500 was chosen for raising. A
    // shared value would let an amount meant for one direction be sent in the other.
    expect((screen.getByRole('combobox') as HTMLSelectElement).value).toBe('');
  });
});
