/*
 * Tests the merchant list's paging, its category changes and the parsing of the category
 * parameter. Location and permission ports are faked and the categories are fixed, while each
 * merchant request stays open until the test resolves it. That control over timing lets the tests
 * scroll during a load and deliver replies out of order. Request options and rendered merchant
 * names are the evidence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassData } from '../../../model/home/merchantClassModel';
import { MerchantContent } from '../../../model/merchant/merchantModel';
import { fakeLocation, setLocationPortForTests } from '../../../platform/location';
import { fakePermissions, setPermissionsPortForTests } from '../../../platform/permissions';
import { HomeService } from '../../../services/homeService';
import { MerchantService } from '../../../services/merchantService';
import { classNumberOf, ShoplistPage } from './shoplistPage';

/**
 * An empty array is a valid page without merchants, whereas null stands for a reply without any
 * list; paging treats the two differently.
 */
type Reply = MerchantContent[] | null;

/** Every merchant request, answered by the test when it chooses. */
function pendingMerchantRequests() {
  // Entries are in request order, so calls[1] is the second request whatever its page or category.
  const calls: {
    options: Parameters<typeof MerchantService.fetchMerchant>[3];
    resolve: (list: Reply) => void;
  }[] = [];
  // The spy has to be in place before the page is rendered, because the page sends its first
  // request without any user action.
  vi.spyOn(MerchantService, 'fetchMerchant').mockImplementation(
    (_c, _lat, _lng, options) =>
      new Promise<Reply>((resolve) => {
        // The resolver is kept beside the options, so a test can inspect a request first and
        // answer it later.
        calls.push({ options, resolve });
      }),
  );
  return calls;
}

const merchant = (id: number, name: string) =>
  MerchantContent.create({
    id,
    name,
    address: '',
    location: '112.9,28.2',
    mainImg: '',
    minDiscount: 8,
    distance: 1,
    moreImg: [],
  });

/**
 * Two entries are special: id 0 has a button but selects no category, and the icon text "null"
 * marks a slot without a button.
 */
const classes = [
  ClassData.create({ id: 1, name: '本地生活', icon: 'bendishenghuo' }),
  ClassData.create({ id: 3, name: '自营集市', icon: 'ziyingjishi' }),
  ClassData.create({ id: 0, name: '全部', icon: 'jifneduihuan' }),
  ClassData.create({ id: 9, name: '空位', icon: 'null' }),
];

const flush = () => act(async () => undefined);
const listElement = () => document.querySelector('.shoplist-page__list') as HTMLElement;
const shown = () => [...document.querySelectorAll('.merchant-card__name')].map((el) => el.textContent);

beforeEach(() => {
  // Permission is granted and a fix is available, so the page's location step completes within one
  // flush.
  setPermissionsPortForTests(fakePermissions({ location: 'granted' }));
  setLocationPortForTests(fakeLocation({ city: '长沙市', latitude: 28.228, longitude: 112.939 }));
  vi.spyOn(HomeService, 'fetchHomeMerchantClass').mockResolvedValue(classes);
});

afterEach(() => {
  // The ports are module-wide, so they are set back along with the spies.
  vi.restoreAllMocks();
  setPermissionsPortForTests(undefined);
  setLocationPortForTests(undefined);
});

describe('shop list paging', () => {
  it('asks once per page while a page is loading, and an empty page still moves on', async () => {
    const calls = pendingMerchantRequests();
    render(<ShoplistPage title="本地生活" name="鱼" />);
    await flush();
    // Without mclass the category is 0, and the name filter goes along unchanged.
    expect(calls.map((c) => c.options)).toEqual([{ mClass: 0, name: '鱼', page: 1 }]);

    // Page 1 is still open, so neither scroll may send a request.
    fireEvent.scroll(listElement());
    fireEvent.scroll(listElement());
    expect(calls).toHaveLength(1);

    await act(async () => calls[0].resolve([merchant(1, '岳麓烤鱼')]));
    // The first scroll asks for page 2 and the second finds that request still open.
    fireEvent.scroll(listElement());
    fireEvent.scroll(listElement());
    expect(calls.map((c) => c.options?.page)).toEqual([1, 2]);

    await act(async () => calls[1].resolve([]));
    fireEvent.scroll(listElement());
    expect(calls.map((c) => c.options?.page)).toEqual([1, 2, 3]);

    // No list at all (a refused reply) asks for the same page again.
    await act(async () => calls[2].resolve(null));
    // Page 3 was answered with null, so the page number has not moved and 3 is asked for again.
    fireEvent.scroll(listElement());
    expect(calls.map((c) => c.options?.page)).toEqual([1, 2, 3, 3]);
    expect(shown()).toEqual(['岳麓烤鱼']);
  });

  it('a category change starts again at page 1 and drops the late reply of the category left', async () => {
    const calls = pendingMerchantRequests();
    render(<ShoplistPage title="店铺列表" name="鱼" />);
    await flush();
    await act(async () => calls[0].resolve([merchant(1, '岳麓烤鱼')]));
    // Page 2 of the old category is left open on purpose, to be answered after the change.
    fireEvent.scroll(listElement());
    expect(calls[1].options).toEqual({ mClass: 0, name: '鱼', page: 2 });

    fireEvent.click(screen.getByRole('button', { name: '自营集市' }));
    // The new request goes out during the click itself, already with the new category and page 1.
    expect(calls[2].options).toEqual({ mClass: 3, name: '鱼', page: 1 });
    expect(screen.getByRole('heading', { name: '自营集市' })).toBeTruthy();
    expect(shown()).toEqual([]);

    // The old category's reply arrives first, while the new one is still open, and must not appear
    // in the list.
    await act(async () => calls[1].resolve([merchant(2, '旧分类的店')]));
    await act(async () => calls[2].resolve([merchant(7, '岳麓书店')]));
    expect(shown()).toEqual(['岳麓书店']);
  });

  it('a category without an id keeps list, class and title and loads the next page', async () => {
    const calls = pendingMerchantRequests();
    render(<ShoplistPage title="店铺列表" mclass="6" />);
    await flush();
    expect(calls[0].options).toEqual({ mClass: 6, name: '', page: 1 });
    await act(async () => calls[0].resolve([merchant(1, 'A')]));

    // This entry has id 0, so the tap acts like a scroll to the next page: category 6 stays and
    // page 2 is added below page 1.
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    expect(calls[1].options).toEqual({ mClass: 6, name: '', page: 2 });
    await act(async () => calls[1].resolve([merchant(2, 'B')]));
    expect(shown()).toEqual(['A', 'B']);
    expect(screen.getByRole('heading', { name: '全部商家' })).toBeTruthy();
    // The "null" icon is an empty slot without a button.
    expect(screen.queryByRole('button', { name: '空位' })).toBeNull();
  });

  // Surrounding spaces are accepted, but a decimal is not cut to its whole part: "2.5" gives 0 and
  // not 2.
  it.each([
    [undefined, 0],
    ['', 0],
    ['12', 12],
    [' 3 ', 3],
    ['2.5', 0],
    ['x1', 0],
  ])('reads mclass %j as category %i', (text, number) => {
    expect(classNumberOf(text)).toBe(number);
  });
});
