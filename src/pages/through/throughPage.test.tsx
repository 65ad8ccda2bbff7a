/*
 * Opens the shuttle-power tab in a real navigator host with the service mocked and compares the
 * cards' rows, as label and value pairs, with the reply. Replies are assembled from three JSON
 * fragments, one per card, so a test can leave a part out. The cases cover a full reply, a partial
 * one, and none at all, where progress circles stand in for the figures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyThroughModel } from '../../model/user/myThroughModel';
import { Application } from '../../routers/application';
import { NavigatorHost, navigatorStore } from '../../routers/navigator';
import { UserService } from '../../services/userService';
import { Json } from '../../utils/json';
import { ThroughPage } from './throughPage';
import { ThroughRouter } from './throughRouter';

vi.mock('../../services/userService', () => ({ UserService: { fetchMyThrough: vi.fn() } }));

const service = vi.mocked(UserService);
const flush = () => act(async () => {});

/**
 * Kept as JSON text because the written form matters: 100.0 must show as "100.0s" and 120.50 as
 * "120.5s". A JavaScript literal would drop the first zero before decoding.
 */
const THROUGH =
  '{"all_through":1096.5,"base_through":300,"day_through":120.50,"first_through":0,"more_through_1":1,' +
  '"more_through_2":2,"more_through_3":3,"team_through":100.0,"consume_through":66}';
/**
 * These amounts are quoted, so they arrive as text and "6.80" keeps its last zero.
 */
const REWARD =
  '{"toDayRewardU":"6.80","toDayRewardZ":"68","toDayRewardBalance":"2.50","allRewardU":"688.6",' +
  '"allRewardZ":"12800","allRewardBalance":"3560"}';
/**
 * The two people counts are here so that the first test can check they stay off the page.
 */
const PLATFORM =
  '{"allZqm":3568000.0,"yesterday":12800,"allThrough":1286540.5,"productionZqm":8800,' +
  '"allUserNumber":987654,"partnerNumber":123456}';

/**
 * `parts` holds the members of "data", joined by commas; a fragment left out is a missing field,
 * not a null one.
 */
function record(parts: string) {
  return MyThroughModel.fromJson(Json.decode(`{"status_code":200,"message":"","data":{${parts}}}`)).data;
}

async function open(): Promise<void> {
  render(<NavigatorHost />);
  act(() => {
    navigatorStore.push('page', () => <ThroughPage />, { name: 'through' });
  });
  await flush();
}

/** Label → shown value of every row of a card. */
function rows(selector: string): [string, string][] {
  return [...document.querySelectorAll(selector)].map((row) => {
    const label = row.querySelector('.through-item-label, .through-row-label')?.textContent ?? '';
    // A row without a value element is still showing its progress circle and yields "○". Otherwise
    // the unit, if there is one, is appended: "66" and "s" give "66s".
    const value = row.querySelector('.through-red, .through-purple');
    return [
      label,
      value ? `${value.textContent}${row.querySelector('.through-unit')?.textContent ?? ''}` : '○',
    ];
  });
}

// Gives the link a registered path to open, with an empty page so that the log's own requests stay
// out of these tests.
beforeAll(() => Application.router.define(ThroughRouter.throughDetailsPage, () => <div />));
beforeEach(() => {
  service.fetchMyThrough.mockReset();
});
afterEach(() => act(() => navigatorStore.reset()));

describe('shuttle-power tab', () => {
  it('shows every figure as it arrived, the links in their places and balances after "￥"', async () => {
    service.fetchMyThrough.mockResolvedValue(
      record(`"through":${THROUGH},"reward":${REWARD},"platform":${PLATFORM}`),
    );
    await open();
    expect(screen.getByTestId('through-total').textContent).toBe('1096.5s');
    // Rows come in document order, so this pins the layout too: the consumed figure comes first
    // and `more_through_3` stands before `more_through_2`.
    expect(rows('.through-item')).toEqual([
      ['消费穿梭力', '66s'],
      ['币龄穿梭力', '120.5s'],
      ['时空链接', '1s'],
      ['飞行链接', '3s'],
      ['基础穿梭力', '300s'],
      ['首次链接', '0s'],
      ['引擎链接', '2s'],
      ['团队', '100.0s'],
    ]);
    // The first three rows are today's rewards and the last three the totals; only balances carry
    // "￥".
    expect(rows('.through-reward-row')).toEqual([
      ['USDT', '6.80'],
      ['ZQM', '68'],
      ['余额', '￥2.50'],
      ['USDT', '688.6'],
      ['ZQM', '12800'],
      ['余额', '￥3560'],
    ]);
    expect(rows('.through-platform-row')).toEqual([
      ['平台累计发放ZQM', '3568000.0枚'],
      ['平台昨日发放ZQM', '12800枚'],
      ['ZQM生态平台总穿梭力', '1286540.5s'],
      ['穿梭力奖励', '8800ZQM'],
    ]);
    expect(document.body.textContent).not.toMatch(/987654|123456/);
    const titles = [...document.querySelectorAll('section')].map((s) => s.className);
    expect(titles).toEqual(['through-my', 'through-rewards', 'through-platform']);
  });

  it('keeps progress circles for a part that the reply leaves out', async () => {
    service.fetchMyThrough.mockResolvedValue(record(`"reward":${REWARD},"platform":${PLATFORM}`));
    await open();
    expect(screen.getByTestId('through-total').querySelector('[role="progressbar"]')).toBeTruthy();
    expect(rows('.through-item').every(([, value]) => value === '○')).toBe(true);
    // The other cards must still fill in when one part is absent.
    expect(rows('.through-reward-row')[2]).toEqual(['余额', '￥2.50']);
    expect(rows('.through-platform-row')[0]).toEqual(['平台累计发放ZQM', '3568000.0枚']);
  });

  // A null reply and a rejected request must look the same to the user.
  it.each([
    ['no data', () => Promise.resolve(null)],
    ['no reply', () => Promise.reject(new Error('drop'))],
  ])('stays loading with %s, and its link still opens the log', async (_name, answer) => {
    service.fetchMyThrough.mockImplementation(answer);
    await open();
    // One circle for the total, 8 for the sources, 6 for the rewards and 4 for the platform, 19 in
    // all.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1 + 8 + 6 + 4);
    fireEvent.click(screen.getByRole('button', { name: '查看明细' }));
    expect(navigatorStore.getStack().map((e) => e.name)).toEqual(['through', 'throughDetailsPage']);
  });
});
