/*
 * Walks the wallet's recharge, withdrawal and log pages in a browser and checks both what the
 * screen shows and which requests were recorded. A test signs in, opens the wallet and then works
 * on the page locators that `route` gives by name. The money tests submit a form, count the
 * requests sent, then leave the wallet and open it again before comparing the balance. The
 * expected balances are fixed amounts, so the reset before each test is what keeps one test's
 * payments out of the next one's sums.
 */
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { mkdirSync } from 'node:fs';
import {
  animationsDone,
  expect,
  openWallet,
  quietLog,
  requests,
  reset,
  route,
  signIn,
  test,
} from './support';

// The wallet's money paths against the development backend: every amount below is the seed's.

const shots = '/tmp/wallet-shots';
// With `recursive` an existing folder is no error, so a second run, or another spec using the same
// folder, still loads.
mkdirSync(shots, { recursive: true });

/**
 * The balances expected below belong to this account; the other one serves the case without a
 * real-name check.
 */
const MERCHANT = '13800000002';
const CUSTOMER = '13800000001';

/**
 * Waits for the animations first, so that no picture catches a page halfway in. The pictures are
 * only written, not compared with a stored one.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Gives the values in the order of the codes 1, 2, 3, since `Promise.all` keeps the order of its
 * input whichever read finishes first.
 */
async function walletValues(wallet: Locator): Promise<string[]> {
  return Promise.all([1, 2, 3].map((code) => wallet.getByTestId(`wallet-value-${code}`).innerText()));
}

/**
 * Looks before each step, so it goes nowhere if the named page is already in view. The page must
 * lie in the history: nothing else ends the loop.
 */
async function backTo(page: Page, name: string): Promise<void> {
  while (!(await route(page, name).isVisible())) await page.goBack();
}

test.beforeEach(async ({ page }) => {
  await page.goto('./');
  await reset(page);
});

test('the wallet shows the balances as received and leads to the log and its details', async ({ page }) => {
  await signIn(page, MERCHANT);
  const wallet = await openWallet(page);
  // Compared as text, so the format counts too: four decimals stay unrounded and 5600.0 keeps its
  // trailing zero.
  expect(await walletValues(wallet)).toEqual(['1888.8888', '5600.0', '3250.5']);
  await shoot(page, 'wallet');

  await wallet
    .getByRole('region', { name: '余额' })
    .getByRole('button', { name: /查看明细/ })
    .click();
  const log = route(page, 'walletLogPage');
  await expect(log.getByRole('tab', { selected: true })).toHaveText('余额');
  await expect(log.locator('.wallet-log__row').first()).toBeVisible();
  // A function rather than a value, so that each poll reads the recorded requests afresh. The
  // texts keep order and repeats: a page asked twice would show up as an extra entry.
  const asked = async () =>
    (await requests(page, 'wallet/log')).map((r) => `type ${r.query.type} page ${r.query.page}`);
  // The first page's ten rows leave the screen unfilled, so the log asks page 2 by itself, and
  // twenty rows fill it: nothing more.
  await expect.poll(asked).toEqual(['type 3 page 1', 'type 3 page 2']);
  // Index 10 is the eleventh row, the first one of page 2. It may lie below the screen, so it need
  // only be attached, not visible.
  await expect(log.locator('.wallet-log__row').nth(10)).toBeAttached();
  // The poll above passes the moment the list matches. Looking again after a quiet spell catches a
  // further request that comes late.
  await quietLog(page);
  expect(await asked()).toEqual(['type 3 page 1', 'type 3 page 2']);
  await shoot(page, 'walletLog');
  // On a short screen the end of the list asks for page 3, whose rows run on below the screen.
  await page.setViewportSize({ width: 375, height: 560 });
  // The full scroll height is more than the list can scroll, and the browser stops at the end.
  await log.getByTestId('wallet-log-3').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect.poll(asked).toEqual(['type 3 page 1', 'type 3 page 2', 'type 3 page 3']);
  await quietLog(page);
  expect(await asked()).toEqual(['type 3 page 1', 'type 3 page 2', 'type 3 page 3']);
  await page.setViewportSize({ width: 375, height: 812 });

  const first = log.locator('.wallet-log__row').first();
  // Read before the click, while the row is still in front. The sign is stripped further down, so
  // "+100" is looked for as "100" and the check holds whether or not the details show a sign.
  const amount = await first.locator('.wallet-log__amount').innerText();
  await first.click();
  const details = route(page, 'walletLogDetailsPage');
  await expect(details.getByText('loading..')).toHaveCount(0);
  await expect(details.getByRole('button', { name: /金额/ })).toContainText(amount.replace(/^[+-]/, ''));
  await expect(details.getByRole('button', { name: /交易类别/ })).toContainText('余额');
  await shoot(page, 'walletLogDetails');
});

test('coin recharge shows the deposit address as a QR code that reads back', async ({ page }) => {
  await signIn(page, MERCHANT);
  const wallet = await openWallet(page);
  await wallet.getByRole('region', { name: 'ZQM' }).getByRole('button', { name: /充值/ }).click();
  const recharge = route(page, 'rechargePage');
  await expect(recharge.getByRole('tab', { selected: true })).toHaveText('充值ZQM');
  const address = (await recharge.locator('.recharge-tab__text').first().innerText()).trim();
  expect(address).toMatch(/^0x[0-9a-f]{40}$/);
  const frame = await recharge
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      // A canvas cannot leave the page, so its pixels are read inside it and spread into a plain
      // array for the way back. They become a `Uint8ClampedArray` again below, the form jsQR
      // takes.
      const image = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
      return image ? { data: [...image.data], width: image.width, height: image.height } : null;
    });
  expect(frame).not.toBeNull();
  // The `frame &&` is for the compiler, as the expectation above does not narrow the type. jsQR
  // gives null when it finds no code, and the optional access then fails the comparison with the
  // address.
  const read = frame && jsQR(Uint8ClampedArray.from(frame.data), frame.width, frame.height);
  expect(read?.data).toBe(address);
  await shoot(page, 'rechargeCoin');
});

test('a customer without the real-name check sees the address but no QR code', async ({ page }) => {
  await signIn(page, CUSTOMER);
  const wallet = await openWallet(page);
  await wallet.getByRole('region', { name: 'USDT' }).getByRole('button', { name: /充值/ }).click();
  const recharge = route(page, 'rechargePage');
  // The address has to show first: the counts of zero below would also pass on a page not drawn
  // yet.
  await expect(recharge.locator('.recharge-tab__text').first()).toHaveText(/^0x[0-9a-f]{40}$/);
  await expect(recharge.locator('canvas')).toHaveCount(0);
  await expect(recharge.getByText('复制到剪贴板')).toHaveCount(0);
});

test('a balance recharge paid by Alipay opens the balance log and raises the balance', async ({ page }) => {
  await signIn(page, MERCHANT);
  const wallet = await openWallet(page);
  await wallet.getByRole('region', { name: '余额' }).getByRole('button', { name: /充值/ }).click();
  const recharge = route(page, 'rechargeBalancePage');

  // JavaScript's `Number` reads "1e3" as 1000, so a bare conversion would let it through. The page
  // must refuse the notation before any deposit request is sent.
  await recharge.getByPlaceholder('请输入充值金额').fill('1e3');
  await recharge.getByRole('button', { name: '确认充值' }).click();
  await expect(page.getByText('请输入正确的金额')).toBeVisible();
  expect(await requests(page, 'wallet/deposit')).toHaveLength(0);

  await recharge.getByPlaceholder('请输入充值金额').fill('100.5');
  await recharge.getByRole('button', { name: '确认充值' }).click();
  const dialog = page.getByRole('dialog', { name: '充值信息' });
  await expect(dialog).toContainText('￥100.5');
  await shoot(page, 'rechargeDialog');
  // The wait starts before the click, since a quick response could otherwise pass unnoticed. It is
  // awaited after the double click, which must produce a single deposit.
  const deposit = page.waitForResponse((r) => r.url().includes('/api/wallet/deposit'));
  await dialog.getByRole('button', { name: '支付宝支付' }).dblclick();
  await deposit;
  expect(await requests(page, 'wallet/deposit')).toHaveLength(1);

  // A cancel leaves the dialog for another choice; a success opens the log over the recharge page.
  await expect(page.getByRole('dialog', { name: '支付模拟' })).toBeVisible();
  // Without the simulator on `window` this gives undefined and the expectation fails, rather than
  // the step being skipped silently.
  expect(await page.evaluate(() => window.__paySimulator?.choose('cancel'))).toBe(true);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '支付宝支付' }).click();
  await expect(page.getByRole('dialog', { name: '支付模拟' })).toBeVisible();
  expect(await page.evaluate(() => window.__paySimulator?.choose('success'))).toBe(true);
  const log = route(page, 'walletLogPage');
  await expect(log.getByRole('tab', { selected: true })).toHaveText('余额');
  await expect(dialog).toHaveCount(0);

  // Only the recharge paid in the simulator is credited: the backend heard of it, not of the cancelled one.
  await page.goBack();
  // The typed amount is still there because the recharge page stayed under the log.
  await expect(recharge.getByPlaceholder('请输入充值金额')).toHaveValue('100.5');
  await backTo(page, 'walletPage');
  await page.goBack();
  // Two payments were started and one succeeded: 3250.5 + 100.5 = 3351.0. Crediting both would
  // give 3451.5.
  const again = await openWallet(page);
  await expect(again.getByTestId('wallet-value-3')).toHaveText('3351.0');
});

test('the transfer result opened by a typed address claims nothing', async ({ page }) => {
  await signIn(page, MERCHANT);
  await page.evaluate(() => {
    // Changing the hash does not reload the page, so the running, signed-in app has to deal with
    // the address itself.
    location.hash = '#/transferSuccessPage?name=X&type=3&needMoney=9999&unit=%EF%BF%A5';
  });
  // The address is handled once the app has put the tab frame's own (empty) hash back.
  await expect.poll(() => new URL(page.url()).hash).toBe('');
  await animationsDone(page);
  await expect(page.getByText('转账成功')).toHaveCount(0);
  await expect(page.getByText('9999')).toHaveCount(0);
});

test('a coin withdrawal with the pay password and both codes returns to the wallet', async ({ page }) => {
  await signIn(page, MERCHANT);
  const wallet = await openWallet(page);
  await wallet.getByRole('region', { name: 'USDT' }).getByRole('button', { name: /提现/ }).click();
  const form = route(page, 'withdrawalPage').getByRole('tabpanel', { name: '提现USDT' });
  await expect(form).toContainText('可提现数量: 1888.8888');
  await form.getByPlaceholder('请输入提币数量').fill('100');
  await form.getByPlaceholder('请输入交易密码').fill('123456');
  // Twenty times "ab" makes the 40 hex digits of a well-formed address.
  await form.getByPlaceholder('请输入钱包地址').fill(`0x${'ab'.repeat(20)}`);
  await form.getByRole('button', { name: '获取验证码' }).click();
  let sms = '';
  await expect
    .poll(async () => {
      // A failed reply and a missing code both become an empty text, which keeps the poll going.
      // The code is kept in the outer variable because the poll itself returns nothing.
      const reply = await page.request.get(`__control/sms?phone=${MERCHANT}`);
      sms = reply.ok() ? (((await reply.json()) as { code: string | null }).code ?? '') : '';
      return sms;
    })
    .not.toBe('');
  await form.getByPlaceholder('请输入验证码').fill(sms);
  // Fetched last, right before it is filled in, because a time-based code soon expires.
  const totp = (await (await page.request.get(`__control/totp?phone=${MERCHANT}`)).json()) as {
    code: string;
  };
  await form.getByPlaceholder('请输入谷歌验证码').fill(totp.code);
  await shoot(page, 'withdrawal');
  // The double click checks that an impatient user still sends one withdrawal, as counted below.
  await form.getByRole('button', { name: '提交' }).dblclick();
  await expect(page.getByText('提现申请成功')).toBeVisible();
  await expect(route(page, 'walletPage')).toBeVisible();
  expect(await requests(page, 'wallet/withdrawal')).toHaveLength(1);
  await page.goBack();
  // 1888.8888 − 100 = 1788.8888; a fee charged on top would leave 1787.8888.
  const again = await openWallet(page);
  // The 1 % fee comes out of the 100 USDT withdrawn.
  await expect(again.getByTestId('wallet-value-1')).toHaveText('1788.8888');
});

test('a balance withdrawal shows the payout while typing and opens the balance log', async ({ page }) => {
  await signIn(page, MERCHANT);
  const wallet = await openWallet(page);
  await wallet.getByRole('region', { name: '余额' }).getByRole('button', { name: /提现/ }).click();
  const form = route(page, 'withdrawalBalancePage');
  await expect(form.getByText('0.6%')).toBeVisible();
  const amount = form.getByPlaceholder('请输入提现金额');
  const payout = form.getByTestId('payout');
  await expect(payout).toHaveText('0');
  // Typed key by key, as a user would, while `fill` below replaces the whole amount at once. The
  // payout is the amount less 0.6 %: 10 gives 9.94, and 3 gives 2.982, which is not rounded to two
  // decimals.
  await amount.pressSequentially('10');
  await expect(payout).toHaveText('9.94');
  await amount.fill('3');
  await expect(payout).toHaveText('2.982');
  await amount.fill('100');
  await form.getByPlaceholder('请输入支付宝姓名').fill('李岳');
  await form.getByPlaceholder('请输入支付宝账号').fill('li@example.com');
  await shoot(page, 'withdrawalBalance');
  // Both buttons on this path are double-clicked: this one may open only one prompt, the prompt's
  // own may send only one request.
  await form.getByRole('button', { name: '确认提现' }).dblclick();
  const prompt = page.getByRole('dialog');
  await expect(prompt).toHaveCount(1);
  await expect(prompt).toContainText('￥100');
  await prompt.getByPlaceholder('请输入交易密码').fill('123456');
  await prompt.getByRole('button', { name: '确认' }).dblclick();
  const log = route(page, 'walletLogPage');
  await expect(log.getByRole('tab', { selected: true })).toHaveText('余额');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await requests(page, 'wallet/withdrawal')).toHaveLength(1);
  await page.goBack();
  await expect(amount).toHaveValue('100');
  await backTo(page, 'walletPage');
  await page.goBack();
  // 3250.5 − 100 = 3150.5; with the fee on top it would be 3149.9.
  const again = await openWallet(page);
  // The 0.6 % fee comes out of the 100 yuan withdrawn.
  await expect(again.getByTestId('wallet-value-3')).toHaveText('3150.5');
});
