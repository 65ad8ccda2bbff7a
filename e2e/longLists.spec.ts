import type { Page } from '@playwright/test';
import { longLists, serveLongList } from './longListTable';
import { expect, quietFor, reset, signIn, test } from './support';

// Every paged list, replied to page by page: a long paged scroll draws only the rows near the
// viewport, keeps every row reachable, holds the rows in view still while rows above are first
// drawn, and still asks the next page at its end.
const perPage = 20;
const pages = 8;
const total = perPage * pages;

test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ page }) => {
  await reset(page);
  await page.context().setGeolocation({ latitude: 28.228, longitude: 112.939 });
  await page.context().grantPermissions(['geolocation']);
});

for (const list of longLists) {
  test(`a long ${list.name} draws only nearby rows, reaches every row and pages on`, async ({ page }) => {
    test.setTimeout(90_000);
    const asked = await serveLongList(page, list, perPage, pages);
    if (list.phone) await signIn(page, list.phone);
    if (list.open) await page.goto(list.open);
    if (list.tab) await page.getByRole('tab', { name: list.tab }).click();
    if (list.tap) await page.locator(list.tap).first().click();
    const row = (i: number) => page.locator(list.row).filter({ hasText: `长列表${i}号` });
    const scroller = page.locator(list.scroller).filter({ visible: true });
    await expect(row(1)).toBeVisible();

    // Each end of the list asks the next page, whose rows are then drawn at the end. (Rows drawn
    // at the end may come out taller than estimated, so scroll on as a finger would.)
    const toEnd = () =>
      scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    const askedFor = (n: number) =>
      expect
        .poll(async () => {
          if (!asked.includes(n)) await toEnd();
          return asked.includes(n);
        })
        .toBe(true);
    // The highest row number drawn.
    const lastDrawn = () =>
      page
        .locator(list.row)
        .evaluateAll((rows) =>
          Math.max(0, ...rows.map((r) => Number(r.textContent?.match(/长列表(\d+)号/)?.[1] ?? 0))),
        );
    for (let n = 2; n <= pages; n += 1) {
      await askedFor(n);
      await expect
        .poll(async () => {
          const last = await lastDrawn();
          if (last <= (n - 1) * perPage) await toEnd();
          return last;
        })
        .toBeGreaterThan((n - 1) * perPage);
    }
    await expect(async () => {
      await toEnd();
      await expect(row(total)).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expect.poll(() => asked.includes(pages + 1)).toBe(true);
    expect(asked.slice(0, pages)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    expect(await page.locator(list.row).count()).toBeLessThan(40);

    // Into rows never drawn (a page's middle), then up: rows above are drawn and measured, and
    // those that differ from the estimate move the scroll position, not the rows in view.
    const moves = await scroller.evaluate(async (el, selector) => {
      const frames = async (n: number) => {
        for (let i = 0; i < n; i += 1) await new Promise((r) => requestAnimationFrame(r));
      };
      el.scrollTop = el.scrollHeight * 0.44;
      await frames(4);
      const top = el.getBoundingClientRect().top;
      const anchor = [...el.querySelectorAll<HTMLElement>(selector)].find(
        (r) => r.getBoundingClientRect().bottom > top + 40,
      );
      const name = anchor?.textContent?.match(/长列表\d+号/)?.[0] ?? '';
      const at = () =>
        [...el.querySelectorAll<HTMLElement>(selector)]
          .find((r) => r.textContent?.includes(name))
          ?.getBoundingClientRect().top ?? Number.NaN;
      const seen: number[] = [];
      const start = at();
      for (let step = 1; step <= 4; step += 1) {
        el.scrollTop -= 100;
        await frames(3);
        seen.push(Math.round(at() - start));
      }
      return seen;
    }, list.row);
    expect(moves).toEqual([100, 200, 300, 400]);

    // A sweep from the top to the end sees every row, never with more than a few screens drawn.
    const sweep = await scroller.evaluate(async (el, selector) => {
      const names = new Set<string>();
      let most = 0;
      el.scrollTop = 0;
      for (;;) {
        for (let i = 0; i < 3; i += 1) await new Promise((r) => requestAnimationFrame(r));
        const drawn = el.querySelectorAll<HTMLElement>(selector);
        most = Math.max(most, drawn.length);
        const view = el.getBoundingClientRect();
        for (const r of drawn) {
          const box = r.getBoundingClientRect();
          const name = r.textContent?.match(/长列表(\d+)号/)?.[1];
          if (name && box.bottom > view.top && box.top < view.bottom) names.add(name);
        }
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
        el.scrollTop += el.clientHeight * 0.8;
      }
      return { names: [...names].map(Number).sort((a, b) => a - b), most };
    }, list.row);
    expect(sweep.names).toEqual(Array.from({ length: total }, (_, i) => i + 1));
    expect(sweep.most).toBeLessThan(40);
  });
}

// Ten short rows leave a phone's screen unfilled, so there is nothing to scroll to the end of:
// the list pages on by itself until it fills the screen or a page brings no rows.
const walletLog = longLists.find((list) => list.name === 'wallet log');

/** The wallet log opened with `pages` pages of `perPage` rows; the pages it asks, in order. */
async function openWalletLog(page: Page, perPage: number, pages: number) {
  if (!walletLog?.open || !walletLog.phone) throw new Error('no wallet log in the table');
  const asked = await serveLongList(page, walletLog, perPage, pages);
  await signIn(page, walletLog.phone);
  await page.goto(walletLog.open);
  const row = (name: string) => page.locator(walletLog.row).filter({ hasText: name });
  return { asked, row, scroller: page.locator(walletLog.scroller).filter({ visible: true }) };
}

test('a log whose first page does not fill the screen pages on until it does', async ({ page }) => {
  const { asked, row, scroller } = await openWalletLog(page, 10, 3);
  await expect(row('长列表11号')).toBeAttached();
  await quietFor(() => asked.length);
  expect(asked).toEqual([1, 2]);
  expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
});

test('a log of a single short page asks once more and then stops', async ({ page }) => {
  const { asked, row } = await openWalletLog(page, 5, 1);
  await expect(row('长列表5号')).toBeVisible();
  await expect.poll(() => asked).toEqual([1, 2]);
  await quietFor(() => asked.length, 1000);
  expect(asked).toEqual([1, 2]);
});
