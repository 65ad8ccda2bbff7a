/*
 * Renders the shop detail page with its services spied on, then checks which record it shows,
 * which goods request follows and which addresses reach the launcher. Each case stubs the stored
 * merchant first, because the page goes on to the own shop when that answer is false. All cases
 * mount through one helper that pins the clock, since the open or closed text depends on the
 * current hour. Spies, launcher and clock are put back after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MerchantContent } from '../../../model/merchant/merchantModel';
import { GoodsModelDataContent } from '../../../model/shop/goodsModel';
import { ShopdetialModelData } from '../../../model/shop/shopdetialModel';
import { setUrlLauncherForTests } from '../../../platform/urlLauncher';
import { fakeUrlLauncher } from '../../../platform/urlLauncher/fake';
import { MerchantService } from '../../../services/merchantService';
import { ShopService } from '../../../services/shopService';
import { ShopdetailPage } from './shopdetailPage';

/**
 * The page hands just the hour to the opening check, so with an end of 21:00 the case at 21:59
 * counts as open and the one at 22:00 as closed.
 */
const hours = { startTime: '09:00', endTime: '21:00' };
const goods = GoodsModelDataContent.create({
  id: 1,
  name: '双人餐',
  price: 88,
  originalPrice: 100,
  discount: 8.8,
  salesNum: 3,
  through: 2,
  images: [],
});

afterEach(() => {
  vi.restoreAllMocks();
  setUrlLauncherForTests(undefined);
  vi.useRealTimers();
});

async function open(at: string) {
  // Faking Date alone leaves promises and timeouts real, so the mocked answers still resolve. The
  // time string has no offset and is read as local time, which makes getHours give 21 for 21:59
  // whatever zone the test runs in.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(at));
  render(<ShopdetailPage shopid="7" />);
  // An empty async act lets the mocked answers and the state updates they cause settle before the
  // caller asserts.
  await act(async () => undefined);
}

describe('shop page', () => {
  it('shows a stored merchant as it was stored and asks only for its goods on shelf', async () => {
    vi.spyOn(MerchantService, 'getShopInfo').mockResolvedValue(
      MerchantContent.create({ name: '岳麓烤鱼', city: '长沙市', address: '麓山南路', ...hours }),
    );
    const own = vi.spyOn(ShopService, 'shopDetail');
    const list = vi.spyOn(ShopService, 'getGoodsList').mockResolvedValue([goods]);
    await open('2026-12-28T21:59:00');
    expect(screen.getByRole('heading', { name: '岳麓烤鱼' })).toBeTruthy();
    expect(screen.getByText('营业中')).toBeTruthy();
    expect(screen.getByText('长沙市麓山南路')).toBeTruthy();
    expect(own).not.toHaveBeenCalled();
    // The last two arguments are the status, 1 for a stored merchant, and the first page.
    expect(list).toHaveBeenCalledWith(expect.anything(), '7', 1, 1);
    expect(screen.getByText('双人餐')).toBeTruthy();
    // The default normalizer collapses runs of spaces, so the two spaces before the count can
    // match only if the text is passed through unchanged.
    expect(screen.getByText('售出  3', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('88.0')).toBeTruthy();
  });

  it('with nothing stored shows the own shop and asks for all its goods', async () => {
    vi.spyOn(MerchantService, 'getShopInfo').mockResolvedValue(false);
    vi.spyOn(ShopService, 'shopDetail').mockResolvedValue(
      ShopdetialModelData.create({ name: '我的店', ...hours }),
    );
    const list = vi.spyOn(ShopService, 'getGoodsList').mockResolvedValue([]);
    await open('2026-12-28T22:00:00');
    expect(screen.getByRole('heading', { name: '我的店' })).toBeTruthy();
    expect(screen.getByText('休息中')).toBeTruthy();
    expect(list).toHaveBeenCalledWith(expect.anything(), '7', 0, 1);
  });

  it('an own shop that does not come stays empty and asks for no goods', async () => {
    vi.spyOn(MerchantService, 'getShopInfo').mockResolvedValue(false);
    // With null there is no record to apply, so the step that sets the hours text and loads the
    // first page does not run.
    vi.spyOn(ShopService, 'shopDetail').mockResolvedValue(null);
    const list = vi.spyOn(ShopService, 'getGoodsList');
    await open('2026-12-28T12:00:00');
    expect(screen.queryByText('营业中')).toBeNull();
    expect(list).not.toHaveBeenCalled();
  });

  it('dials and navigates only through addresses the system can open', async () => {
    // Accepting just tel: addresses separates asking from opening: both taps are asked about, but
    // the map address is refused and must not be opened.
    const launcher = fakeUrlLauncher((url) => url.startsWith('tel:'));
    setUrlLauncherForTests(launcher);
    vi.spyOn(MerchantService, 'getShopInfo').mockResolvedValue(
      MerchantContent.create({ name: '岳麓烤鱼', phone: '0731-81001373', location: '112.9,28.2', ...hours }),
    );
    vi.spyOn(ShopService, 'getGoodsList').mockResolvedValue([]);
    await open('2026-12-28T12:00:00');
    await act(async () => {
      fireEvent.click(screen.getByText('0731-81001373'));
      fireEvent.click(document.querySelector('.shopdetail-card__address') as HTMLElement);
    });
    expect(launcher.asked).toEqual(['tel:0731-81001373', expect.stringContaining('to=112.9,28.2,endpoint')]);
    expect(launcher.opened).toEqual(['tel:0731-81001373']);
  });

  it('a shop without a location or phone asks nothing', async () => {
    const launcher = fakeUrlLauncher();
    setUrlLauncherForTests(launcher);
    vi.spyOn(MerchantService, 'getShopInfo').mockResolvedValue(
      MerchantContent.create({ name: '无址店', ...hours }),
    );
    vi.spyOn(ShopService, 'getGoodsList').mockResolvedValue([]);
    await open('2026-12-28T12:00:00');
    await act(async () => {
      // The label sits inside the phone button, so the click bubbles up to its handler, which
      // stops at the missing phone.
      fireEvent.click(screen.getByText('商家电话'));
      fireEvent.click(document.querySelector('.shopdetail-card__address') as HTMLElement);
    });
    expect(launcher.asked).toEqual([]);
  });
});
