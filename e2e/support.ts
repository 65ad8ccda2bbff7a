import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startDevServer } from '../devserver/server';

export { expect };

/**
 * The suite's `test`: every worker starts a development backend of its own on a free port, serving
 * the one build (e2e/globalSetup.ts), and its pages' `baseURL` points there. Workers share no state,
 * and a test resets its worker's backend itself.
 */
export const test = base.extend<Record<never, never>, { backend: { url: string } }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, provide) => {
      const running = await startDevServer({ port: 0, staticDir: 'dist', print: () => undefined });
      await provide({ url: running.url });
      await running.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, provide) => {
    await provide(`${backend.url}/`);
  },
});

/** One request as the development backend's log records it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

/** Posts to the development backend's control API and expects it to succeed. */
export async function control(page: Page, path: string, data?: unknown): Promise<void> {
  const reply = await page.request.post(`__control/${path}`, data === undefined ? undefined : { data });
  expect(reply.ok()).toBeTruthy();
}

/** Seed state anew. */
export async function reset(page: Page): Promise<void> {
  await control(page, 'reset');
}

/** The logged requests to one backend path ("order/getList"), or to a full path ("/map/…"). */
export async function requests(page: Page, apiPath: string): Promise<LoggedRequest[]> {
  const reply = await page.request.get('__control/log');
  const { entries } = (await reply.json()) as { entries: LoggedRequest[] };
  return entries.filter((e) => e.path === `/api/${apiPath}` || e.path === apiPath);
}

/** Signs in through the login page with a seed account and waits for the tab frame. */
export async function signIn(page: Page, phone: string, password = 'test1234'): Promise<void> {
  await page.goto('./#/login');
  await page.getByPlaceholder('请输入手机号').first().fill(phone);
  await page.getByPlaceholder('请输入密码').first().fill(password);
  await page.getByRole('checkbox').first().check();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('tab', { name: '商圈' })).toBeVisible();
}

/** The route of a path, with or without a query; the topmost where it is open more than once. */
export const route = (page: Page, name: string): Locator =>
  page.locator(`[data-route-name="${name}"], [data-route-name^="${name}?"]`).last();

/** Opens the wallet from the mine tab's header and waits for its figures. */
export async function openWallet(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page
    .getByRole('button', { name: /我的钱包|钱包/ })
    .first()
    .click();
  const wallet = route(page, 'walletPage');
  await expect(wallet.getByTestId('wallet-value-3')).not.toHaveText('');
  return wallet;
}

/** The route the user sees (covered routes stay mounted underneath). */
export const topRoute = (page: Page): Locator => page.locator('.nav-route:not(.nav-route-covered)').last();

/**
 * Waits until no page, dialog or toast animation is running (endless ones, such as a spinner, aside),
 * e.g. before a screenshot or a tap at a spot on a page that slides in.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = (): Promise<void> =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
    for (;;) {
      // A route or dialog mounted a moment ago starts its animation with its first frame.
      await frame();
      const running = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime));
      if (running.length === 0) return;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/**
 * For a check that something is not asked: resolves once what `read` gives (a count, the last
 * logged request) has stayed the same for `quiet` ms; the test's time-out bounds the wait.
 */
export async function quietFor(read: () => unknown, quiet = 700): Promise<void> {
  const state = async (): Promise<string> => JSON.stringify(await read());
  let last = await state();
  let since = Date.now();
  for (;;) {
    await new Promise((done) => setTimeout(done, 100));
    const now = await state();
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quiet) return;
  }
}

/** Waits until the development backend has logged no request for `quiet` ms. */
export async function quietLog(page: Page, quiet = 700): Promise<void> {
  await quietFor(async () => {
    const reply = await page.request.get('__control/log?limit=1');
    return ((await reply.json()) as { entries: unknown[] }).entries;
  }, quiet);
}
