/*
 * Checks layout by measuring it inside the browser: each evaluate call returns plain data such as
 * booleans, font strings or fault texts, and the test compares the failures with an empty list, so
 * a failed run prints the offending items. fitCities serves the header test and faces the form
 * test, while the walk over shortPhonePages measures inline. Each test starts from reset. The
 * screenshots are only written to a folder under /tmp and are not compared with anything.
 */
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { animationsDone, expect, quietLog, reset, test, topRoute } from './support';

const shots = '/tmp/looks-shots';
// Runs whenever the file is loaded, which happens in every worker; recursive keeps it from failing
// when the folder already exists.
mkdirSync(shots, { recursive: true });

// How the screens draw in a phone-sized browser: names that fit their boxes, one font face for
// every text, and short phones.

test.beforeEach(async ({ page }) => {
  await reset(page);
});

/**
 * What was measured while one name stood in the box. A name may have fits false as long as
 * ellipsis is true, but headerInside has to hold for all names.
 */
interface CityFit {
  city: string;
  fits: boolean;
  ellipsis: boolean;
  headerInside: boolean;
}

/** Puts each name into the home header's city box and reports how it draws. */
async function fitCities(page: Page, cities: string[]): Promise<CityFit[]> {
  // One evaluate call measures the whole list, which avoids a round trip to the browser for each
  // of several hundred names.
  return page.evaluate((names) => {
    const box = document.querySelector<HTMLElement>('.home-page__city-name');
    const header = document.querySelector<HTMLElement>('.home-page__header');
    const plus = document.querySelector<HTMLElement>('.home-page__plus');
    if (!box || !header || !plus) throw new Error('no home header');
    const original = box.textContent;
    const out = names.map((city) => {
      // Reading scrollWidth or a bounding box forces a layout, so the measurements below already
      // belong to this name and need no wait.
      box.textContent = city;
      const style = getComputedStyle(box);
      return {
        city,
        fits: box.scrollWidth <= box.clientWidth,
        ellipsis: style.textOverflow === 'ellipsis' && style.overflowX === 'hidden',
        headerInside: plus.getBoundingClientRect().right <= header.getBoundingClientRect().right + 0.5,
      };
    });
    // The app did not make these changes, so its own text is put back before the page is used
    // further.
    box.textContent = original;
    return out;
  }, cities);
}

test('the home header shows every city of the selector whole or with an ellipsis', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByRole('button', { name: /^城市：/ })).toBeVisible();
  const reply = await page.request.get('assets/json/cities.json');
  const groups = (await reply.json()) as { index: string; cities: string[] }[];
  const cities = groups.flatMap((g) => g.cities);
  // Guards the checks below: with an empty or cut list the filters would find nothing and pass.
  expect(cities.length).toBeGreaterThan(300);

  // A name of three glyphs and one of eleven, saved as header-3.png and header-11.png.
  for (const city of ['长沙市', '克孜勒苏柯尔克孜自治州']) {
    await page.evaluate((name) => {
      const box = document.querySelector('.home-page__city-name');
      if (box) box.textContent = name;
    }, city);
    await page.locator('.home-page__header').screenshot({ path: `${shots}/header-${city.length}.png` });
  }
  const results = await fitCities(page, ['北京', ...cities]);
  // Neither cut mid-glyph nor pushing the header's last button off the screen.
  expect(results.filter((r) => !r.fits && !r.ellipsis)).toEqual([]);
  expect(results.filter((r) => !r.headerInside)).toEqual([]);
  // The usual three-glyph names show whole.
  const shown = new Map(results.map((r) => [r.city, r.fits]));
  // A name missing from the list yields undefined, which fails here as well. The second argument
  // puts the city into the failure message.
  for (const city of ['长沙市', '北京市', '上海市', '张家界市']) expect(shown.get(city), city).toBe(true);
});

/** The face every visible form control draws in, beside the face of the page's text. */
async function faces(page: Page): Promise<{ body: string; controls: { what: string; face: string }[] }> {
  return page.evaluate(() => {
    const body = getComputedStyle(document.body).fontFamily;
    // Browsers give form controls a font of their own instead of letting them inherit the page's,
    // so a control without a font rule shows up as a different face. Controls without a client
    // rect, such as those under display: none, are left out.
    const controls = [...document.querySelectorAll<HTMLElement>('input, button, textarea, select')]
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => ({
        what: `${el.tagName.toLowerCase()} ${el.getAttribute('placeholder') ?? el.textContent ?? ''}`.trim(),
        face: getComputedStyle(el).fontFamily,
      }));
    return { body, controls };
  });
}

test('form controls draw in the app’s face, and the code button’s label sits in its middle', async ({
  page,
}) => {
  await page.goto('./#/login');
  await page.getByRole('tab', { name: '注册账号' }).click();
  const form = page.getByRole('tabpanel', { name: '注册账号' });
  await form.getByPlaceholder('请输入手机号').fill('13912345678');
  const { body, controls } = await faces(page);
  // A nearly empty list would satisfy the comparison of faces without proving anything.
  expect(controls.length).toBeGreaterThan(4);
  expect(controls.filter((c) => c.face !== body)).toEqual([]);

  const code = form.getByRole('button', { name: '获取验证码' });
  // The label has no element of its own to measure, so a range around the button's contents
  // supplies the text's box. Both results are vertical centres: text at top 100 with height 20 and
  // a button at top 95 with height 30 both give 110.
  const [label, button] = await code.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return [text.top + text.height / 2, box.top + box.height / 2];
  });
  expect(Math.abs(label - button)).toBeLessThanOrEqual(0.5);
  await page.screenshot({ path: `${shots}/register-form.png` });
});

// Signed-in pages of the profile and wallet areas with a back arrow, opened by their address.
const shortPhonePages = [
  'invitecode',
  'setting',
  'userinfo',
  'nickname',
  'address',
  'account',
  'message',
  'help',
  'news',
  'userlevel',
  'customer',
  'realname',
  'CloseAccountPage',
  'walletPage',
  'walletLogPage?initIndex=2',
  'rechargeBalancePage',
  'withdrawalBalancePage',
  'machinesPage',
  'PledgePage',
  'rankPage',
  'teamMemberPage',
  'payorder?initIndex=2',
  'changepaypassword',
  'forgetpassword',
  'changephone',
  'setgoogle',
  'shopapply',
  'searchPage',
  'collectionCodePage',
];

test.describe('on a 375×667 phone', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('every page scrolls its whole content under a back arrow that stays', async ({ page }) => {
    // A single test visits the whole list and waits for loading and animations on each page, so it
    // gets two minutes.
    test.setTimeout(120_000);
    const { signIn } = await import('./support');
    await signIn(page, '13800000001');
    // Faults are gathered and asserted once after the loop, so one run names all failing pages
    // instead of stopping at the first.
    const faults: string[] = [];
    for (const path of shortPhonePages) {
      await page.goto(`./#/${path}`);
      // The route name includes the query, as in walletLogPage?initIndex=2, so the path is matched
      // unshortened.
      const route = page.locator(`[data-route-name="${path}"]`);
      // The page on top with its code and data loaded, done sliding in.
      await expect(topRoute(page)).toHaveAttribute('data-route-name', path);
      await expect(route.locator('.nav-route-loading')).toHaveCount(0);
      await quietLog(page, 300);
      await animationsDone(page);
      const back = route.locator('[aria-label="返回"]').first();
      // count does not wait, so this relies on the waits above having let the page finish. A page
      // without an arrow gets neither the checks nor a screenshot.
      if ((await back.count()) === 0) continue;
      const found = await route.evaluate((root) => {
        // Scroll every scroller of the page (and the route itself) to its end.
        const scrollers = [root, ...root.querySelectorAll<HTMLElement>('*')].filter(
          (el) =>
            el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
        );
        // The browser limits scrollTop to the largest possible offset, so scrollHeight means the
        // very end.
        for (const el of scrollers) el.scrollTop = el.scrollHeight;
        const arrow = root.querySelector<HTMLElement>('[aria-label="返回"]');
        const out: string[] = [];
        if (arrow) {
          const r = arrow.getBoundingClientRect();
          // elementFromPoint returns the topmost element at the arrow's centre, or null outside
          // the viewport, so one test finds both a scrolled-off and a covered arrow. contains also
          // accepts the arrow itself and anything inside it.
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          if (!hit || !arrow.contains(hit)) out.push('back arrow scrolled away or covered');
        }
        // Whatever text the page holds can be brought onto the screen.
        const texts = [...root.querySelectorAll<HTMLElement>('*')].filter(
          (el) =>
            el.children.length === 0 &&
            (el.textContent ?? '').trim() !== '' &&
            el.getClientRects().length > 0 &&
            getComputedStyle(el).visibility !== 'hidden',
        );
        // Looks from the parent up to the route's root for an ancestor that hides its overflow and
        // ends above the text. With the ancestor's bottom at 600, text starting at 610 is clipped,
        // since 610 >= 599. Ancestors that scroll do not count, because they already stand at
        // their end.
        const clipped = (el: HTMLElement): boolean => {
          for (let p = el.parentElement; p && p !== root.parentElement; p = p.parentElement) {
            const s = getComputedStyle(p);
            if (s.overflowY === 'hidden' || s.overflowY === 'clip') {
              const b = p.getBoundingClientRect();
              const e = el.getBoundingClientRect();
              if (e.top >= b.bottom - 1) return true;
            }
          }
          return false;
        };
        // With a height of 667, text whose top is at 666 or lower counts as out of reach.
        const below = texts.filter((el) => el.getBoundingClientRect().top >= innerHeight - 1 || clipped(el));
        if (below.length > 0)
          out.push(`out of reach: ${below.map((el) => el.textContent?.trim()).join(' | ')}`);
        return out;
      });
      for (const fault of found) faults.push(`${path}: ${fault}`);
      // The query is cut from the file name: walletLogPage?initIndex=2 becomes
      // short-walletLogPage.png.
      await page.screenshot({ path: `${shots}/short-${path.split('?')[0]}.png` });
    }
    expect(faults).toEqual([]);
  });
});
