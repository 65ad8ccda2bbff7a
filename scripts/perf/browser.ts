import type { Browser, BrowserContext, BrowserContextOptions } from '@playwright/test';

/**
 * A browser context for page-side code of these scripts. tsx keeps function names by wrapping
 * each named inner function in `__name(…)`, and a function handed to the page (`evaluate`,
 * `addInitScript`) carries those calls along: the page gets the helper as a no-op.
 */
export async function newContext(browser: Browser, options?: BrowserContextOptions): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  return context;
}

/** The phone the measurements stand for: the app's design width, in Changsha, located. */
export async function newPhoneContext(
  browser: Browser,
  options?: BrowserContextOptions,
): Promise<BrowserContext> {
  const context = await newContext(browser, {
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ...options,
  });
  await context.setGeolocation({ latitude: 28.228, longitude: 112.939 });
  await context.grantPermissions(['geolocation']);
  return context;
}
