/*
 * Drives the wallet, withdrawal, time-machine and transfer screens in a browser and compares the
 * figures they show as exact strings. Each test starts from a reset backend, signs in as one
 * account and walks the pages by role, test id or visible text. Failures are staged in two places:
 * `page.route` aborts, holds or rewrites a call inside the browser, while `control` delays one at
 * the backend. `requests` then lists the calls made to a path, which shows that something was sent
 * once or not at all. Transfers are reached by scanning a code from a video written while the
 * module loads.
 */
import type { Locator, Page } from '@playwright/test';
import { fakeCameraLaunchOptions, scanFromHome, writeQrVideo } from './qrCamera';
import { control, expect, openWallet, requests, reset, route, signIn, test, topRoute } from './support';

// Money shown is money held: figures from the development backend reach the screen digit for
// digit, unknown figures claim nothing, and a money request whose reply is lost is not sent twice.

const shots = '/tmp/money-shots';
const WHALE = '13800000009';
const DUST = '13800000010';
const MERCHANT = '13800000002';
const NEWCOMER = '13800000007';

// The transfer page opens from the customer's collection code in front of a fake camera.
const cameraFile = `${shots}/collection-code.y4m`;
// Written at module load because the browser launched with the options below reads its camera
// picture from this path.
writeQrVideo(JSON.stringify({ tip: '请使用澜岳汇APP扫一扫', code: 100, value: '10001' }), cameraFile);
// Launch options belong to the whole worker, so they are set at file level and also apply to the
// tests that never scan.
test.use({ launchOptions: fakeCameraLaunchOptions(cameraFile), permissions: ['camera'] });

// Tests share accounts: after NEWCOMER's purchase, the price test would no longer find 立即升级 on the
// same card without this reset.
test.beforeEach(async ({ page }) => {
  await page.goto('./');
  await reset(page);
});

/**
 * Starts from the tab frame, since its first step clicks a tab there. The wait for 小澜 ensures the
 * recipient is loaded before a caller fills in an amount.
 */
async function scanToTransfer(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '商圈' }).click();
  const transfer = await scanFromHome(page, 'transferPage');
  await expect(transfer.getByText('小澜')).toBeVisible({ timeout: 15_000 });
  return transfer;
}

test('a nine-digit ZQM balance with eight places shows whole on the card, as 可提现数量 and in the transfer prompt', async ({
  page,
}) => {
  await signIn(page, WHALE);
  const wallet = await openWallet(page);
  // The figure has 17 significant digits. As a JavaScript number it would round to 1000000000, so
  // it passes only if the digits are never turned into a float on the way.
  await expect(wallet.getByTestId('wallet-value-2')).toHaveText('999999999.99999999');
  await page.setViewportSize({ width: 360, height: 740 });
  const card = wallet.getByRole('region', { name: 'ZQM' });
  // A long figure stays inside its card.
  const [cardBox, valueBox] = await Promise.all([
    card.boundingBox(),
    card.getByTestId('wallet-value-2').boundingBox(),
  ]);
  // `boundingBox` gives null for an element that isn't visible. The `&&` chain then yields null,
  // which is not `true`, so a missing card or value fails here too.
  expect(valueBox && cardBox && valueBox.x + valueBox.width <= cardBox.x + cardBox.width).toBe(true);
  await page.setViewportSize({ width: 375, height: 812 });
  await page.screenshot({ path: `${shots}/wallet-whale.png` });

  await card.getByRole('button', { name: /提现/ }).click();
  const withdrawal = route(page, 'withdrawalPage');
  await withdrawal.getByRole('tab', { name: '提现ZQM' }).click();
  await expect(withdrawal.getByRole('tabpanel', { name: '提现ZQM' })).toContainText(
    '可提现数量: 999999999.99999999',
  );

  // Back to the tab frame, past the withdrawal form and the wallet.
  while (!(await page.getByRole('tab', { name: '商圈' }).isVisible())) await page.goBack();
  const transfer = await scanToTransfer(page);
  await transfer.getByRole('tab', { name: 'ZQM转账' }).click();
  const panel = transfer.getByRole('tabpanel', { name: 'ZQM转账' });
  // The amount only serves to open the prompt, which repeats the balance. The test ends without
  // entering a password or confirming.
  await panel.getByPlaceholder('请输入转账数量').fill('1');
  await panel.getByRole('button', { name: '确认转账' }).click();
  await expect(page.getByRole('dialog')).toContainText('我的余额:999999999.99999999');
  await page.screenshot({ path: `${shots}/transfer-whale.png` });
});

test('a dust USDT balance reads 0.0000001', async ({ page }) => {
  await signIn(page, DUST);
  const wallet = await openWallet(page);
  // JavaScript prints the number 0.0000001 as `1e-7`, so the exact text also rules out exponent
  // notation.
  await expect(wallet.getByTestId('wallet-value-1')).toHaveText('0.0000001');
});

test('the balance withdrawal claims no fee or payout while the rate is unknown; with the rate the payout is exact', async ({
  page,
}) => {
  await signIn(page, MERCHANT);
  const wallet = await openWallet(page);
  // Needs the wallet on screen, so the test goes back to it before calling this a second time.
  const openForm = async () => {
    await wallet.getByRole('region', { name: '余额' }).getByRole('button', { name: /提现/ }).click();
    return route(page, 'withdrawalBalancePage');
  };
  // Registered before the form opens, so that its first request for the rate already fails.
  await page.route('**/api/wallet/getRateConfig', (r) => r.abort('connectionrefused'));
  let form = await openForm();
  await form.getByPlaceholder('请输入提现金额').fill('1');
  await expect(form.locator('.withdrawal-balance__fee-value')).toHaveText('--');
  await expect(form.getByTestId('payout')).toHaveText('--');
  await page.screenshot({ path: `${shots}/withdrawal-no-rate.png` });
  await page.goBack();
  // The old form has to be gone before another opens, or the same locator could match the page
  // being left.
  await expect(form).toHaveCount(0);

  // The rate arrives late, at 7 %.
  await page.unrouteAll();
  // The promise executor runs at once, so `release` is assigned before the handler or the test can
  // use it; the `!` tells the type checker so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/wallet/getRateConfig', async (r) => {
    // Keeps the rate unanswered until `release()`, so the check for `--` runs while an amount is
    // typed and the request is still pending.
    await held;
    await r.fulfill({
      contentType: 'application/json',
      body: '{"status_code":200,"message":"ok","data":{"USDT":"1","ZQM":"2","BALANCE":"7"}}',
    });
  });
  form = await openForm();
  await form.getByPlaceholder('请输入提现金额').fill('1');
  await expect(form.getByTestId('payout')).toHaveText('--');
  release();
  await expect(form.locator('.withdrawal-balance__fee-value')).toHaveText('7%');
  // 7 % of 1 is 0.07, leaving 0.93. The USDT and ZQM rates in the reply would give 0.99 and 0.98,
  // so this also shows that BALANCE was the rate used.
  await expect(form.getByTestId('payout')).toHaveText('0.93');
});

test.describe('time-machine prices', () => {
  async function openMachines(page: Page): Promise<void> {
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: /我的时光机/ }).click();
    await expect(topRoute(page).getByRole('heading', { name: '我的时光机' })).toBeVisible();
  }
  // `nth` counts from zero: level 1 is the second card (初级) and level 2 the third (高级).
  const tierCard = (page: Page, level: number) => topRoute(page).locator('.machines-card').nth(level);
  const alert = (page: Page) => page.getByRole('alertdialog');

  test('after a purchase the next dialog shows the backend’s current difference', async ({ page }) => {
    await signIn(page, NEWCOMER);
    await openMachines(page);
    await tierCard(page, 1).getByRole('button', { name: '立即升级' }).click();
    await expect(alert(page)).toContainText('是否开启初级时光机,您还需支付 USDT: 100.0 + ZQM: 200.0');
    await alert(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('升级成功')).toBeVisible();
    await expect(tierCard(page, 1)).toContainText('当前等级');

    await tierCard(page, 2).getByRole('button', { name: '立即升级' }).click();
    await expect(alert(page)).toContainText('是否开启高级时光机,您还需支付 USDT: 200.0 + ZQM: 300.0');
    // One fetch on opening and one after the purchase, so the second dialog's figures don't rest
    // on the list loaded before buying.
    expect(await requests(page, 'machines/getMachines')).toHaveLength(2);
  });

  test('a price that is no number opens no dialog and buys nothing', async ({ page }) => {
    // Fetches the real reply and swaps every `priceU` for text. The pattern runs to the next
    // comma, so it relies on another field following `priceU` in the object.
    await page.route('**/api/machines/getMachines', async (r) => {
      const reply = await r.fetch();
      await r.fulfill({
        response: reply,
        body: (await reply.text()).replace(/"priceU":[^,]*/g, '"priceU":"abc"'),
      });
    });
    await signIn(page, NEWCOMER);
    await openMachines(page);
    await tierCard(page, 1).getByRole('button', { name: '立即升级' }).click();
    await expect(page.getByText('价格获取失败，请稍后再试')).toBeVisible();
    await expect(alert(page)).toHaveCount(0);
    expect(await requests(page, 'machines/getMachines')).toHaveLength(1);
    expect(await requests(page, 'machines/buy')).toHaveLength(0);
  });
});

test('a transfer whose reply is lost is sent once, closes its prompt, says so and opens the log', async ({
  page,
}) => {
  await signIn(page, MERCHANT);
  const transfer = await scanToTransfer(page);
  const panel = transfer.getByRole('tabpanel', { name: '余额转账' });
  await panel.getByPlaceholder('请输入转账金额').fill('100');
  await panel.getByRole('button', { name: '确认转账' }).click();
  const prompt = page.getByRole('dialog');
  await prompt.getByPlaceholder('请输入交易密码').fill('123456');
  // Held past the client's receive limit; the backend carries it out all the same.
  await control(page, 'fault?kind=delay&ms=6000&path=wallet/transfer&count=1');
  await prompt.getByRole('button', { name: '确认' }).click();
  // The 10 s leave room for the client's own time limit to expire first.
  await expect(page.getByText('网络超时，结果未知，请在明细中查看')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const log = route(page, 'walletLogPage');
  await expect(log).toBeVisible();
  await expect(log.getByRole('tab', { name: '余额', selected: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/transfer-unknown.png` });
  // A silent resend would move the 100 a second time, so the count has to be exactly one.
  expect(await requests(page, 'wallet/transfer')).toHaveLength(1);
});

test('a nickname saved while the backend is down shows the network toast', async ({ page }) => {
  await signIn(page, '13800000001');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: /个人信息设置/ }).click();
  await page.getByRole('button', { name: /昵称/ }).click();
  const nickname = route(page, 'nickname');
  await nickname.getByPlaceholder('请输入会员昵称').fill('小橘子');
  // Cut off only now, because signing in and opening the form still need the backend.
  await page.route('**/api/**', (r) => r.abort('connectionrefused'));
  await nickname.getByRole('button', { name: '确认修改' }).click();
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible();
  // The form stays open after the failure, so the user can try again.
  await expect(nickname).toBeVisible();
  await page.screenshot({ path: `${shots}/nickname-offline.png` });
});
