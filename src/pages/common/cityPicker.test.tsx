/*
 * Tests the city picker at two levels. The choice rules are checked as plain functions:
 * changeIndexes moves the three positions and resultsOf turns them into regions. The dialog is
 * then driven through the real navigator with a stubbed fetch, and the stack length shows whether
 * a picker is open. The loaded region data and the navigator stack outlive a single test, so both
 * are reset before each dialog test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigatorStore } from '../../routers/navigator';
import {
  CityPicker,
  changeIndexes,
  initialIndexes,
  resetRegionDataForTests,
  resultsOf,
  type RegionEntry,
  type RegionResult,
} from './cityPicker';

/**
 * The positions matter to the tests: province 0 has a city with areas and, at index 1, a city
 * without any, while province 1 has no cities at all.
 */
const data: RegionEntry[] = [
  {
    name: '广东省',
    code: '440000',
    sub: [
      {
        name: '广州市',
        code: '440100',
        sub: [
          { name: '天河区', code: '440106' },
          { name: '越秀区', code: '440104' },
        ],
      },
      { name: '东莞市', code: '441900', sub: [] },
    ],
  },
  { name: '台湾省', code: '710000', sub: [] },
  {
    name: '浙江省',
    code: '330000',
    sub: [{ name: '杭州市', code: '330100', sub: [{ name: '西湖区', code: '330106' }] }],
  },
];

describe('choice rules', () => {
  it('resets city and area on a province change, only the area on a city change', () => {
    // Read from the inside out: province, then city, then area. Setting the province last would
    // clear the other two and give 2, 0, 0 instead of 2, 1, 3. changeIndexes gets no region data,
    // so these positions need not exist in the list above.
    const chosen = changeIndexes(
      changeIndexes(changeIndexes(initialIndexes, 'province', 2), 'city', 1),
      'area',
      3,
    );
    expect(chosen).toEqual({ provinceIndex: 2, cityIndex: 1, areaIndex: 3 });
    expect(changeIndexes(chosen, 'province', 0)).toEqual({ provinceIndex: 0, cityIndex: 0, areaIndex: 0 });
    expect(changeIndexes(chosen, 'city', 0)).toEqual({ provinceIndex: 2, cityIndex: 0, areaIndex: 0 });
  });

  it.each([
    ['first entries', initialIndexes, ['广东省', '广州市', '天河区']],
    ['a city without areas', { provinceIndex: 0, cityIndex: 1, areaIndex: 0 }, ['广东省', '东莞市', '']],
    ['a province without cities', { provinceIndex: 1, cityIndex: 0, areaIndex: 0 }, ['台湾省', '', '']],
  ] as const)('resolves %s without failing', (_case, indexes, names) => {
    const results = resultsOf(data, indexes);
    expect(results.map((r) => r.name)).toEqual(names);
    // The result must hold nothing but code and name, so a region's sub list does not reach the
    // callbacks.
    for (const result of results) expect(Object.keys(result).sort()).toEqual(['code', 'name']);
  });

  it('tolerates an empty data list', () => {
    // Even without data there is one result per level, so callers can rely on three entries with
    // empty texts.
    expect(resultsOf([], initialIndexes)).toEqual([
      { code: '', name: '' },
      { code: '', name: '' },
      { code: '', name: '' },
    ]);
  });
});

describe('CityPicker.showCityPicker', () => {
  const fetchMock = vi.fn<typeof fetch>();

  beforeEach(() => {
    // Without this, data loaded by an earlier test would be reused and fetch would not be called.
    resetRegionDataForTests();
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
    navigatorStore.reset();
    // One page lies beneath the picker, so a stack of 1 means closed and 2 means one picker is
    // open.
    navigatorStore.push('page', () => <p>address page</p>);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The reset changes a store that the rendered host shows, so act lets React process the
    // update.
    act(() => navigatorStore.reset());
  });

  // A Response body can be read only once, so a test that loads twice needs two replies.
  const reply = (body: unknown, status = 200): Response =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

  const open = async (callbacks: Parameters<typeof CityPicker.showCityPicker>[1]): Promise<void> => {
    render(<NavigatorHost />);
    await act(async () => {
      CityPicker.showCityPicker(navigatorStore.rootContext, callbacks);
      // showCityPicker is not awaited; the zero timeout lets the mocked fetch and the parsing
      // settle inside act before the test looks at the stack.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };

  it('submitting at once reports the first province, city and area, in that order, then closes', async () => {
    fetchMock.mockResolvedValue(reply(data));
    // One shared list for the three callbacks, so their order is checked along with their values.
    const calls: [string, RegionResult][] = [];
    await open({
      selectProvince: (r) => calls.push(['province', r]),
      selectCity: (r) => calls.push(['city', r]),
      selectArea: (r) => calls.push(['area', r]),
    });
    expect(fetchMock).toHaveBeenCalledWith('assets/json/province.json');
    expect(navigatorStore.getStack().length).toBe(2);
    act(() => screen.getByRole('button', { name: '提交' }).click());
    expect(calls).toEqual([
      ['province', { code: '440000', name: '广东省' }],
      ['city', { code: '440100', name: '广州市' }],
      ['area', { code: '440106', name: '天河区' }],
    ]);
    expect(navigatorStore.getStack().length).toBe(1);
  });

  // The callbacks are optional: submitting must work when the province and city ones are absent.
  it('hands a caller that gives only selectArea just the area', async () => {
    fetchMock.mockResolvedValue(reply(data));
    const selectArea = vi.fn();
    await open({ selectArea });
    act(() => screen.getByRole('button', { name: '提交' }).click());
    expect(selectArea).toHaveBeenCalledWith({ code: '440106', name: '天河区' });
  });

  it('cancel, the barrier and going back call nothing', async () => {
    fetchMock.mockResolvedValue(reply(data));
    const selectProvince = vi.fn();
    await open({ selectProvince });
    act(() => screen.getByRole('button', { name: '取消' }).click());
    expect(navigatorStore.getStack().length).toBe(1);

    // Opens a second picker directly, because open would render another NavigatorHost.
    await act(async () => {
      CityPicker.showCityPicker(navigatorStore.rootContext, { selectProvince });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    act(() => {
      navigatorStore.pop();
    });
    expect(navigatorStore.getStack().length).toBe(1);
    expect(selectProvince).not.toHaveBeenCalled();
  });

  it('reads the data once and opens one picker per call', async () => {
    fetchMock.mockResolvedValue(reply(data));
    await open({});
    await act(async () => {
      CityPicker.showCityPicker(navigatorStore.rootContext, {});
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The page plus two pickers: a second call stacks another picker even while the first is open,
    // and both use the data from the single fetch.
    expect(navigatorStore.getStack().length).toBe(3);
  });

  it.each([
    ['not a list', () => Promise.resolve(reply({ name: '广东省' }))],
    ['missing', () => Promise.resolve(reply('not found', 404))],
    ['unreachable', () => Promise.reject(new TypeError('offline'))],
  ])('opens nothing when the data is %s, and tries again next time', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first call gets the failing answer and the second the good one. Reaching a stack of 2
    // proves that a failure is not remembered in place of the data.
    fetchMock.mockImplementationOnce(answer).mockResolvedValueOnce(reply(data));
    await open({});
    expect(navigatorStore.getStack().length).toBe(1);
    await act(async () => {
      CityPicker.showCityPicker(navigatorStore.rootContext, {});
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(navigatorStore.getStack().length).toBe(2);
  });
});
