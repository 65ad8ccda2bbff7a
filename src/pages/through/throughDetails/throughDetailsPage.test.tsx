/*
 * Opens the log page in a real navigator host with the service mocked, then reads signs, amounts,
 * requests and toasts from the rendered rows. Entries are built from JSON text and pass through
 * the project's decoder and model, so the tests also cover how a number's written form reaches the
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThroughLogModel, type Content } from '../../../model/through/throughLogModel';
import { NavigatorHost, navigatorStore } from '../../../routers/navigator';
import { UserService } from '../../../services/userService';
import { Json } from '../../../utils/json';
import { ToastPlus } from '../../../utils/toast';
import { ThroughDetailsPage } from './throughDetailsPage';

vi.mock('../../../services/userService', () => ({ UserService: { fetchThroughList: vi.fn() } }));

const service = vi.mocked(UserService);
/**
 * An empty async act lets resolved replies and the state updates they cause finish before the test
 * reads the page.
 */
const flush = () => act(async () => {});

/**
 * `through` is spliced in unquoted, so "5.0" reaches the decoder as 5.0; a JavaScript number would
 * already have lost the zero. `desc` is not escaped and must hold no quotes or backslashes.
 */
function entries(...items: [string, string][]): Content[] {
  const content = items
    .map(
      ([through, desc]) =>
        `{"through":${through},"desc":"${desc}","overdue_time":"2027-01-26","created_at":""}`,
    )
    .join(',');
  return (
    ThroughLogModel.fromJson(
      Json.decode(`{"status_code":200,"message":"","data":{"count":1,"page":1,"content":[${content}]}}`),
    ).data?.content ?? []
  );
}

const amounts = () => [...document.querySelectorAll('.through-log-amount')].map((e) => e.textContent);

async function open(): Promise<void> {
  render(<NavigatorHost />);
  act(() => {
    navigatorStore.push('page', () => <ThroughDetailsPage />, { name: 'throughDetailsPage' });
  });
  await flush();
}

beforeEach(() => {
  service.fetchThroughList.mockReset();
  vi.spyOn(ToastPlus, 'showShort').mockImplementation(() => undefined);
});
afterEach(() => {
  // The store is shared by the tests, and resetting it re-renders the mounted host, hence the act.
  act(() => navigatorStore.reset());
  vi.restoreAllMocks();
});

describe('shuttle-power log', () => {
  it('signs the amounts by tab and keeps their form; the second tab starts afresh from page 1', async () => {
    service.fetchThroughList.mockResolvedValue(entries(['5', 'a'], ['2.5', 'b'], ['5.0', 'c']));
    await open();
    expect(amounts()).toEqual(['+5s', '+2.5s', '+5.0s']);
    fireEvent.click(screen.getByRole('tab', { name: '已过期' }));
    await flush();
    // The mock gives both tabs the same entries, so only the sign can differ.
    expect(amounts()).toEqual(['-5s', '-2.5s', '-5.0s']);
    fireEvent.click(screen.getByRole('tab', { name: '未过期' }));
    await flush();
    // Each pair is status and page. The last [0, 1] shows that returning to the first tab loads it
    // again instead of reusing its old rows.
    expect(service.fetchThroughList.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [0, 1],
      [1, 1],
      [0, 1],
    ]);
    expect(amounts()).toHaveLength(3);
  });

  it('shows a long description whole in a toast when its row is tapped', async () => {
    const long = '基础穿梭力：购买套餐岳麓烤鱼双人餐获得的穿梭力奖励';
    service.fetchThroughList.mockResolvedValue(entries(['12.5', long]));
    await open();
    // The button's name also contains the time and amount, so the description is matched as a part
    // of it.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(long) }));
    expect(ToastPlus.showShort).toHaveBeenCalledWith(long, expect.anything());
  });

  it('shows an empty first page as an empty list', async () => {
    service.fetchThroughList.mockResolvedValue([]);
    await open();
    expect(screen.getByTestId('through-log').textContent).toBe('');
  });
});
