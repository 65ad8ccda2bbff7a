/*
 * Takes a shop owner through goods, shop details, orders and voucher redemption, and other
 * accounts through applying for a shop and its review. Loading the file writes a video of a
 * voucher's QR code, which the browser then gets as its camera picture, so the scanner reads an
 * actual code. Pages are found by their route name, and the logged requests show that double taps
 * and returns send nothing twice. shoot keeps pictures of the pages along the way, without
 * comparing them.
 */
import type { Locator, Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { cameraPlayedPast, fakeCameraLaunchOptions, scanFromHome, writeQrVideo } from './qrCamera';
import { animationsDone, control, expect, quietLog, requests, reset, route, signIn, test } from './support';

const shots = '/tmp/merchant-shots';
mkdirSync(shots, { recursive: true });

/**
 * Each account stands for one state of a shop: this one owns a shop, the next has none, the third
 * was refused and the last is under review.
 */
const MERCHANT = '13800000002';
const SHOPLESS = '13800000008';
const REFUSED = '13800000005';
const APPLYING = '13800000004';
// The customer's seeded order at the merchant's shop that is still to be redeemed.
const VOUCHER = '820000023757';
/**
 * The bytes for the uploads come from an image of the app itself. The path is relative, so the
 * tests have to be started from the project's root.
 */
const picture = readFileSync('public/assets/images/merchant/shenhechenggong.png');

const cameraFile = `${shots}/voucher.y4m`;
// Written while the file loads, because the video must exist before the browser starts with it.
// The code holds JSON text, and its value field carries the order number.
writeQrVideo(JSON.stringify({ tip: '请使用澜岳汇APP扫一扫', code: 200, value: VOUCHER }), cameraFile);

// launchOptions applies to a whole worker, so Playwright accepts it at the top level of a file but
// not inside a describe group. The clipboard permissions serve the copying of an order number in
// the last test.
test.use({
  launchOptions: fakeCameraLaunchOptions(cameraFile),
  permissions: ['camera', 'clipboard-read', 'clipboard-write'],
});

test.beforeEach(async ({ page }) => {
  await page.goto('./');
  await reset(page);
});

/**
 * Saves the page at two heights, for example shop-667.png and shop-812.png. The viewport stays at
 * 375 by 812 afterwards, so the rest of the test runs at that size.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.setViewportSize({ width: 375, height: 667 });
  await page.screenshot({ path: `${shots}/${name}-667.png` });
  await page.setViewportSize({ width: 375, height: 812 });
  await page.screenshot({ path: `${shots}/${name}-812.png` });
}

/**
 * Where this leads depends on the account: to the shop, the application form or the review page.
 * Callers therefore wait for the route they expect.
 */
async function openMyShop(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: /我的店铺/ }).click();
}

/** Picks a picture from the album through the upload sheet that `opener` shows. */
async function upload(page: Page, opener: Locator): Promise<void> {
  await opener.click();
  // Both waits start before the click that sets them off; started afterwards, they could miss a
  // fast event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  const stored = page.waitForResponse((r) => r.url().endsWith('/upload') && r.request().method() === 'POST');
  await page.getByRole('button', { name: '从相册中选择' }).click();
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: picture });
  // Returning only after the upload was answered keeps a caller from submitting a form whose
  // picture is still on its way.
  await stored;
}

/**
 * Confirms without turning the wheel, so the row selected at opening is taken. The tests rely on
 * those defaults: 7天, 100ZQM and 0:00.
 */
async function confirmWheel(page: Page): Promise<void> {
  await page.getByTestId('wheel-picker').getByRole('button', { name: '确认' }).click();
}

test('the goods editor adds a package with its computed figures and edits it', async ({ page }) => {
  await signIn(page, MERCHANT);
  await openMyShop(page);
  const shop = route(page, 'shop');
  await expect(shop.getByText('岳麓烤鱼', { exact: true }).first()).toBeVisible();
  await shoot(page, 'shop');
  await shop.getByRole('button', { name: '查看全部' }).click();
  const gallery = page.getByTestId('gallery-dialog');
  await expect(gallery.locator('img')).toHaveCount(5);
  await shoot(page, 'shop-gallery');
  await gallery.getByRole('button', { name: '确认' }).click();
  // The gallery lies over the shop, so it has to be gone before the next button beneath it is
  // pressed.
  await expect(gallery).toHaveCount(0);
  await shop.getByRole('button', { name: /店内套餐/ }).click();
  const list = route(page, 'shopgoods');
  await expect(list.getByText('招牌烤鱼双人餐')).toBeVisible();
  await shoot(page, 'shopgoods');
  await list.getByRole('button', { name: /新增套餐/ }).click();

  const form = route(page, 'shopgoodsadd');
  await form.getByLabel('套餐名称').fill('周末烤鱼套餐');
  await upload(page, form.getByRole('button', { name: '套餐图片' }));
  await expect(form.getByTestId('goods-images').locator('img')).toHaveCount(2);
  await form.getByLabel('套餐原价').fill('100');
  await form.getByLabel('套餐现价').fill('80');
  // A price of 80 against 100 is eight tenths, shown as 8.0折, and the expected 72.00 is nine
  // tenths of 80. These fields follow the typing; nothing is saved yet.
  await expect(form.getByLabel('套餐折扣')).toHaveText('8.0折');
  await expect(form.getByLabel('预计实收')).toHaveText('72.00元');
  await expect(form.getByLabel('商家获得的穿梭力')).toHaveText('2.4000s');
  await expect(form.getByLabel('用户获得的穿梭力')).toHaveText('4.0000s');
  await form.getByRole('button', { name: '请选择' }).click();
  await confirmWheel(page);
  await expect(form.getByText('7天')).toBeVisible();
  await form.getByRole('button', { name: '新增套餐内容' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('名称').fill('烤鱼');
  // Chosen with the count of 3 on purpose for the sum: in floating point 0.1 * 3 is
  // 0.30000000000000004, and the page has to show 0.3.
  await dialog.getByLabel('价格').fill('0.1');
  await dialog.getByLabel('数量').fill('3');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(form.getByTestId('content-line')).toHaveText('烤鱼(x3)¥0.3');
  await expect(form.getByTestId('content-total')).toHaveText('总价: 0.3');
  await form.getByLabel('使用规则和描述').fill('周末可用');
  await shoot(page, 'shopgoodsadd');
  // A double tap must save one package only; the log is checked once the form has closed.
  await form.getByRole('button', { name: '确认新增' }).dblclick();

  await expect(form).toHaveCount(0);
  const saved = await requests(page, 'merchant/saveGoods');
  expect(saved).toHaveLength(1);
  // Object.keys keeps the order of the query, so this fixes the names of the parameters and their
  // sequence too.
  expect(Object.keys(saved[0].query)).toEqual([
    'status',
    'name',
    'images',
    'original_price',
    'price',
    'discount',
    'overdue_back',
    'content',
    'rule',
  ]);
  // One line of contents travels as name, price and count joined by bars. The discount goes
  // without its 折 and the days without their 天.
  expect(saved[0].query).toMatchObject({ discount: '8.0', overdue_back: '7', content: '烤鱼|0.1|3' });
  // The list beneath shows the new package at its top once the form closes, though the test does
  // not reload it.
  await expect(list.locator('.goods-card__name').first()).toHaveText('周末烤鱼套餐');

  await list.getByText('周末烤鱼套餐').click();
  const edit = route(page, 'shopgoodsedit');
  // Typed as 100, the price comes back with one decimal. The editor has to take it in that form
  // and still compute with it, as 90 of 100 gives 9.0折 below.
  await expect(edit.getByLabel('套餐原价')).toHaveValue('100.0');
  await expect(edit.getByTestId('content-total')).toHaveText('总价: 0.3');
  await edit.getByLabel('套餐现价').fill('90');
  await expect(edit.getByLabel('套餐折扣')).toHaveText('9.0折');
  await shoot(page, 'shopgoodsedit');
  await edit.getByRole('button', { name: '确认修改' }).click();
  await expect(edit).toHaveCount(0);
  await expect(list.locator('.goods-card__price').first()).toHaveText('¥90.0');
});

test('a user without a shop applies and then sees the review under way', async ({ page }) => {
  await signIn(page, SHOPLESS);
  await openMyShop(page);
  const form = route(page, 'shopapply');
  await form.getByLabel('申请店铺名称').fill('湘江小馆');
  await upload(page, form.getByRole('button', { name: '店铺头像' }));
  await upload(page, form.getByRole('button', { name: '上传执照' }));
  // Needs the exact name, since 请选择省市区 contains the same words and would match as well.
  await form.getByRole('button', { name: '请选择', exact: true }).click();
  await confirmWheel(page);
  await form.getByRole('button', { name: '请选择省市区' }).click();
  // Confirms the region picker. Without exact the name would also match the form's own 提交申请.
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await form.getByLabel('详细地址').fill('湘江中路1号');
  await form.getByLabel('联系电话').fill('13900000008');
  await form.getByRole('button', { name: '选择数量' }).click();
  await confirmWheel(page);
  // The wheel shows the amount with its unit, while the request checked below carries the bare
  // number 100.
  await expect(form.getByText('100ZQM')).toBeVisible();
  await form.getByRole('checkbox').check();
  await shoot(page, 'shopapply');
  // The second tap of the double click must not file a second application.
  await form.getByRole('button', { name: '提交申请' }).dblclick();

  await expect(form).toHaveCount(0);
  const applied = await requests(page, 'merchant/apply');
  expect(applied).toHaveLength(1);
  expect(Object.keys(applied[0].query)).toEqual([
    'name',
    'business_license',
    'm_class',
    'address',
    'phone',
    'pledge',
    'city',
    'main_img',
  ]);
  expect(applied[0].query.pledge).toBe('100');

  // The same entry that opened the form now leads to the review page, because an application
  // exists.
  await openMyShop(page);
  const status = route(page, 'shopstatus');
  await expect(status.getByText('审核中')).toBeVisible();
  await expect(status.getByText('递交成功,等待工作人员审核')).toBeVisible();
  // Applying again is offered after a refusal, as the next test shows, and not while the review is
  // pending.
  await expect(status.getByRole('button', { name: '重新申请' })).toHaveCount(0);
  await shoot(page, 'shopstatus-review');
});

test('a refused application shows the reason and leads back to the form', async ({ page }) => {
  await signIn(page, REFUSED);
  await openMyShop(page);
  const status = route(page, 'shopstatus');
  await expect(status.getByText('审核失败')).toBeVisible();
  await expect(status.locator('.result-banner__text')).not.toHaveText('');
  await shoot(page, 'shopstatus-refused');
  await status.getByRole('button', { name: '重新申请' }).click();
  // The review page must leave the stack, not stay beneath the form that opens.
  await expect(status).toHaveCount(0);
  await expect(route(page, 'shopapply').getByLabel('申请店铺名称')).toBeVisible();
});

test('a scanned voucher is redeemed once; the same address typed redeems nothing', async ({ page }) => {
  await signIn(page, MERCHANT);
  const verification = await scanFromHome(page, 'verification');
  // Starting the camera and reading the code from the video takes time, hence the longer limit.
  await expect(verification.getByText('核销成功')).toBeVisible({ timeout: 15_000 });
  expect(await requests(page, 'order/cancelAfterVerification')).toHaveLength(1);
  await shoot(page, 'verification');

  await verification.getByRole('button', { name: '查看订单' }).click();
  const orders = route(page, 'shoporder');
  await expect(orders.getByRole('tab', { name: '已核销', selected: true })).toBeVisible();
  await expect(orders.locator('.shoporder-card').first()).toBeVisible();
  await shoot(page, 'shoporder');

  // Changing only the hash navigates inside the running app, as a typed address would, without
  // loading the page anew. The voucher is the one just scanned, but this time it does not come
  // from the scanner.
  await page.evaluate((v) => (location.hash = `#/verification?voucher=${v}`), VOUCHER);
  await expect(page.getByRole('tab', { name: '商圈' })).toBeVisible();
  // The log is read only after it has gone quiet; a redemption sent a moment later would otherwise
  // escape the count.
  await quietLog(page);
  // Still the single request from the scan, so the typed address added none.
  expect(await requests(page, 'order/cancelAfterVerification')).toHaveLength(1);
});

test('back after 核销成功 returns to the scanner, which sends no second redemption', async ({ page }) => {
  await signIn(page, MERCHANT);
  // A slow redemption: the user is back at the scanner well after it read the code, past the
  // time for which a code in sight is not read again.
  await control(page, 'fault', { kind: 'delay', path: 'order/cancelAfterVerification', ms: 2500, count: 1 });
  const verification = await scanFromHome(page, 'verification');
  await expect(verification.getByText('核销成功')).toBeVisible({ timeout: 15_000 });

  await page.goBack();
  await expect(verification).toHaveCount(0);
  // The camera runs again with the customer's code in view, and has been read frame after frame.
  await cameraPlayedPast(page, 2);
  // The first such check shows that the result page was left; this one shows that the code in view
  // did not open it again.
  await expect(verification).toHaveCount(0);
  expect(await requests(page, 'order/cancelAfterVerification')).toHaveLength(1);
});

test('the review page shows its loading state and no verdict before its record', async ({ page }) => {
  await signIn(page, APPLYING);
  // Both the form and the review page ask for the shop record on a slow line.
  await control(page, 'fault', { kind: 'delay', path: 'merchant/getMerchant', ms: 1500, count: 2 });
  await openMyShop(page);
  const status = route(page, 'shopstatus');
  // The delay planted above keeps this state on screen long enough for the checks that follow.
  // Until the record is there, its absence must not be drawn as a refusal.
  await expect(status.getByRole('status', { name: '加载中' })).toBeVisible({ timeout: 10_000 });
  await expect(status.getByText('审核失败')).toHaveCount(0);
  await expect(status.getByRole('button', { name: '重新申请' })).toHaveCount(0);
  await shoot(page, 'shopstatus-loading');
  await expect(status.getByText('审核中')).toBeVisible();
  await expect(status.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await expect(status.getByRole('button', { name: '重新申请' })).toHaveCount(0);
});

test('after sign-out and another sign-in the goods editor opened by its address is empty', async ({
  page,
}) => {
  await signIn(page, MERCHANT);
  await openMyShop(page);
  await route(page, 'shop')
    .getByRole('button', { name: /店内套餐/ })
    .click();
  await route(page, 'shopgoods').getByText('招牌烤鱼双人餐').click();
  // Fills the editor with the merchant's package first; without data to leave behind, the empty
  // fields at the end would prove nothing.
  await expect(route(page, 'shopgoodsedit').getByLabel('套餐名称')).toHaveValue('招牌烤鱼双人餐');

  // Only the hash differs, so the document is not reloaded and whatever the app holds in memory
  // lives on until sign-out deals with it.
  await page.goto('./#/setting');
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByRole('tab', { name: '登录ZQM' })).toBeVisible();
  await signIn(page, SHOPLESS);
  await page.goto('./#/shopgoodsedit');
  const edit = route(page, 'shopgoodsedit');
  // Waits for the form to be drawn, so the checks for empty fields look at the finished page.
  await expect(edit.getByLabel('套餐原价')).toBeVisible();
  await expect(edit.getByLabel('套餐名称')).toHaveValue('');
  await expect(edit.getByLabel('套餐原价')).toHaveValue('');
  await shoot(page, 'shopgoodsedit-empty');
});

test('the merchant edits the shop and reads an order of the shop', async ({ page }) => {
  await signIn(page, MERCHANT);
  await openMyShop(page);
  const shop = route(page, 'shop');
  await shop.getByRole('button', { name: '编辑' }).click();
  const edit = route(page, 'shopedit');
  await expect(edit.getByLabel('店铺名称')).toHaveValue('岳麓烤鱼');
  await edit.getByLabel('店铺名称').fill('岳麓烤鱼·旗舰店');
  // Clears the shop's stored hours, so the 0:00 seen below comes from the wheel and not from the
  // old value.
  await edit.locator('.shopedit-page__hours').getByRole('button', { name: '清除' }).click();
  await edit.getByRole('button', { name: '起始时间' }).click();
  await confirmWheel(page);
  await expect(edit.getByText('0:00')).toBeVisible();
  await shoot(page, 'shopedit');
  await edit.getByRole('button', { name: '确认修改' }).dblclick();
  await expect(edit).toHaveCount(0);
  expect(await requests(page, 'merchant/edit')).toHaveLength(1);
  // The shop page beneath was open all along, so its header has to take over the new name after
  // the single edit request.
  await expect(shop.locator('.shop-header__name')).toHaveText('岳麓烤鱼·旗舰店');

  await shop.getByRole('button', { name: /订单记录/ }).click();
  const orders = route(page, 'shoporder');
  await orders.locator('.shoporder-card').first().click();
  const detail = route(page, 'shoporderdetails');
  await expect(detail.getByText('订单信息')).toBeVisible();
  // The bare label would mean the order is not loaded yet; waiting for more text makes sure there
  // is a number to copy.
  await expect(detail.getByRole('button', { name: /^订单号/ })).not.toHaveText('订单号');
  await detail.getByRole('button', { name: /^订单号/ }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  await shoot(page, 'shoporderdetails');
});
