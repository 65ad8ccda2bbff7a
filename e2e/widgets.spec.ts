/*
 * Exercises the app's overlays: web view, area picker, update alert, picture sheet and reward
 * zoom. Each test starts from a reset through `control`, brings its overlay up, takes a screenshot
 * once animations are done and checks what the overlay delivers or how it closes. The picture test
 * needs no image file, as it builds its own PNG and follows it through the upload to the stored
 * JPEG.
 */
import type { Page } from '@playwright/test';
import { animationsDone, control, expect, signIn as signInAs, test } from './support';
import { deflateSync } from 'node:zlib';

const shots = '/tmp/widgets-shots';

/**
 * Tests that do not care who is signed in leave the phone out; the reward test names another
 * account.
 */
const signIn = (page: Page, phone = '13800000001'): Promise<void> => signInAs(page, phone);

/** From the mine tab: the settings page (header button) or one of the tab's entries. */
async function openFromMine(page: Page, entry: 'setting' | 'address'): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  if (entry === 'setting') await page.getByRole('button', { name: '设置', exact: true }).click();
  else await page.getByText('我的地址').click();
}

/** A plain 1200 × 900 PNG, large enough that the picker must shrink it. */
function largePng(width = 1200, height = 900): Buffer {
  // The lookup table of CRC-32, the checksum PNG uses: each byte value goes through eight shift
  // steps. Bitwise operators give signed numbers in JavaScript, and `>>> 0` makes the result
  // unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts with all bits set and inverts them at the end, as the standard asks. The result must be
  // unsigned, because `writeUInt32BE` throws on a negative number.
  const crc = (buf: Buffer): number => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and checksum. The length counts the data alone, whereas the
  // checksum covers type and data.
  const chunk = (type: string, data: Buffer): Buffer => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB. The last three header bytes stay zero:
  // deflate, standard filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  // Each row starts with a filter byte, left at 0 for none, hence the `1 +` in the offset: 1200 ×
  // 3 + 1 = 3601 bytes. The green value runs from 4 to 203, so it fits a byte.
  const row = Buffer.alloc(width * 3 + 1);
  for (let x = 0; x < width; x++) row.set([0xbc, 0x04 + (x % 200), 0xfa], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('the agreement opens in a sandboxed web view that closes back to the form', async ({ page }) => {
  // Set up before the page loads, so that the configuration's response cannot be missed.
  const config = page.waitForResponse((reply) => reply.url().includes('getBaseConfig'));
  await page.goto('./#login');
  await config;
  await page.getByRole('button', { name: '我同意《隐私政策和用户协议》' }).first().click();
  const frame = page.locator('iframe.web-view-frame');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/webview.png` });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(frame).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入手机号').first()).toBeVisible();
});

test('the area picker fills the address region with province, city and area', async ({ page }) => {
  await signIn(page);
  await openFromMine(page, 'address');
  // The seed user has an address: clear its region first.
  await page.getByRole('button', { name: '清除区域' }).click();
  await page.getByRole('button', { name: '请选择您的区域' }).click();
  await expect(page.getByRole('button', { name: '提交' })).toBeVisible();
  await expect(page.locator('[data-wheel="province"]')).toContainText('北京市');
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/citypicker.png` });
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.address-region-text')).toHaveText('北京市 北京市 东城区');
});

test('a forced update on the home tab shows the alert with confirm alone; a barrier tap leaves it open', async ({
  page,
}) => {
  // Set before signing in, because the alert belongs to the home tab's first showing.
  await control(page, 'config?versionNumber=37&version=2.1.0');
  await signIn(page);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('发现新版本 2.1.0，本次更新不兼容旧版本APP');
  // The array form also checks the number of buttons, so a cancel button would fail it.
  await expect(alert.getByRole('button')).toHaveText(['确认']);
  await page.mouse.click(20, 60);
  await expect(alert).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/update.png` });
  await alert.getByRole('button', { name: '确认' }).click();
  await expect(alert).toHaveCount(0);
});

test('the avatar sheet uploads a picture from the album, shrunk to at most 512 × 512', async ({ page }) => {
  await signIn(page);
  await openFromMine(page, 'setting');
  await page.getByText('个人信息设置').click();
  await page.getByText('头像', { exact: true }).click();
  await expect(page.getByRole('button', { name: '拍照' })).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/upload.png` });

  const uploaded = page.waitForResponse(
    (reply) => reply.url().endsWith('/upload') && reply.request().method() === 'POST',
  );
  // Both waits are set up before the click that opens the chooser, so neither event can slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册中选择' }).click();
  await expect(page.getByRole('button', { name: '拍照' })).toHaveCount(0);
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: largePng() });
  const { key } = (await (await uploaded).json()) as { key: string };
  expect(key).toBeTruthy();
  // The stored picture is the shrunk JPEG: its frame header carries the encoded size.
  const stored = await (await page.request.get(`cdn/${key}`)).body();
  expect([...stored.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // Finds the baseline frame marker. After its two bytes come a two-byte length and one byte of
  // precision, so the height sits at offset 5 and the width at 7. The 1200 × 900 picture keeps its
  // proportions: 900 × 512 / 1200 = 384.
  const sof = stored.indexOf(Buffer.from([0xff, 0xc0]));
  expect([stored.readUInt16BE(sof + 7), stored.readUInt16BE(sof + 5)]).toEqual([512, 384]);
});

test('a pending reward zooms the red packet in over a barrier that a tap does not close', async ({
  page,
}) => {
  await signIn(page, '13800000003');
  const zoom = page.locator('.super-dialog-zoom');
  await expect(zoom).toBeVisible();
  // On a screen 375 wide and 812 high this is the middle of the bottom edge.
  await expect(page.locator('.nav-enter-zoom')).toHaveCSS('transform-origin', /^187\.5px 812px/);
  await animationsDone(page);
  await page.screenshot({ path: `${shots}/zoom.png` });
  // Clicks near the barrier's corner, away from the packet; `force` skips Playwright's check that
  // nothing else covers the point.
  await page
    .getByTestId('nav-barrier')
    .last()
    .click({ position: { x: 10, y: 10 }, force: true });
  await expect(zoom).toBeVisible();
});
