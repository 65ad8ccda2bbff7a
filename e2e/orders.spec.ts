/*
 * Takes orders through purchase, payment, voucher, cancellation and paging, and checks both the
 * screen and the query values the backend received. `openPurchase` leads from the home page to the
 * purchase page with a quantity of one; a test then picks a way to pay in `payWayDialog`. Paying
 * by balance asks for a password and ends on `payorder`, while Alipay and WeChat go through
 * `answerSimulator` or the simulator's buttons and end on `order`. The setup before each test
 * resets the backend, clears its log and signs in, so the counts from `requests` belong to that
 * test alone.
 */
import type { Page } from '@playwright/test';
import { animationsDone, control, expect, requests, route, signIn, test, topRoute } from './support';
import { mkdirSync } from 'node:fs';

// Buying a goods package and following its order, against the development backend; the payment
// apps are the browser's pay simulator, answered through its test hook or its own buttons.

const shots = '/tmp/orders-shots';
// `recursive` also keeps this from failing when the directory is left from an earlier run.
mkdirSync(shots, { recursive: true });

/** A screenshot once the entry animations have ended. */
async function shoot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

const payWayDialog = (page: Page) => page.locator('.order-dialog');
const simulator = (page: Page) => page.getByRole('dialog', { name: '支付模拟' });

/** Answers the pay simulator through its test hook once it is open. */
async function answerSimulator(page: Page, outcome: 'success' | 'cancel' | 'failure'): Promise<void> {
  await expect(simulator(page)).toBeVisible();
  // If the hook is missing, the optional chain gives undefined and the check fails, so an answer
  // that never reached the simulator can't pass unnoticed.
  expect(await page.evaluate((o) => window.__paySimulator?.choose(o), outcome)).toBe(true);
  // Waits for the simulator to close, so callers can go straight on to the page or dialog that
  // follows.
  await expect(simulator(page)).toHaveCount(0);
}

/** Home → the seeded fish restaurant → its two-person package → the purchase page. */
async function openPurchase(page: Page, screenshot = false): Promise<void> {
  await page.getByRole('link').filter({ hasText: '岳麓烤鱼' }).click();
  await expect(page.getByRole('heading', { name: '店铺详情' })).toBeVisible();
  await topRoute(page).getByText('招牌烤鱼双人餐').click();
  const goods = route(page, 'shopgoodsdetail');
  await expect(goods.getByText('套餐内容')).toBeVisible();
  await expect(goods.getByRole('button', { name: '立即抢购' })).toBeVisible();
  if (screenshot) await shoot(page, 'shopgoodsdetail');
  await goods.getByRole('button', { name: '立即抢购' }).click();
  // Later amounts are worked out from this starting quantity of one.
  await expect(route(page, 'shoporderdetail').getByTestId('quantity')).toHaveText('1');
}

// Fixes the browser's time zone, so local times don't depend on the machine running the tests.
test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ page }) => {
  // Both calls come before the sign-in, so every test begins with the same orders and an empty
  // request log.
  await control(page, 'reset');
  await control(page, 'log/clear');
  // The browser stands in Changsha, where the seeded merchants are.
  await page.context().setGeolocation({ latitude: 28.228, longitude: 112.939 });
  // Position and permission are in place before the sign-in, so the home page can use them from
  // its first load.
  await page.context().grantPermissions(['geolocation']);
  await signIn(page, '13800000001');
});

test('buys a package by balance and follows it to its voucher', async ({ page }) => {
  await openPurchase(page, true);
  const purchase = route(page, 'shoporderdetail');
  // The seeded package costs 128.0: a real price keeps its ".0" through the multiplication.
  await expect(purchase.getByTestId('amount')).toHaveText('¥128.0');
  await purchase.getByRole('button', { name: '增加' }).click();
  // 128.0 × 2 = 256.0; plain JavaScript arithmetic would print 256 without the decimal.
  await expect(purchase.getByTestId('amount')).toHaveText('¥256.0');
  await expect(purchase.getByRole('button', { name: /提交支付/ })).toHaveText('¥256.0  提交支付');
  await shoot(page, 'shoporderdetail');

  await purchase.getByRole('button', { name: /提交支付/ }).click();
  await expect(payWayDialog(page)).toBeVisible();
  await shoot(page, 'orderDialog');
  // A balance payment skips the simulator and opens a password prompt instead.
  await payWayDialog(page).getByRole('button', { name: '余额支付' }).click();
  await expect(payWayDialog(page)).toHaveCount(0);
  const prompt = page.locator('.pay-success-dialog');
  await expect(prompt.getByText('256.0')).toBeVisible();
  await shoot(page, 'paySuccessDialog');

  // Confirming with an empty password must only show the hint; the single `confirmOrder` counted
  // below shows that this click ordered nothing.
  await prompt.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请输入交易密码').last()).toBeVisible();
  await prompt.getByPlaceholder('请输入交易密码').fill('123456');
  // The double click stands for an impatient user: the second click must not create a second
  // order.
  await prompt.getByRole('button', { name: '确认' }).dblclick();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(route(page, 'payorder')).toBeVisible();
  const created = await requests(page, 'order/confirmOrder');
  expect(created).toHaveLength(1);
  // `pay_type` 3 is the balance, and `number` carries the quantity raised to 2 above.
  expect(created[0].query).toMatchObject({ pay_type: '3', number: '2' });

  const orders = route(page, 'payorder');
  await expect(orders.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(orders.locator('.order-tab-page__card').first()).toBeVisible();
  await shoot(page, 'payorder');
  await orders.getByRole('tab', { name: '待使用' }).click();
  // Polls because the request follows the tab click with some delay, and looks for '2' anywhere in
  // the list because the 全部 tab has already made its own request.
  await expect
    .poll(async () => (await requests(page, 'order/getList')).map((r) => r.query.order_status))
    .toContain('2');
  await orders.getByRole('button', { name: '立即使用' }).first().click();

  const detail = route(page, 'orderdetail');
  await expect(detail.getByText('订单信息')).toBeVisible();
  await expect(detail.getByRole('button', { name: '申请退款' })).toBeVisible();
  await shoot(page, 'orderdetail');
  await detail.getByTestId('voucher-card').click();
  const voucher = route(page, 'vouchercode');
  await expect(voucher.getByTestId('voucher-qr').locator('svg')).toBeVisible();
  await expect(voucher.getByRole('button', { name: '复制到剪贴板' })).toBeVisible();
  await shoot(page, 'vouchercode');
});

test('an Alipay success and a WeChat cancel through the pay simulator', async ({ page }) => {
  await openPurchase(page);
  const purchase = route(page, 'shoporderdetail');
  await purchase.getByRole('button', { name: /提交支付/ }).click();
  await payWayDialog(page).getByRole('button', { name: '支付宝支付' }).click();
  await expect(page.getByRole('dialog', { name: '支付模拟' })).toBeVisible();
  await shoot(page, 'paySimulator');
  // Shows that the app started an Alipay payment and not merely some payment.
  expect(await page.evaluate(() => window.__paySimulator?.pending())).toBe('alipay');
  await answerSimulator(page, 'success');
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(route(page, 'order')).toBeVisible();
  await expect(payWayDialog(page)).toHaveCount(0);
  await shoot(page, 'order');

  // The purchase page is still beneath the order tabs, so going back allows a second order without
  // walking through the shop again.
  await page.goBack();
  await expect(purchase.getByRole('button', { name: /提交支付/ })).toBeVisible();
  await purchase.getByRole('button', { name: /提交支付/ }).click();
  await payWayDialog(page).getByRole('button', { name: '微信支付' }).click();
  // Uses the simulator's visible button instead of the hook, so both ways of answering are
  // covered.
  await page.getByRole('dialog', { name: '支付模拟' }).getByRole('button', { name: '取消支付' }).click();
  // Any result leads to the order tabs; only a success says so.
  await expect(route(page, 'order')).toBeVisible();
  await expect(payWayDialog(page)).toHaveCount(0);
  const created = await requests(page, 'order/confirmOrder');
  // 1 is Alipay and 2 is WeChat, in the order they were chosen; each choice creates an order of
  // its own, even the cancelled one.
  expect(created.map((r) => r.query.pay_type)).toEqual(['1', '2']);
});

test('a payment the simulator reports as made is paid on the backend; a failed one stays unpaid', async ({
  page,
}) => {
  // Expects the purchase page on screen, places an Alipay order with the given outcome and returns
  // its trade number.
  const buy = async (outcome: 'success' | 'failure'): Promise<string> => {
    await route(page, 'shoporderdetail')
      .getByRole('button', { name: /提交支付/ })
      .click();
    // Starts listening before the click that triggers the request, since a quick reply could
    // otherwise be missed. It is awaited only after the click.
    const created = page.waitForResponse((r) => r.url().includes('/api/order/confirmOrder'));
    await payWayDialog(page).getByRole('button', { name: '支付宝支付' }).click();
    const reply = (await (await created).json()) as { data: string };
    await answerSimulator(page, outcome);
    // The reply holds a URL-encoded payment string: `%22out_trade_no%22%3A%22A1%22` decodes to
    // `"out_trade_no":"A1"` and gives `A1`. Without a match the result is an empty string.
    return /"out_trade_no":"([^"]+)"/.exec(decodeURIComponent(reply.data))?.[1] ?? '';
  };
  // Opens the order's detail page and returns its locator; the caller looks for the status text.
  // Changing only the hash doesn't load a new document, so the reload makes the app start afresh
  // and drop any status it held in memory.
  const statusAfterReload = async (outTradeNo: string) => {
    await page.goto(`./#/orderdetail?outTradeNo=${outTradeNo}`);
    await page.reload();
    return route(page, 'orderdetail');
  };

  await openPurchase(page);
  const failed = await buy('failure');
  // Any result of a new order leads to the order tabs.
  await expect(route(page, 'order')).toBeVisible();
  await page.goBack();
  const paid = await buy('success');
  await expect(page.getByText('支付成功')).toBeVisible();
  // Two separate orders must exist. This also fails if neither trade number could be read, as both
  // would then be empty.
  expect(paid).not.toBe(failed);

  // The paid order is checked completely before the next line navigates away, because both checks
  // use the same `orderdetail` route.
  await expect((await statusAfterReload(paid)).getByText('待使用')).toBeVisible();
  await expect((await statusAfterReload(failed)).getByText('待付款')).toBeVisible();
});

test('pays an unpaid order from the list, and cancels one', async ({ page }) => {
  // A cancelled WeChat payment leaves an unpaid order and opens the order tabs.
  await openPurchase(page);
  await route(page, 'shoporderdetail')
    .getByRole('button', { name: /提交支付/ })
    .click();
  await payWayDialog(page).getByRole('button', { name: '微信支付' }).click();
  await answerSimulator(page, 'cancel');
  const orders = route(page, 'order');
  await orders.getByRole('tab', { name: '待付款' }).click();
  // A locator is looked up anew at each use, so `cards.first()` means whichever card is first at
  // that moment, not one fixed order.
  const cards = orders.locator('.order-tab-page__card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first().getByRole('button', { name: '取消订单' })).toBeVisible();
  await shoot(page, 'order-unpaid');
  const before = await cards.count();

  // Paying from the list sends `goPay` for the existing order, where the purchase page sends
  // `confirmOrder` for a new one.
  await cards.first().getByRole('button', { name: '去支付' }).click();
  await payWayDialog(page).getByRole('button', { name: '微信支付' }).click();
  // A failure leaves the pay-way dialog open for another choice.
  await answerSimulator(page, 'failure');
  await expect(payWayDialog(page)).toBeVisible();
  await payWayDialog(page).getByRole('button', { name: '微信支付' }).click();
  await answerSimulator(page, 'success');
  // Unlike a failure, a success closes the dialog.
  await expect(payWayDialog(page)).toHaveCount(0);

  await expect(cards.first()).toBeVisible();
  // This step needs an order that is still unpaid, since the card must offer 取消订单.
  await cards.first().getByRole('button', { name: '取消订单' }).click();
  const confirm = page.getByRole('alertdialog', { name: '取消' });
  await expect(confirm.getByText('是否取消')).toBeVisible();
  await shoot(page, 'cancelOrder');
  await confirm.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('取消成功')).toBeVisible();
  await expect(confirm).toHaveCount(0);
  expect(await requests(page, 'order/cancelOrder')).toHaveLength(1);
  expect(before).toBeGreaterThan(0);
  const paid = await requests(page, 'order/goPay');
  // The failed attempt and the successful one each send a `goPay` with WeChat's 2. The payment
  // cancelled at the start went through `confirmOrder` and isn't counted here.
  expect(paid.map((r) => r.query.pay_type)).toEqual(['2', '2']);
});

test('the order tabs as their own page return to a fresh tab frame', async ({ page }) => {
  await openPurchase(page);
  await route(page, 'shoporderdetail')
    .getByRole('button', { name: /提交支付/ })
    .click();
  await payWayDialog(page).getByRole('button', { name: '余额支付' }).click();
  await page.locator('.pay-success-dialog').getByPlaceholder('请输入交易密码').fill('123456');
  await page.locator('.pay-success-dialog').getByRole('button', { name: '确认' }).click();
  const orders = route(page, 'payorder');
  await expect(orders.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await orders.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { name: '商圈' })).toBeVisible();
  // A single route is left: going back replaced the shop and purchase pages instead of returning
  // to them.
  await expect(page.locator('.nav-route')).toHaveCount(1);
});

test('collection code and the scanner without camera permission', async ({ page }) => {
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByText('收款码', { exact: true }).click();
  const code = route(page, 'collectionCodePage');
  await expect(code.getByTestId('collection-qr-image')).toBeVisible();
  await shoot(page, 'collectionCode');

  // The setup grants only geolocation, so the scanner has to ask for the camera.
  await code.getByRole('button', { name: '扫一扫' }).click();
  await expect(page.getByRole('alertdialog', { name: '申请权限' })).toBeVisible();
  await shoot(page, 'scanner-permission');
  await page.getByRole('alertdialog', { name: '申请权限' }).getByRole('button', { name: '拒绝' }).click();
  // Refusing once brings up a second question; only after both refusals do the dialogs stay away,
  // with the scanner page still open.
  await page.getByRole('alertdialog', { name: '再次确认' }).getByRole('button', { name: '拒绝' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const scanner = route(page, 'fullScreenScannerPage');
  await scanner.getByRole('button', { name: '打开手电筒' }).click();
  await expect(page.getByRole('alertdialog', { name: '无法使用此功能' })).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  // The label still offers to switch the torch on, so the refused attempt did not change its
  // state.
  await expect(scanner.getByRole('button', { name: '打开手电筒' })).toBeVisible();
  await shoot(page, 'scanner');
});

test('the orders tab asks for the next page at the end of its list', async ({ page }) => {
  await page.getByRole('tab', { name: '订单' }).click();
  const list = page.getByTestId('order-tab-0');
  await expect(list.locator('.order-tab-page__card').first()).toBeVisible();
  const first = await list.locator('.order-tab-page__card').count();
  // Jumps to the bottom of the tab's own scroll box, which is what makes the list ask for more.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The exact match means page 1 was requested once and then page 2; a repeated or skipped page
  // would not fit.
  await expect
    .poll(async () => (await requests(page, 'order/getList')).map((r) => r.query.page))
    .toEqual(['1', '2']);
  // The second page may hold no orders, so the check only demands that no card disappears.
  await expect.poll(() => list.locator('.order-tab-page__card').count()).toBeGreaterThanOrEqual(first);
});
