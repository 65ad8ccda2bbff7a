/*
 * Drives the shop edit form inside a real navigator, with both services mocked and storage
 * replaced by fakes, then checks the values sent and the pages left on the stack. The first shop
 * request of each case stays pending until the case answers it, so the state before the record
 * arrives can be tested too. Most cases follow one path: open, answer with a record, edit, save,
 * and read the arguments of the last save. The helpers for times and the gallery row are checked
 * on their own at the end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopdetailEvent } from '../../../event/events';
import { eventBus } from '../../../event/eventBus';
import { ResponseModel } from '../../../model/common/responseModel';
import { ShopdetialModelData } from '../../../model/shop/shopdetialModel';
import { UserInfo } from '../../../model/user/userInfoModel';
import { setPreferencesForTests } from '../../../platform/preferences';
import { FakePreferences } from '../../../platform/preferences/fake';
import { setSecureStoreForTests } from '../../../platform/secureStore';
import { FakeSecureStore } from '../../../platform/secureStore/fake';
import { NavigatorHost, navigatorStore } from '../../../routers/navigator';
import { ShopService } from '../../../services/shopService';
import { UserService } from '../../../services/userService';
import { Session } from '../../../state/session';
import { Cache } from '../../../utils/cache';
import { ToastPlus } from '../../../utils/toast';
import { timeText } from '../../../widgets/shop/wheelPicker';
import { editGalleryRow } from './shopeditForm';
import { ShopeditPage } from './shopeditPage';

// Vitest hoists these calls above the imports, so the page gets the mocks when it loads. Each
// factory replaces the whole module: a service method not listed here is undefined in these tests.
vi.mock('../../../services/shopService', () => ({ ShopService: { shopDetail: vi.fn(), editShop: vi.fn() } }));
vi.mock('../../../services/userService', () => ({ UserService: { fetchConfig: vi.fn() } }));

const shop = vi.mocked(ShopService);
/**
 * The page decides by the status code alone, so message and data can stay empty.
 */
const reply = (statusCode: number) => ResponseModel.create({ statusCode, message: '', data: '' });
/**
 * Lets promises that are already resolved run their callbacks, and React apply the resulting
 * updates, before the test goes on.
 */
const flush = () => act(async () => {});
const names = () => navigatorStore.getStack().map((e) => e.name ?? e.kind);
/**
 * Built from the JSON field names so that the model's own parsing is part of the test. The extra
 * fields are spread last and therefore override the defaults.
 */
const record = (extra: object = {}) =>
  ShopdetialModelData.fromJson({
    id: 1,
    uid: 2,
    name: '岳麓烤鱼',
    main_img: 'http://cdn/m.png',
    more_img: ['http://cdn/1.png', 'http://cdn/2.png'],
    city: '湖南省长沙市岳麓区',
    address: '麓山南路88号',
    phone: '0731',
    details: '烤鱼',
    start_time: '10:00',
    end_time: '22:30',
    pledge_zqm: 300,
    class_name: '美食',
    ...extra,
  });
/**
 * Holds the resolver of the current case's first shop request; beforeEach replaces it, so it must
 * be called after open.
 */
let answerShop: (value: ShopdetialModelData | null) => void;

beforeEach(() => {
  setPreferencesForTests(new FakePreferences());
  setSecureStoreForTests(new FakeSecureStore());
  Cache.resetForTests();
  Session.resetForTests();
  vi.spyOn(ToastPlus, 'showLong').mockImplementation(() => undefined);
  vi.mocked(UserService.fetchConfig).mockResolvedValue(null);
  // Applies to one call only. The reload after a save is a second call and gets whatever the case
  // itself has set up, such as the renamed record.
  shop.shopDetail.mockReturnValueOnce(new Promise((resolve) => (answerShop = resolve)));
});

afterEach(() => {
  // The host is still mounted and renders on stack changes, hence the act around the reset.
  act(() => navigatorStore.reset());
  // The service mocks live as long as the module, so their recorded calls have to be dropped or
  // the next case would see saves from this one.
  vi.clearAllMocks();
  vi.restoreAllMocks();
  setPreferencesForTests(undefined);
  setSecureStoreForTests(undefined);
  Session.resetForTests();
});

async function open(machinesType: number): Promise<void> {
  void Session.signIn(UserInfo.fromJson({ uid: 2, token: 't', machines_type: machinesType }));
  render(<NavigatorHost />);
  act(() => {
    // A page underneath gives the form somewhere to return to, which lets a case tell a closed
    // form from one that stayed.
    navigatorStore.push('page', () => <div>shop</div>, { name: 'shop' });
    navigatorStore.push('page', () => <ShopeditPage />, { name: 'shopedit' });
  });
  await flush();
}

const save = () => fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
/**
 * Takes the latest save and drops its first argument, the context, so index 0 is the main picture
 * and index 9 the pledge.
 */
const sent = () => shop.editShop.mock.calls.at(-1)?.slice(1);

describe('shop editing', () => {
  it('saves nothing before the shop record has filled the form', async () => {
    await open(0);
    save();
    expect(shop.editShop).not.toHaveBeenCalled();
    // A null record does not fill the form either, so saving must still be ignored.
    await act(async () => answerShop(null));
    save();
    expect(shop.editShop).not.toHaveBeenCalled();
  });

  it('sends the whole form in order, once, and announces the reloaded shop', async () => {
    // Keeping the reply open means the second save happens while the first is in flight, which is
    // the situation the single call below proves.
    let answer!: (r: ResponseModel) => void;
    shop.editShop.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    shop.shopDetail.mockResolvedValue(record({ name: '新名字' }));
    const seen: (string | null | undefined)[] = [];
    const off = eventBus.on(ShopdetailEvent, (e) => seen.push(e.shopdetail?.name));
    await open(0);
    await act(async () => answerShop(record()));
    fireEvent.change(screen.getByLabelText('店铺名称'), { target: { value: '新名字' } });
    fireEvent.change(screen.getByLabelText('质押ZQM规格'), { target: { value: '500' } });
    save();
    save();
    expect(shop.editShop).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual([
      'http://cdn/m.png',
      'http://cdn/1.png,http://cdn/2.png',
      '新名字',
      '湖南省长沙市岳麓区',
      '麓山南路88号',
      '0731',
      '烤鱼',
      '10:00',
      '22:30',
      '500',
    ]);
    // Success starts a chain of reload, announcement and going back, so the flush that follows
    // gives it time to finish.
    await act(async () => answer(reply(200)));
    await flush();
    expect(seen).toEqual(['新名字']);
    expect(names()).toEqual(['shop']);
    off();
  });

  it('sends what the clear marks emptied', async () => {
    shop.editShop.mockResolvedValue(reply(500));
    await open(0);
    await act(async () => answerShop(record()));
    // The marks are collected once before the first click, because each click takes its own mark
    // off the form.
    for (const mark of screen.getAllByRole('button', { name: '清除' })) fireEvent.click(mark);
    expect(screen.getByRole('button', { name: '请选择省市区' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '起始时间' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '起始时间' }));
    // Confirming the wheel without turning it gives 0:00, so the start is sent as 0:00 while the
    // cleared end stays empty.
    fireEvent.click(within(screen.getByTestId('wheel-picker')).getByRole('button', { name: '确认' }));
    await flush();
    save();
    await flush();
    expect(sent()).toEqual(['', '', '岳麓烤鱼', '', '麓山南路88号', '0731', '烤鱼', '0:00', '', '300']);
    // A refused save keeps the page and its edits.
    expect(names()).toEqual(['shop', 'shopedit']);
  });

  // Tier 2 hides the row and sends 0 although the record says 300. Tier 0 shows it and sends 200
  // unchanged, although 200 is not among the options of the drop-down.
  it.each([
    [2, 300, '0', false],
    [0, 200, '200', true],
  ])('with machine tier %s and pledge %s sends pledge %s', async (tier, pledge, expected, rowShown) => {
    shop.editShop.mockResolvedValue(reply(200));
    await open(tier);
    await act(async () => answerShop(record({ pledge_zqm: pledge })));
    expect(screen.queryByTestId('pledge-row') !== null).toBe(rowShown);
    save();
    expect(sent()?.[9]).toBe(expected);
  });
});

describe('shop editing helpers', () => {
  // Minutes are padded to two digits and hours are not: 9 and 5 give 9:05.
  it.each([
    [9, 5, '9:05'],
    [18, 30, '18:30'],
    [0, 0, '0:00'],
  ])('writes %s and %s as %s', (hour, minute, text) => {
    expect(timeText(hour, minute)).toBe(text);
  });

  // At most two tiles appear and the second carries the strip, so nine pictures give the same
  // tiles as two; what changes at nine is that adding stops.
  it.each([
    [0, [], true, false],
    [1, [false], true, true],
    [2, [false, true], true, true],
    [9, [false, true], false, true],
  ])('a gallery of %s shows tiles %o', (count, strips, canAdd, canClear) => {
    const row = editGalleryRow(Array.from({ length: count }, (_, i) => `p${i}`));
    expect(row.tiles.map((t) => t.checkall)).toEqual(strips);
    expect([row.canAdd, row.canClear]).toEqual([canAdd, canClear]);
  });
});
