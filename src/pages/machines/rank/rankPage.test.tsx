/*
 * Checks the place figures first as plain function results, then the ranking page rendered inside
 * a navigator host with its service mocked. The two halves share no setup: only the page half
 * touches the window size, the mocks and the navigator store. Those outlive a single test, so they
 * are set before it and the window and store are put back after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RankingContent } from '../../../model/through/rankingModel';
import { NavigatorHost, navigatorStore } from '../../../routers/navigator';
import { MachinesService } from '../../../services/machinesService';
import { RankPage } from './rankPage';
import { ownPlace, placeStyle } from './rankPlace';

vi.mock('../../../services/machinesService', () => ({
  MachinesService: { getMyRankFirst: vi.fn(), getRankList: vi.fn() },
}));

const service = vi.mocked(MachinesService);
/**
 * An empty async act lets promise callbacks that are already queued run, and their state updates
 * render, before the next assertion.
 */
const flush = () => act(async () => {});
// The list draws only the rows near its viewport: a phone tall enough for the eleven rows below.
const setViewport = (size: { width: number; height: number }) =>
  (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM.setViewport(size);

describe('place figures', () => {
  // The cases sit on the edges of the rules. Place 9 is index 8 and still large, while place 10 is
  // index 9 and small. Place 501 is index 500 and keeps its number, while 502 is index 501 and
  // gets the text.
  it.each([
    [1, '1', 36, 'var(--color-yellow-65)'],
    [2, '2', 36, 'var(--color-grey-89)'],
    [3, '3', 36, 'var(--color-orange-72)'],
    [4, '4', 36, 'var(--color-purple-64)'],
    [9, '9', 36, 'var(--color-purple-64)'],
    [10, '10', 22, 'var(--color-purple-64)'],
    [501, '501', 22, 'var(--color-purple-64)'],
    [502, '暂无排名', 16, 'var(--color-purple-64)'],
    [0, '0', 36, 'var(--color-yellow-65)'],
    [-3, '-3', 36, 'var(--color-yellow-65)'],
    [null, '', 36, 'var(--color-yellow-65)'],
  ])('own place %s shows %s at %i in %s', (number, text, size, color) => {
    expect(ownPlace(number)).toEqual({ text, size, color });
  });

  it('sizes list places by index: the tenth row and later at 22', () => {
    expect([0, 8, 9, 30].map((i) => placeStyle(i).size)).toEqual([36, 36, 22, 22]);
  });
});

describe('ranking page', () => {
  beforeEach(() => {
    setViewport({ width: 375, height: 1100 });
    service.getMyRankFirst.mockReset();
    service.getRankList.mockReset();
  });
  afterEach(() => {
    act(() => navigatorStore.reset());
    setViewport({ width: 1024, height: 768 });
  });

  it('frames the first three rows in their colours and waits for the own place with "loading"', async () => {
    // This promise never settles, so the own place stays in its waiting state for the whole test.
    service.getMyRankFirst.mockReturnValue(new Promise(() => undefined));
    service.getRankList.mockResolvedValue(
      Array.from({ length: 11 }, (_, i) =>
        RankingContent.create({ nickname: `用户${i + 1}`, avatar: '', through: `${100 - i}` }),
      ),
    );
    render(<NavigatorHost />);
    act(() => {
      navigatorStore.push('page', () => <RankPage />, { name: 'rankPage' });
    });
    await flush();
    const rows = [...document.querySelectorAll<HTMLElement>('.rank-row')];
    expect(rows.map((r) => r.style.borderColor).slice(0, 4)).toEqual([
      'var(--color-yellow-65)',
      'var(--color-grey-89)',
      'var(--color-orange-72)',
      'transparent',
    ]);
    // textContent joins the parts without gaps: place 11, the name, the label, then 100 - 10 = 90
    // with its "s".
    expect(rows[10].textContent).toBe('11用户11穿梭力90s');
    const mine = screen.getByTestId('rank-mine');
    // An unknown place has an empty figure and no name, so the label and "loading" are all the
    // text there is.
    expect(mine.textContent).toBe('穿梭力loading');
    expect(mine.querySelector('img')).toBeNull();
  });
});
