/*
 * Drives the tier, pledge, ranking and team pages through their buttons and compares what the
 * screen shows with the calls the backend logged, read back through requests. Each test starts
 * from reset and signs in with an account whose holdings suit the case. The locator helpers start
 * from topRoute or the page and are resolved at each use, so they follow the app as pages open and
 * close. control steers the backend, either emptying its log or planting a fault for a coming
 * request.
 */
import type { Page } from '@playwright/test';
import { control, expect, requests, reset, signIn, test, topRoute } from './support';

// Buying a time-machine tier and pledging ZQM up and down, against the development backend.
// Seed: 13800000002 holds tier 2 with 200 ZQM pledged and has passed the real-name check;
// 13800000001 holds tier 1 and has not.

const ownCard = (page: Page) => topRoute(page).locator('.machines-card').first();
/**
 * The user's own card comes first with the same class, so the tier number is also the index:
 * tierCard(page, 3) is the fourth card.
 */
const tierCard = (page: Page, level: number) => topRoute(page).locator('.machines-card').nth(level);
/**
 * The row's accessible name holds more than the label, so it is matched by a pattern; the tests
 * read the pledged amount from the same element.
 */
const pledgeRow = (page: Page) => topRoute(page).getByRole('button', { name: /质押ZQM数量/ });
/**
 * Looked up on the whole page, not inside the top route, so a count of 1 also proves that no
 * second dialog lies elsewhere.
 */
const alert = (page: Page) => page.getByRole('alertdialog');

/** Mine tab → 我的时光机. */
async function openMachines(page: Page): Promise<void> {
  // Needs a signed-in user with the tab bar in view. It returns only once the heading stands on
  // the top route, so callers can use the card helpers right away.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /我的时光机/ }).click();
  await expect(topRoute(page).getByRole('heading', { name: '我的时光机' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // These tests spend balances and change tiers and pledges, so without a reset the figures they
  // expect would depend on the order of the runs.
  await reset(page);
});

test.describe('time-machine purchase', () => {
  test('asks with the price list, buys once however the taps arrive, and shows the new tier', async ({
    page,
  }) => {
    await signIn(page, '13800000002');
    await openMachines(page);
    await expect(ownCard(page)).toContainText('高级时光机');
    // Tier 1 lies below the tier already held, so its card offers nothing to press.
    await expect(tierCard(page, 1).getByRole('button')).toHaveCount(0);
    await expect(tierCard(page, 2)).toContainText('当前等级');

    // The second tap of a double click may land before the dialog is up; still only one dialog may
    // open.
    await tierCard(page, 3).getByRole('button', { name: '立即升级' }).dblclick();
    await expect(alert(page)).toHaveCount(1);
    await expect(alert(page)).toContainText(
      '是否开启超级时光机,您还需支付 USDT: 300.0 + ZQM: 500.0(点击确认时以ZQM实时成交价最准)',
    );
    // Emptied after the first dialog has shown its prices, so the price request behind that dialog
    // is not counted below. From here on the log holds only what the confirmation and the later
    // steps cause.
    await control(page, 'log/clear');
    // The second tap must not buy again, which the logged purchases show further down.
    await alert(page).getByRole('button', { name: '确认' }).dblclick();
    await expect(alert(page)).toHaveCount(0);
    await expect(page.getByText('升级成功')).toBeVisible();
    await expect(ownCard(page)).toContainText('超级时光机');
    await expect(tierCard(page, 3)).toContainText('当前等级');
    await expect(tierCard(page, 4).getByRole('button', { name: '立即升级' })).toBeVisible();
    const buys = await requests(page, 'machines/buy');
    // Comparing the whole list checks two things at once: exactly one purchase was sent, and it
    // was for tier 3.
    expect(buys.map((r) => r.query.type)).toEqual(['3']);

    // The purchase changed what is still to pay: the next dialog asks for the price list again.
    await tierCard(page, 4).getByRole('button', { name: '立即升级' }).click();
    await expect(alert(page)).toContainText('是否开启宇宙时光机,您还需支付 USDT: 400.0 + ZQM: 800.0');
    // The log was cleared after the first dialog, so this one request belongs to the dialog for
    // tier 4.
    expect(await requests(page, 'machines/getMachines')).toHaveLength(1);
  });

  test('a refused purchase shows the backend’s message and no success', async ({ page }) => {
    await signIn(page, '13800000002');
    await openMachines(page);
    // The path limits the fault to the purchase, so the price list still loads and the dialog can
    // open.
    await control(page, 'fault?kind=status&status=400&message=USDT余额不足&path=machines/buy');
    await tierCard(page, 4).getByRole('button', { name: '立即升级' }).click();
    await alert(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('USDT余额不足')).toBeVisible();
    // Checked after the refusal is on screen; before the answer arrives the success text would be
    // absent in any case.
    await expect(page.getByText('升级成功')).toHaveCount(0);
    await expect(ownCard(page)).toContainText('高级时光机');
  });

  test('asks for the real-name check first and keeps that dialog for the way back', async ({ page }) => {
    await signIn(page, '13800000001');
    await openMachines(page);
    await tierCard(page, 2).getByRole('button', { name: '立即升级' }).click();
    await expect(alert(page)).toContainText('请先完成实名认证');
    await alert(page).getByRole('button', { name: '确认' }).click();
    await expect(page).toHaveURL(/#\/realname$/);
    // Going to the real-name page must not discard the dialog: on return it is still open and has
    // to be cancelled by hand.
    await page.goBack();
    await expect(alert(page)).toContainText('请先完成实名认证');
    await alert(page).getByRole('button', { name: '取消' }).click();
    await expect(alert(page)).toHaveCount(0);
    // The whole detour through the check and back must not have sent a purchase.
    expect(await requests(page, 'machines/buy')).toHaveLength(0);
  });
});

test.describe('pledge', () => {
  test('raises the pledge, closes and shows the new pledge; the whole release warns first', async ({
    page,
  }) => {
    await signIn(page, '13800000002');
    await openMachines(page);
    await expect(pledgeRow(page)).toContainText('200枚');
    await pledgeRow(page).click();
    await expect(topRoute(page).getByText('当前质押ZQM数量: 200ZQM')).toBeVisible();

    // Pressed before an amount is chosen: the page has to ask for one and stay open, since the
    // next step selects on it.
    await topRoute(page).getByRole('button', { name: '确认质押' }).click();
    // A locator matching several elements fails the assertion; last() keeps it to one if the same
    // words stand on the page more than once.
    await expect(page.getByText('请选择质押ZQM数量').last()).toBeVisible();
    await topRoute(page).getByRole('combobox', { name: '质押ZQM数量' }).selectOption('100');
    await topRoute(page).getByRole('button', { name: '确认质押' }).dblclick();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(topRoute(page).getByRole('heading', { name: '我的时光机' })).toBeVisible();
    // The seeded 200 plus the selected 100. The row shows it without the page being opened anew by
    // the test.
    await expect(pledgeRow(page)).toContainText('300枚');
    // Read now, because the refused attempt below may log a pledge of its own and would spoil the
    // comparison with a single 100.
    const raises = await requests(page, 'machines/pledge');
    // The tier's limit is the backend's to tell.
    await pledgeRow(page).click();
    await topRoute(page).getByRole('combobox', { name: '质押ZQM数量' }).selectOption('100');
    // With 300 already pledged, another 100 would make 400, and the answer names 300 as the most
    // this tier takes.
    await topRoute(page).getByRole('button', { name: '确认质押' }).click();
    await expect(page.getByText('当前时光机最多可质押300个ZQM')).toBeVisible();
    // A refused raise leaves the pledge page open, so the test goes back itself before it can
    // press the row again.
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    expect(raises.map((r) => r.query.num)).toEqual(['100']);

    await pledgeRow(page).click();
    await topRoute(page).getByRole('tab', { name: '降级' }).click();
    // 300 is the entire pledge at this point, which is the case that brings the warning about the
    // fee.
    await topRoute(page).getByRole('combobox', { name: '减少质押ZQM数量' }).selectOption('300');
    await topRoute(page).getByRole('button', { name: '确认降级' }).dblclick();
    await expect(alert(page)).toHaveCount(1);
    await expect(alert(page)).toContainText('全部解押ZQM，重新开启时光机将支付5%费用');
    await alert(page).getByRole('button', { name: '取消' }).click();
    // The warning comes before the request: after cancelling, nothing may have reached the
    // backend.
    expect(await requests(page, 'machines/pledgeSub')).toHaveLength(0);
    await topRoute(page).getByRole('button', { name: '确认降级' }).click();
    await alert(page).getByRole('button', { name: '确认' }).click();
    await expect(topRoute(page).getByRole('heading', { name: '我的时光机' })).toBeVisible();
    await expect(pledgeRow(page)).toContainText('0枚');
    const lowers = await requests(page, 'machines/pledgeSub');
    // Neither the double tap nor the cancelled round left a trace; only the confirmed release was
    // sent.
    expect(lowers.map((r) => r.query.num)).toEqual(['300']);
  });

  test('a refused lowering leaves the page and its selection for another try', async ({ page }) => {
    await signIn(page, '13800000002');
    await openMachines(page);
    await pledgeRow(page).click();
    await topRoute(page).getByRole('tab', { name: '降级' }).click();
    // Planted after the page is open and limited by count=1, so the first lowering is refused and
    // the second goes through.
    await control(page, 'fault?kind=status&status=400&message=质押数量不足&count=1');
    const amount = topRoute(page).getByRole('combobox', { name: '减少质押ZQM数量' });
    await amount.selectOption('100');
    await topRoute(page).getByRole('button', { name: '确认降级' }).click();
    await expect(page.getByText('质押数量不足')).toBeVisible();
    await expect(amount).toHaveValue('100');
    // The same button is pressed without choosing again, which works only if the selection
    // survived. 200 less 100 leaves the 100枚 expected below.
    await topRoute(page).getByRole('button', { name: '确认降级' }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(pledgeRow(page)).toContainText('100枚');
  });
});

test.describe('ranking and team', () => {
  test('pins the own place under the list, 暂无排名 past place 501', async ({ page }) => {
    await signIn(page, '13600000502');
    await openMachines(page);
    await topRoute(page)
      .getByRole('button', { name: /排行榜/ })
      .click();
    const mine = topRoute(page).getByTestId('rank-mine');
    // A user without a place still gets the pinned row; the words take the place of a rank while
    // the other texts stay.
    await expect(mine).toContainText('暂无排名');
    await expect(mine).toContainText('第五百零二名');
    await expect(mine).toContainText('1.2s');
    await expect(topRoute(page).locator('.rank-row').first()).toContainText('岳麓烤鱼店主');
  });

  test('opens members’ teams in nested dialogs that close one level at a time', async ({ page }) => {
    await signIn(page, '13800000002');
    await openMachines(page);
    await topRoute(page)
      .getByRole('button', { name: /我的团队/ })
      .click();
    const summary = topRoute(page).getByTestId('team-summary');
    await expect(summary).toContainText('1096.5s');
    await expect(summary).toContainText('22');
    // Resolved afresh at each use, so last() is the innermost dialog as the stack grows and
    // shrinks.
    const dialogs = page.getByTestId('team-dialog');
    // The word boundary after the 1 keeps a longer number such as 团队成员12 from matching as well.
    await topRoute(page)
      .getByRole('button', { name: /团队成员1\b/ })
      .click();
    await dialogs
      .last()
      .getByRole('button', { name: /二级成员1/ })
      .click();
    await dialogs
      .last()
      .getByRole('button', { name: /三级成员1/ })
      .click();
    await expect(dialogs.last()).toContainText('四级成员2');
    await expect(dialogs).toHaveCount(3);
    // Starting from three open dialogs, each close may remove only the top one, leaving 2, 1 and
    // then 0.
    for (const left of [2, 1, 0]) {
      await dialogs.last().getByRole('button', { name: '关闭' }).click();
      await expect(dialogs).toHaveCount(left);
    }
    await expect(topRoute(page).getByRole('heading', { name: '我的团队' })).toBeVisible();
  });
});

test.describe('team dialogs', () => {
  test('a member’s dialog stays open with its members when the next page comes without data', async ({
    page,
  }) => {
    await signIn(page, '13800000002');
    // Many backends answer "no more" with no data at all.
    await control(page, 'fault', {
      kind: 'status',
      path: 'machines/getChildrenTeam',
      match: 'page=2',
      status: 200,
      message: '',
      count: 1,
    });
    await page.goto('./#/teamMemberPage');
    // The exact text picks a single card; a loose match would also take names that merely begin
    // the same way.
    const member = topRoute(page)
      .locator('.team-list .team-card')
      .filter({ has: page.getByText('团队成员1', { exact: true }) });
    // Set up before the click, because the dialog may ask for page 2 as soon as it opens and a
    // later listener could miss the answer.
    const secondPage = page.waitForResponse(
      (r) => r.url().includes('machines/getChildrenTeam') && r.url().includes('page=2'),
    );
    await member.click();
    const dialog = page.getByTestId('team-dialog');
    const list = dialog.getByTestId('team-dialog-list');
    await expect(dialog.locator('.team-card')).toHaveCount(5);
    // Five members leave the dialog unfilled, so it asks for the next page by itself; a scroll to
    // the end asks as well, should the rows fill it.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A list too short to scroll fires no scroll event from scrollTo, so one is sent by hand.
    await list.dispatchEvent('scroll');
    // Proves that the planted answer really arrived; without it the checks below could pass on a
    // request that never met the fault.
    expect(await (await secondPage).json()).toMatchObject({ status_code: 200, data: null });
    // Waits two animation frames so the app can process and draw the empty answer. Checking at
    // once might see only the state from before it.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.team-card')).toHaveCount(5);
  });
});

test.describe('figures after money moved', () => {
  test('after a purchase the mine tab shows the backend’s new balances', async ({ page }) => {
    await signIn(page, '13800000002');
    await page.getByRole('tab', { name: '我的' }).click();
    const usdt = page.locator('.mine-header-amount-value').first();
    // The balance before the purchase; tier 3 costs 300 USDT, so 1888.8888 has to become 1588.8888
    // at the end.
    await expect(usdt).toHaveText('1888.8888');
    await page.getByRole('button', { name: /我的时光机/ }).click();
    await tierCard(page, 3).getByRole('button', { name: '立即升级' }).click();
    await alert(page).getByRole('button', { name: '确认' }).click();
    await expect(ownCard(page)).toContainText('超级时光机');
    // Only the back button is used and nothing is reloaded by the test, so the mine tab has to
    // fetch or update the figure by itself.
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await expect(usdt).toHaveText('1588.8888');
  });
});
