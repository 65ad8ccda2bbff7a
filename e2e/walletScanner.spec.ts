/*
 * Tests transfers that begin with scanning a collection code, the browser's camera being fed from
 * a video file. The video is written while the file loads, the launch options point the browser at
 * it, and `scanToTransfer` leads from the home tab to the transfer page. From there the tests go
 * back, pay or are refused. The recorded requests tell how often a code was acted on and how many
 * transfers were sent.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { cameraPlayedPast, fakeCameraLaunchOptions, scanFromHome, writeQrVideo } from './qrCamera';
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

const shots = '/tmp/wallet-shots';
// Has to come before the video is written, as that file goes into this folder.
mkdirSync(shots, { recursive: true });

const MERCHANT = '13800000002';
/**
 * A text, not a number, because it is compared with a query value as well as put into the code.
 */
const CUSTOMER_UID = '10001';

async function shoot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

// The scanner reads a collection code from a fake camera that shows it.
const collectionCode = JSON.stringify({ tip: '请使用澜岳汇APP扫一扫', code: 100, value: CUSTOMER_UID });
const cameraFile = `${shots}/collection-code.y4m`;

// Runs at load time, before any test of this file starts a browser, so the camera file exists by
// the time the launch options name it.
writeQrVideo(collectionCode, cameraFile);

// Launch options concern the whole browser, so they are set for the file and not inside a test.
// The granted permission keeps a camera prompt from holding up the scan.
test.use({
  launchOptions: fakeCameraLaunchOptions(cameraFile),
  permissions: ['camera'],
});

test.beforeEach(async ({ page }) => {
  await page.goto('./');
  await reset(page);
});

/** Scans the customer's collection code from the home tab; the transfer page opens for them. */
async function scanToTransfer(page: Page): Promise<Locator> {
  const transfer = await scanFromHome(page, 'transferPage');
  // Waiting for the receiver's name means that callers get a page which already knows whom to pay.
  await expect(transfer.getByText('小澜')).toBeVisible();
  return transfer;
}

test('the scanner opens the transfer page of the scanned user, which sends nothing', async ({ page }) => {
  await signIn(page, MERCHANT);
  const transfer = await scanToTransfer(page);
  await expect(transfer.getByRole('tab', { selected: true })).toHaveText('余额转账');
  // Comparing the whole list checks two things: the scanned id was looked up, and only once.
  expect((await requests(page, 'wallet/userHiddenInfo')).map((r) => r.query.id)).toEqual([CUSTOMER_UID]);
  expect(await requests(page, 'wallet/transfer')).toHaveLength(0);
  await expect(page.locator('[data-route-name^="transferPage"]')).toHaveCount(1);
});

test('the camera is off under the opened transfer page and runs again once the user is back, without reopening that code', async ({
  page,
}) => {
  await signIn(page, MERCHANT);
  await scanToTransfer(page);
  const scanner = route(page, 'fullScreenScannerPage');
  await expect(scanner.locator('video')).toHaveCount(0);
  // The code stays in front of the camera longer than a repeat is held back: still one page, as
  // the backend hears of no other receiver in that time.
  await quietLog(page, 2500);
  await expect(page.locator('[data-route-name^="transferPage"]')).toHaveCount(1);
  // Searches the whole document, not just the scanner page, for a video that still holds a stream.
  expect(
    await page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => v.srcObject).length),
  ).toBe(0);

  await page.goBack();
  await expect(page.locator('[data-route-name^="transferPage"]')).toHaveCount(0);
  // The camera runs again with the same code in view: the code it handed over opens nothing new.
  await cameraPlayedPast(page, 2);
  await expect(page.locator('[data-route-name^="transferPage"]')).toHaveCount(0);
  // Counted from the start of the test: still the one lookup of the first scan, although the code
  // has been in view again.
  expect(await requests(page, 'wallet/userHiddenInfo')).toHaveLength(1);
});

test('a balance transfer moves the money and shows the confirmed transfer', async ({ page }) => {
  await signIn(page, MERCHANT);
  const transfer = await scanToTransfer(page);
  expect(await requests(page, 'wallet/transfer')).toHaveLength(0);
  await shoot(page, 'transfer');

  const panel = transfer.getByRole('tabpanel', { name: '余额转账' });
  await panel.getByPlaceholder('请输入转账金额').fill('100');
  // A double click here may open only one prompt.
  await panel.getByRole('button', { name: '确认转账' }).dblclick();
  const prompt = page.getByRole('dialog');
  await expect(prompt).toHaveCount(1);
  await expect(prompt).toContainText('我的余额:3250.5');
  // A wrong password first: the prompt must survive the refusal, so that the right one can be
  // typed into it.
  await prompt.getByPlaceholder('请输入交易密码').fill('000000');
  await prompt.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('支付密码错误')).toBeVisible();
  await expect(prompt).toBeVisible();
  await shoot(page, 'transferPrompt');

  await prompt.getByPlaceholder('请输入交易密码').fill('123456');
  await prompt.getByRole('button', { name: '确认' }).dblclick();
  const result = route(page, 'transferSuccessPage');
  await expect(result.getByText('转账成功')).toBeVisible();
  await expect(result).toContainText('￥100');
  await expect(result).toContainText('收款方小澜');
  await expect(result).toContainText('交易类别余额');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // One refused and one accepted transfer; the double click on the confirm button adds no third.
  expect(await requests(page, 'wallet/transfer')).toHaveLength(2);
  await shoot(page, 'transferSuccess');

  await result.getByRole('button', { name: '返回首页' }).click();
  await expect(page.getByRole('tab', { name: '商圈', selected: true })).toBeVisible();
  // The refused attempt costs nothing: 3250.5 − 100 = 3150.5.
  const wallet = await openWallet(page);
  await expect(wallet.getByTestId('wallet-value-3')).toHaveText('3150.5');
});

test('a transfer above the balance is refused with a message and changes nothing', async ({ page }) => {
  await signIn(page, MERCHANT);
  const transfer = await scanToTransfer(page);
  await transfer.getByRole('tab', { name: 'ZQM转账' }).click();
  const panel = transfer.getByRole('tabpanel', { name: 'ZQM转账' });
  await panel.getByPlaceholder('请输入转账数量').fill('999999');
  await panel.getByRole('button', { name: '确认转账' }).click();
  const prompt = page.getByRole('dialog');
  await expect(prompt).toContainText('需支付数量');
  await prompt.getByPlaceholder('请输入交易密码').fill('123456');
  // The amount alone is not stopped earlier: the refusal appears after the password is confirmed,
  // and the prompt stays open.
  await prompt.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('余额不足')).toBeVisible();
  await expect(prompt).toBeVisible();
});
