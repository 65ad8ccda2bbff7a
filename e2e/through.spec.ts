/*
 * Checks the figures of the shuttle power tab and the two halves of its log, unexpired and
 * expired, then the log of an account with no entries. The tests sign in with different seed
 * accounts, and the backend is reset before each so that the expected figures hold.
 */
import { expect, reset, signIn, test, topRoute } from './support';

// The 穿梭力 tab and its log, against the development backend's seed.

test.beforeEach(async ({ page }) => {
  await reset(page);
});

test('shows the shuttle power by source, the rewards as sent and the log by expiry', async ({ page }) => {
  await signIn(page, '13800000001');
  await page.getByRole('tab', { name: '穿梭力' }).click();
  await expect(page.getByTestId('through-total')).toHaveText('294.5s');
  const rewards = page.getByLabel('今日收益');
  await expect(rewards).toContainText('1.25');
  await expect(rewards).toContainText('￥3.6');
  await expect(page.getByLabel('平台数据')).toContainText('3568000.0枚');

  await page.getByRole('button', { name: '查看明细' }).click();
  const log = topRoute(page).getByTestId('through-log');
  // The sign tells the halves apart: unexpired amounts carry a plus and expired ones a minus, each
  // ending in "s".
  await expect(log.locator('.through-log-amount').first()).toHaveText(/^\+\d+(\.\d+)?s$/);
  const first = log.getByRole('button').first();
  const desc = (await first.locator('.through-log-desc').textContent()) ?? '';
  await first.click();
  await expect(page.getByText(desc, { exact: true }).last()).toBeVisible();
  await topRoute(page).getByRole('tab', { name: '已过期' }).click();
  await expect(log.locator('.through-log-amount').first()).toHaveText(/^-\d+(\.\d+)?s$/);
});

test('shows an empty log without a placeholder', async ({ page }) => {
  await signIn(page, '13800000007');
  // Listens before the navigation so that a quick reply is not missed. The log is also empty
  // before its data arrives, so emptiness proves something only after the reply.
  const answered = page.waitForResponse(/user\/throughList/);
  await page.goto('./#/throughDetailsPage');
  await answered;
  await expect(topRoute(page).getByRole('tab', { name: '未过期' })).toBeVisible();
  await expect(topRoute(page).getByTestId('through-log')).toBeEmpty();
});
