/*
 * The tests here render the list with parsed merchant records and check where a tap leads. The way
 * to the shop is observed through spies on the storing and navigation calls, the way to the map
 * through a fake launcher that records which addresses were asked about and which were opened.
 * Spies and launcher are state shared between tests, so both are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MerchantContent } from '../../model/merchant/merchantModel';
import { fakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { setUrlLauncherForTests } from '../../platform/urlLauncher';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { MerchantService } from '../../services/merchantService';
import { MerchantList } from './merchantList';

/**
 * Goes through `fromJson`, so the cards get parsed records; `values` is spread last and overrides
 * the defaults.
 */
const merchant = (values: Record<string, unknown>) =>
  MerchantContent.fromJson({
    id: 12,
    name: '岳麓烤鱼',
    address: '麓山南路88号',
    location: '116.397,39.908',
    main_img: 'http://img/1.png',
    more_img: [],
    min_discount: 8.5,
    distance: 1.2,
    ...values,
  });

afterEach(() => {
  vi.restoreAllMocks();
  setUrlLauncherForTests(undefined);
});

describe('merchant list', () => {
  it('lays out the numbers as they arrived and hands the whole record to the shop page', () => {
    const store = vi.spyOn(MerchantService, 'setShopInfo').mockResolvedValue();
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    const record = merchant({});
    render(<MerchantList merchantList={[record, merchant({ id: 13, min_discount: 9 })]} />);
    expect(screen.getByText('8.5折起')).toBeTruthy();
    expect(screen.getByText('9折起')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('link')[0]);
    expect(store).toHaveBeenCalledWith(expect.anything(), record);
    expect(push).toHaveBeenCalledWith(expect.anything(), 'shopdetail?shopid=12');
  });

  it('navigation asks the system first, opens only what it can, and does not open the shop', async () => {
    const store = vi.spyOn(MerchantService, 'setShopInfo').mockResolvedValue();
    const launcher = fakeUrlLauncher(() => false);
    setUrlLauncherForTests(launcher);
    render(<MerchantList merchantList={[merchant({})]} />);
    // The async `act` lets the launcher's promise settle before the expectations look at its
    // lists.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /一键导航/ }));
    });
    expect(launcher.asked).toHaveLength(1);
    expect(launcher.asked[0]).toContain('to=116.397,39.908,endpoint');
    expect(launcher.opened).toEqual([]);
    // The button lies inside the card, so this would fail if its click bubbled up to the card's
    // own handler.
    expect(store).not.toHaveBeenCalled();
  });

  it('opens the navigation page when the system can', async () => {
    const launcher = fakeUrlLauncher();
    setUrlLauncherForTests(launcher);
    render(<MerchantList merchantList={[merchant({})]} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /一键导航/ }));
    });
    expect(launcher.opened).toEqual(launcher.asked);
  });
});
