/*
 * Walks through the home tab and the pages it opens, and checks both what is drawn and what the
 * backend was asked. Most expectations rest on the backend's request log, which is emptied before
 * each test, so the counts refer to that test alone. A test sets the browser's position first and
 * loads the app afterwards, since the app looks for it at start. The `sent` helper then turns the
 * same position into the coordinate texts expected in the queries. Checks that nothing was
 * requested first wait for the log to fall quiet.
 */
import type { Page } from '@playwright/test';
import { animationsDone, control, expect, quietLog, requests, signIn, test, topRoute } from './support';
import gcoord from 'gcoord';
import { mkdirSync } from 'node:fs';

// The home tab, the shop page, search and the reward red packet against the development backend.
// The phone's location is the browser's (Playwright's geolocation), named by the development
// backend's reverse geocode.

const shots = '/tmp/home-shots';
mkdirSync(shots, { recursive: true });

interface BrowserLocation {
  /** WGS-84, as a browser reports it. */
  latitude: number;
  longitude: number;
  /**
   * Left out, it counts as granted; only 'denied' is treated differently.
   */
  permission?: 'granted' | 'denied';
}

/**
 * Two cities far apart, so that their names and their nearby merchants differ.
 */
const changsha: BrowserLocation = { latitude: 28.228, longitude: 112.939 };
const shenzhen: BrowserLocation = { latitude: 22.543, longitude: 114.057 };

/** The coordinate texts the app sends for a browser fix: converted to the map vendor's GCJ-02. */
function sent(location: BrowserLocation): { lat: string; lng: string } {
  // gcoord takes and returns longitude first, the reverse of the field order above. The numbers
  // become text without rounding, so a query matches only if the app sends exactly the same
  // digits.
  const [lng, lat] = gcoord.transform([location.longitude, location.latitude], gcoord.WGS84, gcoord.GCJ02);
  return { lat: String(lat), lng: String(lng) };
}

/** Puts the browser at `location`, with the location permission granted unless refused. */
async function locateAt(page: Page, location: BrowserLocation): Promise<void> {
  // Position and permission belong to the browser context, not to the page, so they outlast a
  // reload. Calling this again moves the phone for the next start.
  const context = page.context();
  await context.setGeolocation({ latitude: location.latitude, longitude: location.longitude });
  // Clearing removes every permission granted to the context, not just the location.
  if (location.permission === 'denied') await context.clearPermissions();
  else await context.grantPermissions(['geolocation']);
}

/**
 * The accessible name begins with 城市：, while the visible text is the city alone, which is what the
 * tests compare.
 */
const cityButton = (page: Page) => page.getByRole('button', { name: /^城市：/ });
/**
 * Matches part of the card's text, so a name must not be contained in that of another merchant in
 * the list.
 */
const merchantCard = (page: Page, name: string) => page.getByRole('link').filter({ hasText: name });

// The shop page judges opening hours by local time, so the zone may not depend on the machine
// running the tests.
test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  // Comes after the reset, so the log starts empty for the page about to load.
  await control(page, 'log/clear');
});

test.describe('home tab', () => {
  test('locates the phone, lists nearby merchants and walks into a shop and its goods', async ({ page }) => {
    // Pins the date the page reads to noon in Shanghai, inside the shop's hours, while timers go
    // on running.
    await page.clock.setFixedTime(new Date('2026-12-28T12:00:00+08:00'));
    await locateAt(page, changsha);
    await page.goto('./');

    await expect(cityButton(page)).toHaveText('长沙市');
    await expect(merchantCard(page, '橘子洲茶饮')).toBeVisible();
    // The city name and a card are already visible, so the list request must be in the log by now.
    const [first] = await requests(page, 'merchant/merchantList');
    // An exact comparison: an additional or absent query field fails as well.
    expect(first.query).toEqual({ ...sent(changsha), m_class: '0', name: '', page: '1' });
    // No user is stored: the default avatar and no reward check.
    expect(await requests(page, 'wallet/receiveReward')).toHaveLength(0);
    // Without this the picture could catch a page halfway through its transition.
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/home.png` });

    // A category that is not open yet only answers with a toast.
    await page.getByRole('button', { name: '积分兑换' }).click();
    await expect(page.getByText('积分兑换暂未开放')).toBeVisible();

    await merchantCard(page, '岳麓烤鱼').click();
    await expect(page.getByRole('heading', { name: '店铺详情' })).toBeVisible();
    // Covered pages stay in the document, so lookups are limited to the page on top; otherwise the
    // home tab's card with the same name could match too.
    const shop = topRoute(page);
    await expect(shop.getByRole('heading', { name: '岳麓烤鱼' })).toBeVisible();
    // 10:00–22:30 at noon.
    await expect(shop.getByText('营业中')).toBeVisible();
    await expect(shop.getByText('10:00-22:30')).toBeVisible();
    await expect(shop.getByText('招牌烤鱼双人餐')).toBeVisible();
    // Real prices keep their fraction: 88 reads 88.0; two blanks after "售出".
    await expect(shop.locator('.shopdetail-goods__price').filter({ hasText: /^¥88\.0$/ })).toBeVisible();
    await expect(shop.getByText(/^8\.8折$/)).toBeVisible();
    await expect(shop.getByText(/^售出 {2}\d+$/).first()).toBeVisible();
    const goods = await requests(page, 'merchant/getGoodsList');
    // One request for the first page of shop 1, limited to status 1, the packages on sale.
    expect(goods.map((r) => r.query)).toEqual([{ id: '1', status: '1', page: '1' }]);
    // The shop's own record was not asked for, so the page opened with the merchant data it
    // already had.
    expect(await requests(page, 'merchant/getMerchant')).toHaveLength(0);
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/shopdetail.png` });

    // The introduction dialog is closed only by its own button.
    await shop.locator('.shopdetail-card__line').first().click();
    const intro = page.getByRole('alertdialog', { name: '店铺简介' });
    await expect(intro).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/shopdetail-intro.png` });
    // Each covered page or dialog can have its own barrier, hence the last one. The corner at
    // 10,10 lies clear of the dialog.
    await page
      .getByTestId('nav-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(intro).toBeVisible();
    await intro.getByRole('button', { name: '确认' }).click();
    await expect(intro).toBeHidden();

    await shop.getByRole('button', { name: '店铺展示' }).click();
    await expect(page.getByRole('heading', { name: '店铺展示' })).toBeVisible();
    await expect(topRoute(page).locator('.shopshow-page__tile')).toHaveCount(5);
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/shopshow.png` });
    // Opens the second picture, so the gallery has to start from the tapped tile and not simply
    // from the beginning.
    await topRoute(page).locator('.shopshow-page__tile').nth(1).click();
    await expect(topRoute(page).locator('.gallery__body')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/gallery.png` });
    // Two steps back: the first leaves the gallery, the second the picture page.
    await page.goBack();
    await page.goBack();

    await expect(page.getByRole('heading', { name: '店铺详情' })).toBeVisible();
    // Signed out, the goods page's shop request is answered 501 and the sign-in page replaces it
    // within a few milliseconds: watch for the page from inside the browser, not by polling.
    // (waitForSelector polls ever more slowly and can miss so short a page.)
    const goodsPage = page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Looks for the page by its route name in the document as it stands at that moment.
          const seen = (): boolean => document.querySelector('[data-route-name="shopgoodsdetail"]') !== null;
          const observer = new MutationObserver(() => {
            if (!seen()) return;
            observer.disconnect();
            resolve();
          });
          // Watches added and removed nodes at any depth; attribute changes are not reported, as a
          // newly opened page arrives as new nodes.
          observer.observe(document.body, { childList: true, subtree: true });
        }),
    );
    // The promise above was started without waiting, so the observer is in place before this tap.
    // Awaiting it first would hang, because nothing would open the page.
    await topRoute(page).getByText('招牌烤鱼双人餐').click();
    // Settles only if the page was really in the document, however briefly; otherwise the test
    // runs into its time limit.
    await goodsPage;
  });

  test('the banner turns only while the home tab is shown', async ({ page }) => {
    // The page's clock runs as usual but can be moved on at once.
    await page.clock.install();
    await locateAt(page, changsha);
    await signIn(page, '13800000001');
    const dots = page.locator('.home-swiper__dot');
    await expect(dots).toHaveCount(3);
    // Gives the index of the active dot, counted from 0, or -1 if none is active.
    const current = () =>
      dots.evaluateAll((all) => all.findIndex((d) => d.matches('.home-swiper__dot--active')));
    // Waits for the first turn, from banner 0 to banner 1, so the starting point of the pause is
    // known.
    await expect.poll(current, { timeout: 5000 }).toBe(1);

    // Longer than one turn behind another tab: it is where it was left on coming back.
    await page.getByRole('tab', { name: '订单' }).click();
    // Fires the page timers due within four seconds without waiting for them in real time.
    await page.clock.runFor(4000);
    await page.getByRole('tab', { name: '商圈' }).click();
    // Read once without polling: a poll would also accept a banner that reached 1 later by another
    // route.
    expect(await current()).toBe(1);
    // The next turn does come, so the pause ended with the return to the tab.
    await expect.poll(current, { timeout: 5000 }).toBe(2);
  });

  test('a chosen city moves the merchant query to the place search’s coordinates', async ({ page }) => {
    await locateAt(page, changsha);
    await page.goto('./');
    await expect(merchantCard(page, '橘子洲茶饮')).toBeVisible();

    await cityButton(page).click();
    await expect(page.getByRole('heading', { name: '选择城市' })).toBeVisible();
    await expect(page.getByText('上海市', { exact: true })).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/cityselector.png` });
    await page.getByText('上海市', { exact: true }).click();

    await expect(cityButton(page)).toHaveText('上海市');
    const [search] = await requests(page, '/map/v3/place/text');
    expect(search.query.city).toBe('上海市');
    // Repeats the app's own search to learn which coordinates the backend gave, instead of writing
    // them into the test.
    const place = await (
      await page.request.get(`map/v3/place/text?${new URLSearchParams(search.query).toString()}`)
    ).json();
    // The place is given as "lng,lat" text, and the pieces stay text so that they can be compared
    // with the query as they are.
    const [lng, lat] = (place as { pois: { location: string }[] }).pois[0].location.split(',');
    // One request from the start and one from the choice of city.
    await expect.poll(async () => (await requests(page, 'merchant/merchantList')).length).toBe(2);
    const [, moved] = await requests(page, 'merchant/merchantList');
    // Only the position and the page matter here, so other query fields are left open.
    expect(moved.query).toMatchObject({ lat, lng, page: '1' });

    // The chosen city is stored: a later start with the phone still in Changsha asks to switch back.
    await page.reload();
    await expect(page.getByRole('alertdialog')).toHaveText(/是否将定位切换至【长沙市】/);
    await expect(cityButton(page)).toHaveText('上海市');
  });

  test('a stored city that differs from the located one is kept or replaced by the user’s answer', async ({
    page,
  }) => {
    // The first visit stores Changsha; the later starts are measured against it.
    await locateAt(page, changsha);
    await page.goto('./');
    await expect(merchantCard(page, '橘子洲茶饮')).toBeVisible();

    // The phone has moved, but the app learns of it only at the reloads below.
    await locateAt(page, shenzhen);
    const dialog = page.getByRole('alertdialog');

    // A tap beside the dialog closes it and loads nothing.
    await control(page, 'log/clear');
    await page.reload();
    await expect(dialog).toHaveText(/是否将定位切换至【深圳市】/);
    // While the question is open the button still shows the stored city.
    await expect(cityButton(page)).toHaveText('长沙市');
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/home-switchcity.png` });
    await page
      .getByTestId('nav-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeHidden();
    // A count of zero proves something only after late requests have had time to arrive.
    await quietLog(page);
    expect(await requests(page, 'merchant/merchantList')).toHaveLength(0);

    // Cancel keeps the stored city with its stored coordinates.
    await control(page, 'log/clear');
    await page.reload();
    await dialog.getByRole('button', { name: '取消' }).click();
    // The log was cleared before the reload, so the list must hold exactly one request, with the
    // old city's latitude.
    await expect
      .poll(async () => (await requests(page, 'merchant/merchantList')).map((r) => r.query.lat))
      .toEqual([sent(changsha).lat]);

    // Confirm takes the located city, which is stored: the next start asks nothing.
    await control(page, 'log/clear');
    await page.reload();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(cityButton(page)).toHaveText('深圳市');
    await expect
      .poll(async () => (await requests(page, 'merchant/merchantList')).map((r) => r.query.lat))
      .toEqual([sent(shenzhen).lat]);
    await page.reload();
    // Waiting for a merchant near Shenzhen lets the start finish, so that the absence of the
    // dialog below is not just earliness.
    await expect(merchantCard(page, '南山数码维修')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });

  test('with the location refused the merchants are asked for without coordinates', async ({ page }) => {
    // The position is set but may not be read, so this covers a refusal and not a phone without a
    // position.
    await locateAt(page, { ...changsha, permission: 'denied' });
    await page.goto('./');
    await expect(page.getByText('需要您定位权限查找附近的商家!')).toBeVisible();
    // The name shown when no city is stored and none could be located.
    await expect(cityButton(page)).toHaveText('北京');
    // Both fields are sent as empty texts, and there is just the one request.
    await expect
      .poll(async () =>
        (await requests(page, 'merchant/merchantList')).map((r) => [r.query.lat, r.query.lng]),
      )
      .toEqual([['', '']]);
  });

  test('under a page opened by a link at start the tab waits, and tells the refusal once it is shown', async ({
    page,
  }) => {
    await locateAt(page, { ...changsha, permission: 'denied' });
    // The address names the search page, so it lies over the home tab from the first moment.
    await page.goto('./#/searchPage');
    await expect(topRoute(page).getByRole('heading', { name: '历史搜索' })).toBeVisible();
    await quietLog(page);
    await expect(page.getByText('需要您定位权限查找附近的商家!')).toHaveCount(0);
    // Not even the banners were requested, so the covered tab has not begun to load.
    expect(await requests(page, 'getBanner')).toHaveLength(0);

    // Closing the search page uncovers the tab, and this starts the loading and the refusal
    // message.
    await topRoute(page).getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('需要您定位权限查找附近的商家!')).toBeVisible();
    await expect
      .poll(async () => (await requests(page, 'merchant/merchantList')).map((r) => r.query.lat))
      .toEqual(['']);
  });

  test('the "+" menu opens the announcements, and closed beside it opens nothing', async ({ page }) => {
    await locateAt(page, changsha);
    await page.goto('./');
    await page.getByRole('button', { name: '更多' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['扫一扫', '收款码', '公告']);
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/home-menu.png` });
    await page.mouse.click(30, 700);
    await expect(page.getByRole('menu')).toHaveCount(0);
    // A single page remains, so the tap outside was not passed on to something beneath the menu.
    await expect(page.locator('.nav-route')).toHaveCount(1);

    await page.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '公告' }).click();
    await expect(page.locator('[data-route-name="news"]')).toBeVisible();
  });
});

/** A finger drag through the DevTools protocol, as a phone would send it. */
async function touchDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  // A DevTools session exists only in Chromium, so tests that use this helper need that browser.
  const cdp = await page.context().newCDPSession(page);
  // The same id throughout makes the browser see one finger moving, not a series of separate
  // touches.
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  // Ten equal moves: from 150 to 450 the finger goes 30 pixels at a time, through 180 and 210 up
  // to 450. A single jump would not resemble a pull.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY + ((toY - fromY) * step) / 10),
    });
  }
  // The empty list says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('browser location', () => {
  const fix: BrowserLocation = { latitude: 28.2282, longitude: 112.9388 };
  // Set before the browser context is made, so these tests need no call to locateAt.
  test.use({ geolocation: fix, permissions: ['geolocation'] });

  test('names the city of the fix, converted to GCJ-02, through the map service’s reverse geocode', async ({
    page,
  }) => {
    await page.goto('./');
    await expect(cityButton(page)).toHaveText('长沙市');
    await expect(merchantCard(page, '橘子洲茶饮')).toBeVisible();
    // The check to three digits treats values within 0.0005 degrees, about 55 metres of latitude,
    // as equal. Its negation therefore proves that the position was converted and not passed
    // through.
    const { lat, lng } = sent(fix);
    // The conversion moves a point in Changsha by some hundred metres.
    expect(Number(lat)).not.toBeCloseTo(fix.latitude, 3);
    const [regeo] = await requests(page, '/map/v3/geocode/regeo');
    // The map service takes longitude first, joined by a comma.
    expect(regeo.query.location).toBe(`${lng},${lat}`);
    const [first] = await requests(page, 'merchant/merchantList');
    expect(first.query).toMatchObject({ lat, lng });
  });

  test('asks for the merchants near the fix when the reverse geocode fails', async ({ page }) => {
    // Must be set before the page loads, since the app asks for the city name at start.
    await control(page, 'fault?kind=http500&path=/map/v3/geocode/regeo');
    await page.goto('./');
    await expect.poll(async () => (await requests(page, 'merchant/merchantList')).length).toBe(1);
    const [first] = await requests(page, 'merchant/merchantList');
    // The conversion needs no reply from the map service, so the coordinates are available even
    // though the name is not.
    expect(first.query).toMatchObject(sent(fix));
    // The default name remains, although the merchants were asked for near the real position.
    await expect(cityButton(page)).toHaveText('北京');
  });
});

test.describe('pull to refresh', () => {
  test('asks again for rewards only: banners and merchants stay as they are', async ({ page }) => {
    await locateAt(page, changsha);
    await signIn(page, '13800000001');
    await expect(merchantCard(page, '橘子洲茶饮')).toBeVisible();
    // The check made at sign-in is awaited first; otherwise it could be mistaken for the one
    // caused by the pull.
    await expect.poll(async () => (await requests(page, 'wallet/receiveReward')).length).toBe(1);
    // The counts so far are noted instead of assumed, as only a change after the pull matters.
    const banners = (await requests(page, 'getBanner')).length;
    const merchants = (await requests(page, 'merchant/merchantList')).length;
    // The pull starts on the tab itself: the sign-in page is gone, with its tap shield.
    await animationsDone(page);
    await expect(page.getByTestId('nav-tap-shield')).toHaveCount(0);

    // A pull of 300 pixels, long enough to trigger the refresh.
    await touchDrag(page, 200, 150, 450);
    await expect.poll(async () => (await requests(page, 'wallet/receiveReward')).length).toBe(2);
    expect((await requests(page, 'getBanner')).length).toBe(banners);
    expect((await requests(page, 'merchant/merchantList')).length).toBe(merchants);
    // A short pull does nothing, once the refresh has closed.
    await expect(page.locator('.pull-to-refresh__head').first()).toHaveText('');
    await animationsDone(page);
    // Only 30 pixels, which must stay below the trigger.
    await touchDrag(page, 200, 150, 180);
    // Gives a wrongly sent request time to show up before the count is compared.
    await quietLog(page);
    expect(await requests(page, 'wallet/receiveReward')).toHaveLength(2);
  });
});

test.describe('a long merchant list', () => {
  test('draws only the rows near the viewport and keeps every row reachable', async ({ page }) => {
    const rows = 200;
    // Registered before the app loads, so that the first list request is already answered with the
    // long list.
    await page.route('**/api/merchant/merchantList**', async (route) => {
      // The real backend still answers; only its content is replaced, which keeps the shape of the
      // reply genuine.
      const reply = await route.fetch();
      const body = await reply.json();
      const seed = body.data.content;
      // Repeats the real merchants in turn: with ten of them, the eleventh row copies the first.
      // Each row gets its own id and name, and the closing 号 keeps number 1 from matching 11 or
      // 101.
      const content = Array.from({ length: rows }, (_, i) => ({
        ...seed[i % seed.length],
        id: i + 1,
        name: `长列表商家${i + 1}号`,
      }));
      // Status and headers come from the real reply. The count equals the number of rows sent, so
      // the list is complete with its first page.
      await route.fulfill({
        response: reply,
        json: { ...body, data: { ...body.data, count: rows, content } },
      });
    });
    await locateAt(page, changsha);
    await page.goto('./');

    await expect(merchantCard(page, '长列表商家1号')).toBeVisible();
    await expect(merchantCard(page, '长列表商家2号')).toBeVisible();
    const cards = page.locator('.merchant-card');
    // A generous bound: far fewer than 200 cards, without depending on the exact number drawn
    // around the viewport.
    expect(await cards.count()).toBeLessThan(40);

    const scroller = page.locator('.home-page__scroll');
    // Taken at the top, for comparison after scrolling to the end.
    const height = await scroller.evaluate((el) => el.scrollHeight);
    await scroller.evaluate((el) => {
      // The browser limits this to the largest possible offset, so it lands at the very bottom.
      el.scrollTop = el.scrollHeight;
    });
    await expect(merchantCard(page, `长列表商家${rows}号`)).toBeVisible();
    // The first row has left the document, not merely the visible area.
    await expect(merchantCard(page, '长列表商家1号')).toHaveCount(0);
    expect(await cards.count()).toBeLessThan(40);
    // The spacers stand for the rows not drawn: the scrolled height is that of the whole list.
    expect(await scroller.evaluate((el) => el.scrollHeight)).toBe(height);

    await scroller.evaluate((el) => {
      // Halfway down 200 rows lies near row 101, which must be drawn before it can be scrolled
      // into view.
      el.scrollTop = el.scrollHeight / 2;
    });
    const middle = merchantCard(page, '长列表商家101号');
    await middle.scrollIntoViewIfNeeded();
    await expect(middle).toBeInViewport();

    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await expect(merchantCard(page, '长列表商家1号')).toBeInViewport();
  });
});

test.describe('search and shop list', () => {
  test('a search keeps its text whole, records it first and lists the shops of that name', async ({
    page,
  }) => {
    await locateAt(page, changsha);
    await page.goto('./');
    await page.getByPlaceholder('搜索店铺').click();
    // The home tab beneath has a field with the same placeholder, so only the top page is
    // searched.
    const field = topRoute(page).getByPlaceholder('搜索店铺');
    await expect(field).toBeEditable();
    await expect(topRoute(page).getByRole('heading', { name: '历史搜索' })).toBeVisible();

    // A blank, & and # all have a meaning in addresses; unescaped, the text would be cut at one of
    // them.
    await field.fill('A&B #1');
    await field.press('Enter');
    await expect(page.getByRole('heading', { name: '店铺列表' })).toBeVisible();
    await expect(topRoute(page).getByRole('heading', { name: '全部商家' })).toBeVisible();
    // The home tab has asked for merchants too, so only the latest request is compared.
    await expect
      .poll(async () => (await requests(page, 'merchant/merchantList')).at(-1)?.query.name)
      .toBe('A&B #1');

    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await field.fill('烤鱼');
    await field.press('Enter');
    await expect(merchantCard(page, '岳麓烤鱼')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/shoplist-search.png` });

    await topRoute(page).getByRole('button', { name: '返回' }).click();
    const chips = topRoute(page).locator('.search-page__chip');
    // The newest search stands first.
    await expect(chips).toHaveText(['烤鱼', 'A&B #1']);
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/search.png` });

    // A chip searches again without moving to the front; the history outlives a restart.
    await chips.nth(1).click();
    await expect
      .poll(async () => (await requests(page, 'merchant/merchantList')).at(-1)?.query.name)
      .toBe('A&B #1');
    await page.goto('./#/searchPage');
    // Going to an address that differs only in its hash does not load the app again, so the reload
    // makes this a real restart.
    await page.reload();
    await expect(topRoute(page).locator('.search-page__chip')).toHaveText(['烤鱼', 'A&B #1']);
  });

  test('the local-life category lists every shop, by category and page by page', async ({ page }) => {
    await locateAt(page, changsha);
    await page.goto('./');
    await page.getByRole('button', { name: '本地生活' }).click();
    await expect(page.getByRole('heading', { name: '本地生活' })).toBeVisible();
    const list = topRoute(page);
    await expect(list.getByRole('heading', { name: '全部商家' })).toBeVisible();
    // The first page holds ten shops, the backend's page size.
    await expect(list.getByRole('link')).toHaveCount(10);
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/shoplist.png` });

    // Reaching the end of the list makes it ask for the next page.
    await list.locator('.shoplist-page__list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Ten from the first page and four from the second.
    await expect(list.getByRole('link')).toHaveCount(14);
    // The first entry is the home tab's own request; the other two are the pages of this list.
    expect((await requests(page, 'merchant/merchantList')).map((r) => r.query.page)).toEqual(['1', '1', '2']);

    await list.getByRole('button', { name: '自营集市' }).click();
    await expect(list.getByRole('heading', { name: '自营集市' })).toBeVisible();
    await expect(list.getByRole('link').first()).toBeVisible();
    await expect(list.getByRole('link')).toHaveCount(1);
    // Its one shop leaves the screen unfilled, so the list asks page 2 by itself, which is empty.
    const category = async () =>
      (await requests(page, 'merchant/merchantList')).filter((r) => r.query.m_class === '3');
    // Both pages are awaited before the first query is examined.
    await expect.poll(async () => (await category()).map((r) => r.query.page)).toEqual(['1', '2']);
    // Changing the category starts again at page 1 and keeps the phone's position.
    expect((await category())[0].query).toMatchObject({ page: '1', lat: sent(changsha).lat });
  });
});

test.describe('reward red packet', () => {
  test('a pending reward opens the red packet, whose opened side leads to the USDT wallet log', async ({
    page,
  }) => {
    // The waiting starts before the packet can appear, so the request for the sound cannot be
    // missed. It is awaited only after the tap.
    const sound = page.waitForRequest(/assets\/mp3\/coin\.mp3$/);
    await locateAt(page, changsha);
    // This account has a reward pending in the prepared data, which is what brings up the packet.
    await signIn(page, '13800000003');

    const closed = page.getByRole('button', { name: '生态红包' });
    await expect(closed).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/redpack-closed.png` });
    // A tap on the dim layer leaves it open.
    await page.mouse.click(10, 10);
    // Unlike the menu, the packet does not close on a tap beside it.
    await expect(closed).toBeVisible();

    await closed.click();
    await sound;
    const opened = page.locator('.red-pack__opened');
    await expect(opened).toContainText('生态红包');
    // The three amounts must appear in this order, each joined to its unit.
    await expect(opened.locator('.red-pack__money')).toHaveText(['66ZQM', '1.5USDT', '8.88余额']);
    await animationsDone(page);
    await page.screenshot({ path: `${shots}/redpack-open.png` });
    await opened.click();
    // The route name includes its query, so this also shows that the wallet log opens with index
    // 0.
    await expect(page.locator('[data-route-name="walletLogPage?initIndex=0"]')).toBeVisible();
  });
});
