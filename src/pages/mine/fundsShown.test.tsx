/*
 * Checks that a page showing a balance fetches it again after money may have moved while another
 * page covered it. The same steps run for the wallet and for the mine header: show the page, cover
 * it, let a money operation fail, uncover it, and compare the figure.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BalanceData } from '../../model/wallet/balanceModel';
import { NavigatorHost, navigatorStore } from '../../routers/navigator';
import { UserService } from '../../services/userService';
import { movingMoney } from '../../state/funds';
import { Session } from '../../state/session';
import { Json } from '../../utils/json';
import { MineHeaderUser } from '../../widgets/mine/mineHeaderUser';
import { WalletPage } from './wallet/walletPage';

vi.mock('../../services/userService', () => ({ UserService: { fetchMyBalance: vi.fn() } }));

/**
 * An empty async act lets settled promises and the state updates they cause reach the DOM before
 * the next assertion.
 */
const flush = () => act(async () => {});
/**
 * The figure goes in unquoted, so balance('120.5') decodes a JSON number, not a string.
 */
const balance = (usdt: string) =>
  BalanceData.fromJson(Json.decode(`{"usdt":${usdt},"zqm":500.0,"balance":88.8}`));

beforeEach(() => {
  Session.resetForTests();
  vi.mocked(UserService.fetchMyBalance).mockReset();
});
afterEach(() => act(() => navigatorStore.reset()));

describe('figures after money moved', () => {
  it.each([
    ['the wallet', () => <WalletPage />, () => screen.getByTestId('wallet-value-1').textContent],
    [
      'the mine header',
      () => <MineHeaderUser />,
      () => document.querySelector('.mine-header-amount-value')?.textContent,
    ],
  ])('%s, covered while money moves, shows the new figures when shown again', async (_name, build, usdt) => {
    // The first reply serves the opening load and the second the reload after the pop, hence 120.5
    // and then 20.5, and a call count of exactly two at the end.
    vi.mocked(UserService.fetchMyBalance)
      .mockResolvedValueOnce(balance('120.5'))
      .mockResolvedValueOnce(balance('20.5'));
    render(<NavigatorHost />);
    act(() => {
      navigatorStore.push('page', build, { name: 'shown' });
    });
    await flush();
    expect(usdt()).toBe('120.5');

    act(() => {
      // This page stays on top while the money moves, so the page under test is covered at that
      // moment.
      navigatorStore.push('page', () => <p>提现</p>, { name: 'withdrawalPage' });
    });
    // A withdrawal whose reply was lost: it may have moved money all the same.
    await act(() => movingMoney(Promise.reject(new Error('no reply'))).catch(() => undefined));
    act(() => {
      navigatorStore.pop();
    });
    await flush();
    expect(usdt()).toBe('20.5');
    expect(UserService.fetchMyBalance).toHaveBeenCalledTimes(2);
  });
});
