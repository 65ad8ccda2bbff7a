/*
 * Runs the merchant's own shop page in a real navigator and checks its figures, share link,
 * navigation and picture gallery. The shop service is mocked, while preferences, secure storage
 * and clipboard are fakes installed before each test and removed afterwards. The open helper signs
 * a user in and mounts the page with a given shop or null. From there tests click, or fire a
 * ShopdetailEvent to deliver a new record, and read the screen, the navigator stack or the
 * recorded texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopdetailEvent } from '../../../event/events';
import { eventBus } from '../../../event/eventBus';
import { ShopdetialModelData } from '../../../model/shop/shopdetialModel';
import { UserInfo } from '../../../model/user/userInfoModel';
import { setClipboardForTests } from '../../../platform/clipboard';
import { setPreferencesForTests } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/fake';
import { setSecureStoreForTests } from '../../../platform/secureStore';
import { FakeSecureStore } from '../../../platform/secureStore/fake';
import { Application } from '../../../routers/application';
import { NavigatorHost, navigatorStore } from '../../../routers/navigator';
import { ShopService } from '../../../services/shopService';
import { Session } from '../../../state/session';
import { Cache } from '../../../utils/cache';
import { ToastPlus } from '../../../utils/toast';
import { shareLink } from '../../../widgets/shop/shopHeader';
import { ShopRouter } from '../shopRouter';
import { galleryTiles, ShopPage } from './shopPage';

vi.mock('../../../services/shopService', () => ({ ShopService: { shopDetail: vi.fn() } }));

/**
 * Gives resolved promises a turn inside act, so that the state changes they trigger are rendered
 * before the next assertion.
 */
const flush = () => act(async () => {});
/**
 * The stack from bottom to top, each entry given by its name or, lacking one, by its kind. Tests
 * compare the whole list, so an unwanted extra page would show up too.
 */
const names = () => navigatorStore.getStack().map((e) => e.name ?? e.kind);
/**
 * The total income is left out on purpose, as one test expects a spinner for it. Extra fields are
 * spread last and override the defaults.
 */
const record = (extra: object = {}) =>
  ShopdetialModelData.fromJson({
    id: 1,
    uid: 1002,
    name: '岳麓烤鱼',
    all_visitors: 0,
    today_income: 300,
    ...extra,
  });
let copied: string[];
let toasts: string[];

beforeEach(() => {
  copied = [];
  toasts = [];
  // The fake stores are installed before the cache and the session are reset, so that both start
  // the test on empty storage.
  setPreferencesForTests(new FakePreferences());
  setSecureStoreForTests(new FakeSecureStore());
  setClipboardForTests({ writeText: async (text) => void copied.push(text) });
  Cache.resetForTests();
  Session.resetForTests();
  vi.spyOn(ToastPlus, 'showShort').mockImplementation((text) => void toasts.push(text));
  // The target pages are replaced by plain stubs that print their path, so a push resolves without
  // loading the real pages and their data.
  for (const path of [ShopRouter.shopdetailPage, ShopRouter.shopgoodsPage, ShopRouter.shoporderPage])
    Application.router.define(path, () => <div>{path}</div>);
});

afterEach(() => {
  // Emptying the stack can re-render the mounted host, hence the act around it.
  act(() => navigatorStore.reset());
  vi.restoreAllMocks();
  setClipboardForTests(undefined);
  setPreferencesForTests(undefined);
  setSecureStoreForTests(undefined);
  Session.resetForTests();
});

/**
 * The host is spread in only when given, so otherwise the user record has no such field at all.
 * The reply and the session are prepared before rendering because the page reads them when it
 * mounts. The name 'shop' is what appears first in the stack lists below.
 */
async function open(shop: ShopdetialModelData | null, host?: string): Promise<void> {
  vi.mocked(ShopService.shopDetail).mockResolvedValue(shop);
  void Session.signIn(UserInfo.fromJson({ uid: 1002, token: 't', ...(host ? { host } : {}) }));
  render(<NavigatorHost />);
  act(() => void navigatorStore.push('page', () => <ShopPage />, { name: 'shop' }));
  await flush();
}

describe('my shop page', () => {
  it('shows each figure or its spinner, and takes every ShopdetailEvent whole', async () => {
    await open(record());
    // Zero visitors is a known figure and must be printed as '0'; only the absent total income
    // shows a progress bar.
    expect(screen.getByLabelText('累计访客').textContent).toBe('0');
    expect(screen.getByLabelText('今日收入（元）').textContent).toBe('300');
    expect(screen.getByRole('progressbar', { name: '累计收入(元)' })).toBeTruthy();
    // The event alone brings the new name, the total income of 12 and the goods count of 0, with
    // no second request set up for it.
    act(() => eventBus.fire(new ShopdetailEvent(record({ name: '新店名', all_income: 12, goods_count: 0 }))));
    await flush();
    expect(screen.getByText('新店名', { selector: '.shop-header__name' })).toBeTruthy();
    expect(screen.getByLabelText('累计收入(元)').textContent).toBe('12');
    expect(screen.getByRole('button', { name: /店内套餐/ }).textContent).toContain('0个');
  });

  it('copies the share link only once the shop is known', async () => {
    // With no shop there is no uid to put into the link, so the first click must neither copy nor
    // show a toast even though the host is known.
    await open(null, 'http://h5.example');
    fireEvent.click(screen.getByRole('button', { name: '分享店铺' }));
    await flush();
    expect(copied).toEqual([]);
    expect(toasts).toEqual([]);
    // The event supplies the shop that the load did not, and the same button now works. The uid
    // 1002 becomes the code in the link.
    act(() => eventBus.fire(new ShopdetailEvent(record())));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '分享店铺' }));
    await flush();
    expect(copied).toEqual(['http://h5.example/register?code=1002']);
    expect(toasts).toEqual(['分享链接已经复制成功']);
  });

  it('opens the own shop in the customer view with no stored merchant', async () => {
    // A different merchant, id 99, is stored beforehand, so the test can tell a cleared entry from
    // one that never existed.
    await Cache.setData('shop_info', { id: 99 });
    await open(record());
    fireEvent.click(screen.getByRole('button', { name: '店铺浏览' }));
    await flush();
    // The cache answers false for a key with no value, which shows that the stored merchant was
    // removed on the way to the customer view.
    expect(await Cache.getData('shop_info')).toBe(false);
    // The shop's id 1 travels in the path, so the customer view does not depend on the stored
    // entry.
    expect(names()).toEqual(['shop', 'shopdetail?shopid=1']);
    fireEvent.click(screen.getByRole('button', { name: /店内套餐/ }));
    fireEvent.click(screen.getByRole('button', { name: /订单记录/ }));
    expect(names()).toEqual(['shop', 'shopdetail?shopid=1', 'shopgoods?shopid=1', 'shoporder']);
  });

  // Both targets need the shop's id, so without a shop the stack must still hold just the page
  // itself.
  it('leaves the goods row and the view tile without a shop', async () => {
    await open(null);
    fireEvent.click(screen.getByRole('button', { name: '店铺浏览' }));
    fireEvent.click(screen.getByRole('button', { name: /店内套餐/ }));
    await flush();
    expect(names()).toEqual(['shop']);
  });

  // Each row gives a picture count and the checkall flag of every tile expected. At most three
  // tiles appear, and the third is flagged only if more pictures exist: 3 gives three plain tiles,
  // while 4 and 9 both give two plain ones and a flagged third.
  it.each([
    [0, []],
    [3, [false, false, false]],
    [4, [false, false, true]],
    [9, [false, false, true]],
  ])('a gallery of %s pictures shows tiles %o', (count, strips) => {
    expect(galleryTiles(Array.from({ length: count }, (_, i) => `p${i}`)).map((t) => t.checkall)).toEqual(
      strips,
    );
  });

  // Five pictures are more than the three tiles, so the control for viewing all is present, and
  // the dialog must list all five.
  it('shows the whole gallery in a dialog that only 确认 closes', async () => {
    const gallery = Array.from({ length: 5 }, (_, i) => `http://cdn/${i}.png`);
    await open(record({ more_img: gallery }));
    fireEvent.click(screen.getByRole('button', { name: '查看全部' }));
    await flush();
    expect(screen.getByTestId('gallery-dialog').querySelectorAll('img')).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await flush();
    expect(screen.queryByTestId('gallery-dialog')).toBeNull();
  });

  it('writes the share link with whatever host the user has', () => {
    // Without a user the host part is empty and the link starts at the slash. Without a shop there
    // is no link, and the result is null.
    expect(shareLink(null, record())).toBe('/register?code=1002');
    expect(shareLink(null, null)).toBeNull();
  });
});
