import type { Page } from '@playwright/test';
import { expect, reset, signIn, test, topRoute } from './support';

// A lost connection while the app runs: the code of pages not yet opened can't be fetched. The
// failure stays inside the page's own place and a retry loads it once the connection is back.

/** Fails every request for the app's code and styles until `restore` is called. */
async function dropChunks(page: Page): Promise<{ restore: () => Promise<void>; dropped: () => number }> {
  let dropped = 0;
  const handler = async (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
    dropped++;
    await route.abort('internetdisconnected');
  };
  await page.route('**/assets/*.{js,css}', handler);
  return { restore: () => page.unroute('**/assets/*.{js,css}', handler), dropped: () => dropped };
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test.beforeEach(async ({ page }) => {
  await reset(page);
});

test('a tab whose code fails to load keeps the tab bar and opens on retry once the network is back', async ({
  page,
}) => {
  // A connection that saves data: no tab's code is fetched ahead, so the tap is what asks for it.
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }),
  );
  await signIn(page, '13800000001');
  await expect(page.getByRole('button', { name: /^城市：/ })).toBeVisible();
  const network = await dropChunks(page);

  await tab(page, '订单').click();
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('页面加载失败');
  expect(network.dropped()).toBeGreaterThan(0);
  // The tab bar stays and still switches tabs.
  await tab(page, '商圈').click();
  await expect(page.getByRole('button', { name: /^城市：/ })).toBeVisible();
  await tab(page, '订单').click();
  await expect(failure).toBeVisible();
  // A retry while still offline fails again, in place.
  await failure.getByRole('button', { name: '重试' }).click();
  await expect(failure).toContainText('页面加载失败');
  await page.screenshot({ path: '/tmp/shots/tab-load-failed.png' });

  await network.restore();
  await failure.getByRole('button', { name: '重试' }).click();
  // A browser that holds on to a failed module fetch gets the code by a reload, which opens the
  // home tab (a tab is not in the address): the tab opens from there.
  const orders = page.getByRole('tab', { name: '全部' });
  const home = page.getByRole('button', { name: /^城市：/ });
  await expect.poll(async () => (await orders.isVisible()) || (await home.isVisible())).toBe(true);
  if (!(await orders.isVisible())) await tab(page, '订单').click();
  await expect(orders).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(tab(page, '订单')).toHaveAttribute('aria-selected', 'true');
});

test('a page whose code fails to load shows it on its own route, goes back, and opens the next time', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.getByRole('button', { name: /^城市：/ })).toBeVisible();
  const network = await dropChunks(page);

  await page.getByRole('search').click();
  const failure = topRoute(page).getByRole('alert');
  await expect(failure).toContainText('页面加载失败');
  await failure.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { name: '商圈' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);

  await network.restore();
  await page.getByRole('search').click();
  await expect(topRoute(page).getByRole('alert')).toHaveCount(0);
  await expect(topRoute(page).getByRole('search')).toBeVisible();
  await expect(page.locator('[data-route-name="searchPage"]')).toBeVisible();
});
