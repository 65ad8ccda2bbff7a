/*
 * Drives the built app in a browser from start-up through its tab frame, its routes and its
 * history, and checks what each address opens or leaves closed. Most route tests install a
 * recorder and an error list, load a hash address and compare the routes that appeared with those
 * expected; both must be in place before the navigation they watch. One table of paths feeds two
 * groups of generated tests, split by whether an address may open the page. The remaining tests
 * cover scaling to the window width and the ways a page is closed.
 */
import type { Page } from '@playwright/test';
import { expect, quietLog, reset, signIn as signInAs, test } from './support';

// Every route the navigator shows is recorded as it appears, so a page that moves on at once
// (a sign-in redirect, for instance) still counts as opened.
async function recordRoutes(page: Page): Promise<void> {
  // An init script runs in every new document before the app's own scripts, so this has to be
  // called before the navigation. Each full load or reload starts an empty list, while a change of
  // hash alone stays in the document and keeps adding to it.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __routes: string[] }).__routes = seen;
    // Observes the document itself, because the root element may not exist yet when an init script
    // runs.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          // A subtree inserted in one go is reported by its root alone, so named routes inside it
          // have to be looked up as well.
          const routes = [node, ...node.querySelectorAll<HTMLElement>('[data-route-name]')];
          for (const route of routes)
            if (route.dataset.routeName !== undefined) seen.push(route.dataset.routeName);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Reads the list of the current document. Without recordRoutes before the load there is none, and
 * the result is undefined.
 */
const routesSeen = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __routes: string[] }).__routes);

/**
 * Returns a live array that keeps filling while the page runs: attach it before the navigation and
 * compare it at the end. It holds uncaught exceptions, not messages logged with console.error.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('launch', () => {
  test('prints the width and the six diagnostic lines, then shows the tab frame', async ({ page }) => {
    const lines: string[] = [];
    // The listener has to be attached before goto, since the lines are printed during start-up.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('./');
    await expect(page.getByRole('tab', { name: '商圈' })).toBeVisible();
    expect(lines).toContain('Width > 0: 750.0');
    const qd = lines.filter((line) => line.startsWith('【_Qd】'));
    // Exact comparison, so order counts and an extra line with this prefix fails too. The figures
    // belong together: 750 / 375 and 1624 / 812 both give the ratio 2.0, and 812 / 375 gives
    // 2.1653….
    expect(qd).toEqual([
      '【_Qd】 设计稿标准尺寸 = Size(375.0, 812.0) h/w tanθ= 2.1653333333333333',
      '【_Qd】 设备的屏幕尺寸 =Size(750.0, 1624.0)  h/w tanθ=2.1653333333333333',
      '【_Qd】 尺码完全符合',
      '【_Qd】 原本屏幕尺寸比率=2.0',
      '【_Qd】 转换后的屏幕尺寸比率=2.0',
    ]);
    await expect(page).toHaveTitle('shop');
  });
});

/** Signs in through the login page; the app then opens the tab frame on an emptied stack. */
async function signIn(page: Page): Promise<void> {
  // The backend is shared by the tests of one worker, so the account has to be put back to its
  // seed state before it signs in.
  await reset(page);
  await signInAs(page, '13800000001');
}

test.describe('tab frame', () => {
  test('switches at once on a tap and marks the tapped tab', async ({ page }) => {
    await signIn(page);
    const tabs = ['商圈', '穿梭力', '订单', '我的'];
    for (const name of tabs) await expect(page.getByRole('tab', { name })).toBeVisible();
    // toHaveCSS compares the computed style, which is why the colours are written in rgb form.
    await expect(page.getByRole('tab', { name: '商圈' }).locator('span')).toHaveCSS(
      'color',
      'rgb(188, 4, 250)',
    );
    await expect(page.getByRole('tab', { name: '订单' }).locator('span')).toHaveCSS(
      'color',
      'rgb(70, 70, 70)',
    );

    await page.getByRole('tab', { name: '订单' }).click();
    const order = page.getByRole('tab', { name: '订单' });
    await expect(order).toHaveAttribute('aria-selected', 'true');
    await expect(order.locator('span')).toHaveCSS('color', 'rgb(188, 4, 250)');
    await expect(order.locator('img')).toHaveAttribute('src', 'assets/images/tabbar/order_on.png');
    // The tabs left behind must lose both marks, colour and picture, or two tabs would look
    // selected at once.
    for (const other of ['商圈', '穿梭力', '我的']) {
      const tab = page.getByRole('tab', { name: other });
      await expect(tab.locator('span')).toHaveCSS('color', 'rgb(70, 70, 70)');
      await expect(tab.locator('img')).toHaveAttribute('src', /_off\.png$/);
    }
    // data-tab counts from zero in the order of the bar, so 订单, the third tab, is 2 and 商圈 is 0.
    await expect(page.locator('[data-tab="2"]')).toBeVisible();
    await expect(page.locator('[data-tab="0"]')).toBeHidden();
  });

  test('a horizontal swipe never changes the tab', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByRole('tab', { name: '商圈' })).toHaveAttribute('aria-selected', 'true');
    // Playwright's touchscreen offers only a tap, so the swipe is sent as raw touch events over
    // the DevTools protocol, which ties this test to Chromium.
    const session = await page.context().newCDPSession(page);
    // A touchEnd must carry no touch points, so the x passed with it goes unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
      });
    // The finger goes down at 320 and moves through 300, 260, 220 and so on to 60; the next step,
    // 20, is below the limit of 40. That is 260 pixels to the left at a constant height.
    await touch('touchStart', 320);
    for (let x = 300; x >= 40; x -= 40) await touch('touchMove', x);
    await touch('touchEnd', 40);
    await expect(page.getByRole('tab', { name: '商圈' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the icons the tabs name are served', async ({ request }) => {
    for (const file of ['home', 'huojian', 'order', 'mine']) {
      for (const state of ['on', 'off']) {
        // The content type is checked beside the status, because a server that answers unknown
        // paths with an HTML page would still report success.
        const reply = await request.get(`assets/images/tabbar/${file}_${state}.png`);
        expect(reply.ok()).toBe(true);
        expect(reply.headers()['content-type']).toContain('image/png');
      }
    }
  });
});

test.describe('layout in design units', () => {
  // A 30-unit icon measures 30/375 of the window width whatever the width, also after rotation.
  for (const size of [
    { width: 360, height: 780 },
    { width: 375, height: 812 },
    { width: 414, height: 896 },
    { width: 812, height: 375 },
  ]) {
    test(`is 375 units wide at ${size.width}×${size.height}`, async ({ page }) => {
      // The size is set before the load, so the app starts at this width; the rotation test below
      // covers a change while it runs.
      await page.setViewportSize(size);
      await page.goto('./');
      const icon = page.getByRole('tab', { name: '商圈' }).locator('img');
      await expect(icon).toBeVisible();
      const box = await icon.boundingBox();
      // With 0 digits toBeCloseTo accepts a difference below half a pixel. At width 360 the icon
      // should measure 30 × 360 / 375 = 28.8, and at 812 it should measure 64.96, so the scale
      // follows the width in landscape too, not the shorter side.
      expect(box?.width).toBeCloseTo((30 * size.width) / 375, 0);
      const bar = await page.getByRole('tablist').boundingBox();
      expect(bar?.width).toBeCloseTo(size.width, 0);
    });
  }

  test('follows a rotation without a reload', async ({ page }) => {
    await page.goto('./');
    const icon = page.getByRole('tab', { name: '商圈' }).locator('img');
    await expect(icon).toBeVisible();
    await page.setViewportSize({ width: 812, height: 375 });
    // Polled because the new layout may come some time after the resize; the target is 64.96
    // pixels.
    await expect.poll(async () => (await icon.boundingBox())?.width).toBeCloseTo((30 * 812) / 375, 0);
  });
});

// Pages that act or claim a result when they open, or whose target a link would choose.
const refusedFromAddress = new Set([
  'fullScreenScannerPage',
  'transferPage',
  'transferSuccessPage',
  'verification',
]);

// Path with a query, and the arguments a placeholder shows for it (decoded).
const paths: [string, Record<string, string>][] = [
  ['home', {}],
  ['fullScreenScannerPage', {}],
  ['collectionCodePage', {}],
  ['searchPage', {}],
  ['through', {}],
  ['throughDetailsPage', {}],
  ['order', {}],
  ['payorder?initIndex=2', { initIndex: '2' }],
  ['shoporderdetails?outTradeNo=T100', { outTradeNo: 'T100' }],
  ['orderdetail?outTradeNo=T200', { outTradeNo: 'T200' }],
  [
    'vouchercode?title=%E5%A5%97%E9%A4%90&time=2024-01-01&code=123',
    { title: '套餐', time: '2024-01-01', code: '123' },
  ],
  ['machinesPage', {}],
  ['PledgePage', {}],
  ['rankPage', {}],
  ['teamMemberPage', {}],
  ['mine', {}],
  ['walletPage', {}],
  ['walletLogPage?initIndex=2', { initIndex: '2' }],
  ['walletLogDetailsPage?id=9', { id: '9' }],
  ['transferPage?uid=', { uid: '' }],
  [
    'transferSuccessPage?name=%28A%29&type=1&needMoney=10.5&unit=',
    { name: '(A)', type: '1', needMoney: '10.5', unit: '' },
  ],
  ['rechargePage?type=1', { type: '1' }],
  ['withdrawalPage?type=2', { type: '2' }],
  ['rechargeBalancePage', {}],
  ['withdrawalBalancePage', {}],
  ['setting', {}],
  ['userinfo', {}],
  ['realname', {}],
  ['nickname', {}],
  ['address', {}],
  ['invitecode', {}],
  ['account', {}],
  ['message', {}],
  ['help', {}],
  ['news', {}],
  ['userlevel', {}],
  ['customer', {}],
  ['CloseAccountPage', {}],
  ['login', {}],
  ['forgetpassword', {}],
  ['changephone', {}],
  ['changepaypassword', {}],
  ['setgoogle', {}],
  ['shop', {}],
  ['shopapply', {}],
  ['shopstatus', {}],
  ['shopedit', {}],
  ['shopgoods?shopid=3', { shopid: '3' }],
  ['shopgoodsadd?shopid=3', { shopid: '3' }],
  ['shopgoodsedit?shopid=3', { shopid: '3' }],
  ['shopdetail?shopid=7&shopid=8', { shopid: '7' }],
  ['shopgoodsdetail', {}],
  ['shoporderdetail', {}],
  ['shoporder?initindex=1', { initindex: '1' }],
  ['shoplist?title=%E7%BE%8E%E9%A3%9F&name=a+b', { title: '美食', name: 'a b' }],
  ['verification?voucher=V1', { voucher: 'V1' }],
  ['shopshow', {}],
];

test.describe('every path opens its page', () => {
  // The tests below are generated from the table, so a row lost by accident would only make the
  // suite shorter. This count makes it fail instead.
  test('the table has the 57 paths beside "/"', () => {
    expect(paths).toHaveLength(57);
  });

  // The query is cut off before the lookup, so that "transferPage?uid=" is found under its bare
  // name. Of the 57 rows, 4 are refused and the other 53 are opened here.
  for (const [path, args] of paths.filter(([p]) => !refusedFromAddress.has(p.split('?')[0]))) {
    test(path, async ({ page }) => {
      const errors = collectErrors(page);
      const missing: string[] = [];
      page.on('console', (m) => {
        if (m.text().startsWith('No registered route')) missing.push(m.text());
      });
      await recordRoutes(page);
      await page.goto(`./#/${path}`);
      // The name is compared as typed, query included and still percent-encoded. Membership is
      // enough, since the tab frame or the target of a redirect may be in the list too.
      await expect.poll(() => routesSeen(page)).toContain(path);
      expect(missing).toEqual([]);
      const placeholder = page.locator(`[data-route-name="${path}"] .placeholder-page`);
      // Only placeholder pages print their arguments; for a page with content of its own the
      // arguments go unchecked. count() does not wait, so it judges the page as it is at this
      // moment.
      if ((await placeholder.count()) > 0) {
        for (const [key, value] of Object.entries(args)) {
          // Values are shown as JSON strings, so an empty one is still visible as a pair of
          // quotes. For "name=a+b" the text has to be name: "a b", and of a repeated key the first
          // value counts.
          await expect(placeholder.locator(`[data-arg="${key}"]`)).toHaveText(
            `${key}: ${JSON.stringify(value)}`,
          );
        }
      }
      expect(errors).toEqual([]);
    });
  }
});

test.describe('pages that never open from an address', () => {
  for (const [path] of paths.filter(([p]) => refusedFromAddress.has(p.split('?')[0]))) {
    test(`${path} opens the tab frame alone`, async ({ page }) => {
      const errors = collectErrors(page);
      await recordRoutes(page);
      await page.goto(`./#/${path}`);
      await expect(page.getByRole('tab', { name: '商圈' })).toBeVisible();
      // Start-up is over once the tab frame's own requests are answered.
      await quietLog(page, 300);
      // The exact list proves that the refused page was not mounted even for a moment. The wait
      // before it matters, because a check for something absent would pass too early.
      expect(await routesSeen(page)).toEqual(['/']);
      expect(errors).toEqual([]);
    });
  }

  test('a transfer link typed while the app runs leaves the tab frame alone', async ({ page }) => {
    // Signed in, so that the open page's own load cannot send the user to sign-in meanwhile.
    await signIn(page);
    // Going from one hash to another stays in the same document, where the init script would not
    // run. Leaving for a blank page forces a full load, so the recorder gets installed.
    await page.goto('about:blank');
    await recordRoutes(page);
    await page.goto('./#/walletLogDetailsPage?id=5');
    await expect(page.locator('[data-route-name="walletLogDetailsPage?id=5"]')).toBeVisible();
    // Changes the hash inside the running document, so the recorded list survives and would show
    // the transfer page.
    await page.evaluate(() => (location.hash = '#/transferPage?uid=2'));
    // The refused link also closes the page that was open. Waiting for that ensures the app has
    // reacted before the list is read.
    await expect(page.locator('[data-route-name="walletLogDetailsPage?id=5"]')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '商圈' })).toBeVisible();
    expect(await routesSeen(page)).not.toContain('transferPage?uid=2');
    expect(new URL(page.url()).hash).toBe('');
  });
});

test.describe('paths that open nothing', () => {
  // Names are case-sensitive: the table has "shop" and "PledgePage". The others fail in the query:
  // a bare slash, a character cut short (美 is %E7%BE%8E, and the last byte is absent) and an
  // escape that is not hexadecimal.
  for (const path of [
    'Shop',
    'pledgePage',
    'shoplist?title=a/b',
    'shoplist?title=%E7%BE',
    'walletLogPage?initIndex=%zz',
  ]) {
    test(`${path} leaves the tab frame alone without a page error`, async ({ page }) => {
      const errors = collectErrors(page);
      await recordRoutes(page);
      await page.goto(`./#/${path}`);
      await expect(page.getByRole('tab', { name: '商圈' })).toBeVisible();
      expect(await routesSeen(page)).toEqual(['/']);
      expect(errors).toEqual([]);
    });
  }

  test('an unknown path writes the route-not-found line', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto('./#/Shop');
    await expect(page.getByRole('tab', { name: '商圈' })).toBeVisible();
    // toContain on an array needs one whole line to be equal, so the name must be printed as
    // typed.
    expect(lines).toContain("No registered route was found to handle 'Shop'.");
  });
});

test.describe('going back', () => {
  test('the browser back closes the top route and clears the hash', async ({ page }) => {
    await page.goto('./');
    await expect(page.getByRole('tab', { name: '商圈' })).toBeVisible();
    // Only the hash differs from the address already open, so the app keeps running and history
    // gains an entry above the tab frame for goBack to return to.
    await page.goto('./#/rechargePage?type=0');
    await expect(page.locator('[data-route-name="rechargePage?type=0"]')).toBeVisible();
    // After the reload the route has to be rebuilt from the address, and going back must still
    // close it.
    await page.reload();
    await expect(page.locator('[data-route-name="rechargePage?type=0"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route-name="rechargePage?type=0"]')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '商圈' })).toBeVisible();
    expect(new URL(page.url()).hash).toBe('');
  });

  test('a hash typed while the app is still going back opens its page, and it stays', async ({ page }) => {
    await page.goto('./#/vouchercode?title=a&time=b&code=c');
    const voucher = page.locator('[data-route-name="vouchercode?title=a&time=b&code=c"]');
    await expect(voucher.getByRole('button', { name: '返回' })).toBeVisible();
    // The arrow starts the app's own history back; the hash changes before it has landed. The back
    // has landed with the second history step (the typed hash is the first).
    await page.evaluate(() => {
      const steps = window as unknown as { historySteps: number };
      steps.historySteps = 0;
      // Setting location.hash fires popstate as well, hence two steps in total. The listener, the
      // click and the hash change share one evaluate call so that the asynchronous back cannot
      // land between them.
      window.addEventListener('popstate', () => (steps.historySteps += 1));
      document
        .querySelector<HTMLButtonElement>('[data-route-name^="vouchercode"] button[aria-label="返回"]')
        ?.click();
      location.hash = '#/rechargePage?type=1';
    });
    const target = page.locator('[data-route-name="rechargePage?type=1"]');
    await expect(target).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { historySteps: number }).historySteps))
      .toBeGreaterThanOrEqual(2);
    // Looked at a second time on purpose: the first look may come before the back has landed, and
    // the landing must not close the new page.
    await expect(target).toBeVisible();
    await expect(voucher).toHaveCount(0);
    expect(new URL(page.url()).hash).toBe('#/rechargePage?type=1');
    // A single step back has to reach the tab frame, so the closed voucher page may not remain in
    // the history between.
    await page.goBack();
    await expect(target).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '商圈' })).toBeVisible();
  });

  test('the header arrow of a page closes it', async ({ page }) => {
    // The page is the first address loaded, so the arrow must lead to the tab frame although the
    // user never visited it.
    await page.goto('./#/vouchercode?title=a&time=b&code=c');
    const route = page.locator('[data-route-name="vouchercode?title=a&time=b&code=c"]');
    await expect(route).toBeVisible();
    const back = route.getByRole('button', { name: '返回' });
    await expect(back).toBeVisible();
    await back.click();
    await expect(route).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '商圈' })).toBeVisible();
  });
});
