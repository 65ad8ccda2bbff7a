/*
 * Compares the page before and after its scripts run. Two tests hold every matching script request
 * on one shared promise, inspect the static markup, then call the returned release function and
 * check that the app has replaced it. The last test holds nothing back and compares the browser's
 * own paint and fetch timings instead.
 */
import type { Page } from '@playwright/test';
import { expect, reset, test } from './support';

// The first screen before any script has run: index.html alone paints the home tab's frame, its
// banner placeholder and the tab bar, in the place the app draws them, and gives way to the app.

/** Opens `address` with the app's scripts held back; returns the function that lets them through. */
async function openWithoutScripts(page: Page, address: string): Promise<() => void> {
  let release!: () => void;
  // The promise executor runs synchronously, so `release` is already assigned when the function
  // returns it.
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/assets/*.js', async (route) => {
    await released;
    await route.continue();
  });
  // Waiting for the default load event would hang here, since the held scripts delay it and the
  // caller gets `release` only after this resolves.
  await page.goto(address, { waitUntil: 'commit' });
  return release;
}

const banner = (page: Page) => page.locator('body > .launch-screen .launch-screen__banner');

test.describe('launch screen', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await reset(page);
  });

  test('paints the banner placeholder and tab bar where the app shows them, then leaves', async ({
    page,
  }) => {
    const release = await openWithoutScripts(page, '/');
    await expect(banner(page)).toBeVisible();
    // An image can have a visible box before its data arrives; a natural width above 0 shows that
    // it really loaded.
    await expect
      .poll(() => banner(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // Both early boxes must be read before `release()`, because the launch screen is then removed.
    const early = await banner(page).boundingBox();
    const tab = page.locator('.launch-screen__tab').filter({ hasText: '订单' });
    await expect(tab).toBeVisible();
    const earlyTab = await tab.boundingBox();

    release();
    const homeBanner = page.locator('.home-swiper');
    await expect(homeBanner).toBeVisible();
    await expect(page.locator('body > .launch-screen')).toHaveCount(0);
    const late = await homeBanner.boundingBox();
    const lateTab = await page.getByRole('tab', { name: '订单' }).boundingBox();
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      // A missing box turns into NaN, which is never less than 1.5, so it fails the test instead
      // of passing as a match.
      expect(Math.abs((early?.[key] ?? NaN) - (late?.[key] ?? NaN)), key).toBeLessThan(1.5);
      expect(Math.abs((earlyTab?.[key] ?? NaN) - (lateTab?.[key] ?? NaN)), `tab ${key}`).toBeLessThan(1.5);
    }
  });

  test('a page named by the address opens on the plain logo, not the home banner', async ({ page }) => {
    const release = await openWithoutScripts(page, '/#/login');
    await expect(page.locator('body > .launch-screen')).toBeVisible();
    await expect(page.locator('.launch-screen__logo')).toBeVisible();
    await expect(banner(page)).toBeHidden();
    release();
    await expect(page.locator('body > .launch-screen')).toHaveCount(0);
  });

  test('the app’s code is fetched only after the launch screen has painted', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.home-swiper')).toBeVisible();
    const { paint, scripts } = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => /\/assets\/[^/]+\.js$/.test(entry.name))
        .map((entry) => entry.startTime),
    }));
    // Without this check an empty list would pass, as `Math.min()` of nothing is Infinity.
    expect(scripts.length).toBeGreaterThan(0);
    expect(Math.min(...scripts)).toBeGreaterThanOrEqual(paint);
  });
});
