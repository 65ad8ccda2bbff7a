import { expect, test, type Page } from '@playwright/test';
import { reset } from './support';

// The first screen before any script has run: index.html alone paints the home tab's frame and its
// banner placeholder, in the place the home tab draws them, and gives way to the app.

/** Opens `address` with the app's scripts held back; returns the function that lets them through. */
async function openWithoutScripts(page: Page, address: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/assets/*.js', async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(address, { waitUntil: 'commit' });
  return release;
}

const banner = (page: Page) => page.locator('body > .launch-screen img');

test.describe('launch screen', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await reset(page);
  });

  test('paints the banner placeholder where the home tab shows it, then leaves', async ({ page }) => {
    const release = await openWithoutScripts(page, '/');
    await expect(banner(page)).toBeVisible();
    await expect
      .poll(() => banner(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const early = await banner(page).boundingBox();

    release();
    const homeBanner = page.locator('.home-swiper');
    await expect(homeBanner).toBeVisible();
    await expect(page.locator('body > .launch-screen')).toHaveCount(0);
    const late = await homeBanner.boundingBox();
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs((early?.[key] ?? NaN) - (late?.[key] ?? NaN)), key).toBeLessThan(1.5);
  });

  test('a page named by the address opens on the plain logo, not the home banner', async ({ page }) => {
    const release = await openWithoutScripts(page, '/#/login');
    await expect(page.locator('body > .launch-screen')).toBeVisible();
    await expect(page.locator('.launch-screen__logo')).toBeVisible();
    await expect(banner(page)).toBeHidden();
    release();
    await expect(page.locator('body > .launch-screen')).toHaveCount(0);
  });
});
