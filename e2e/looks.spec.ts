import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { reset } from './support';

const shots = '/tmp/looks-shots';
mkdirSync(shots, { recursive: true });

// How the screens draw in a phone-sized browser: names that fit their boxes, one font face for
// every text, and short phones.

test.beforeEach(async ({ page }) => {
  await reset(page);
});

interface CityFit {
  city: string;
  fits: boolean;
  ellipsis: boolean;
  headerInside: boolean;
}

/** Puts each name into the home header's city box and reports how it draws. */
async function fitCities(page: Page, cities: string[]): Promise<CityFit[]> {
  return page.evaluate((names) => {
    const box = document.querySelector<HTMLElement>('.home-page__city-name');
    const header = document.querySelector<HTMLElement>('.home-page__header');
    const plus = document.querySelector<HTMLElement>('.home-page__plus');
    if (!box || !header || !plus) throw new Error('no home header');
    const original = box.textContent;
    const out = names.map((city) => {
      box.textContent = city;
      const style = getComputedStyle(box);
      return {
        city,
        fits: box.scrollWidth <= box.clientWidth,
        ellipsis: style.textOverflow === 'ellipsis' && style.overflowX === 'hidden',
        headerInside: plus.getBoundingClientRect().right <= header.getBoundingClientRect().right + 0.5,
      };
    });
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
  expect(cities.length).toBeGreaterThan(300);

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
  for (const city of ['长沙市', '北京市', '上海市', '张家界市']) expect(shown.get(city), city).toBe(true);
});

/** The face every visible form control draws in, beside the face of the page's text. */
async function faces(page: Page): Promise<{ body: string; controls: { what: string; face: string }[] }> {
  return page.evaluate(() => {
    const body = getComputedStyle(document.body).fontFamily;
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
  expect(controls.length).toBeGreaterThan(4);
  expect(controls.filter((c) => c.face !== body)).toEqual([]);

  const code = form.getByRole('button', { name: '获取验证码' });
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
