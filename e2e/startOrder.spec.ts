/*
 * Checks the order in which a fresh start of the home tab asks for things, by holding back or
 * failing chosen requests and looking at what the page shows meanwhile. A held request waits in a
 * route handler on a promise that the test resolves later, so it reaches the backend and its log
 * only after the release. Handlers and event waits are set up before the step that triggers them,
 * as a fast request would otherwise slip past. Request counts come from the backend's log, which
 * is emptied before each test.
 */
import type { Page, Route } from '@playwright/test';
import { control, expect, requests, test } from './support';

// What the home tab asks for first on a fresh start: the merchants, beside the reverse geocode;
// the carousel's code, the icon pictures and the pages one tap away only after the first cards.

test.use({
  timezoneId: 'Asia/Shanghai',
  geolocation: { latitude: 28.228, longitude: 112.939 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  // The tests compare absolute counts, so entries left by earlier tests of the same worker have to
  // go.
  await control(page, 'log/clear');
});

/** Holds the reverse geocode's reply until the returned function is called. */
async function holdReverseGeocode(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so release is set before the function returns; the
  // compiler cannot see that, hence the exclamation mark.
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/map/v3/geocode/regeo**', async (route: Route) => {
    // Once released the promise stays resolved, so later requests, such as those after a reload,
    // pass straight through.
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Matches only the start of the label, so the same locator finds the button whichever city it
 * names.
 */
const cityButton = (page: Page) => page.getByRole('button', { name: /^城市：/ });
const firstCard = (page: Page) => page.locator('.merchant-card').first();

test('with no stored city the merchants come while the city is still being named, then the city shows', async ({
  page,
}) => {
  const release = await holdReverseGeocode(page);
  await page.goto('./');
  await expect(firstCard(page)).toBeVisible();
  await expect(cityButton(page)).toHaveText('北京');
  // Zero because the request is held in the browser and has not reached the backend, so the cards
  // cannot have depended on its answer.
  expect(await requests(page, '/map/v3/geocode/regeo')).toHaveLength(0);

  release();
  await expect(cityButton(page)).toHaveText('长沙市');
  // Still one: naming the city after the cards are shown must not load the merchants a second
  // time.
  expect(await requests(page, 'merchant/merchantList')).toHaveLength(1);
  // Stored: the next start finds the same city and asks nothing.
  await page.reload();
  await expect(cityButton(page)).toHaveText('长沙市');
  await expect(firstCard(page)).toBeVisible();
  // A stored city that differs from the located one brings up a dialog, as the next test shows;
  // here both are 长沙市.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a city chosen while the fix is being named stays chosen and stored', async ({ page }) => {
  const release = await holdReverseGeocode(page);
  await page.goto('./');
  await expect(firstCard(page)).toBeVisible();
  await cityButton(page).click();
  await page.getByText('上海市', { exact: true }).click();
  await expect(cityButton(page)).toHaveText('上海市');
  // One request from the start and one for the chosen city.
  await expect.poll(async () => (await requests(page, 'merchant/merchantList')).length).toBe(2);

  release();
  // The logged request shows that the held lookup has gone through to the backend; only then do
  // the checks that the choice and the count are unchanged mean something.
  await expect.poll(async () => (await requests(page, '/map/v3/geocode/regeo')).length).toBe(1);
  await expect(cityButton(page)).toHaveText('上海市');
  expect(await requests(page, 'merchant/merchantList')).toHaveLength(2);
  // The stored city is the chosen one: a start in Changsha offers to switch to it.
  await page.unroute('**/map/v3/geocode/regeo**');
  await page.reload();
  await expect(page.getByRole('alertdialog')).toHaveText(/是否将定位切换至【长沙市】/);
});

test('the carousel and icon pictures wait for the first cards; the pages one tap away then open offline', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  let answer!: () => void;
  const answered = new Promise<void>((done) => (answer = done));
  await page.route('**/api/merchant/merchantList**', async (route) => {
    await answered;
    await route.continue();
  });
  // Created before goto so that the request cannot be missed. It resolves when the request is
  // issued, even though the handler above still holds it.
  const asked = page.waitForRequest(/\/api\/merchant\/merchantList/);
  await page.goto('./');
  await asked;
  await expect(page.locator('.home-icons__item').first()).toBeVisible();
  // The icon entries are already visible, but neither the carousel's code nor a merchant picture
  // may have been requested while the list is held.
  expect(fetched.filter((path) => /bannerSwiper|\/merchant\/.*\.png$/.test(path))).toEqual([]);

  // Both waits start before the list is answered, since the page code may be fetched as soon as
  // the cards appear.
  const shopPage = page.waitForResponse(/\/assets\/shopdetailPage-[^/]*\.js$/);
  const minePage = page.waitForResponse(/\/assets\/minePage-[^/]*\.js$/);
  answer();
  await expect(firstCard(page)).toBeVisible();
  await expect(page.locator('.home-icons__image').first()).toHaveJSProperty('complete', true);
  await Promise.all([shopPage, minePage]);

  // The code is in: with the line gone, a tap still draws its page.
  await page.context().setOffline(true);
  // Taken from the card so that the heading of the detail page, opened without a network, can be
  // matched to the same shop.
  const name = (await firstCard(page).locator('.merchant-card__name').textContent()) ?? '';
  await firstCard(page).click();
  await expect(page.getByRole('heading', { name: '店铺详情' })).toBeVisible();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '店铺详情' })).toHaveCount(0);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('.mine-page')).toBeVisible();
});

test('a carousel whose code fails to load leaves the first banner standing, and the tab working', async ({
  page,
}) => {
  await page.route('**/assets/bannerSwiper-*.js', (route) => route.abort('internetdisconnected'));
  const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('bannerSwiper'));
  await page.goto('./');
  await expect(firstCard(page)).toBeVisible();
  // Without this wait the checks below could pass before the failure has happened.
  await failed;
  await expect(page.locator('.home-swiper__image')).toHaveAttribute('src', /banner-1/);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await firstCard(page).click();
  await expect(page.getByRole('heading', { name: '店铺详情' })).toBeVisible();
});
