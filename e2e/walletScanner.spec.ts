import { expect, test, type Locator, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { QRCodeSVG } from 'qrcode.react';
import { requests, reset, signIn } from './support';

const shots = '/tmp/wallet-shots';
mkdirSync(shots, { recursive: true });

const MERCHANT = '13800000002';
const CUSTOMER_UID = '10001';

const route = (page: Page, name: string): Locator =>
  page.locator(`[data-route-name="${name}"], [data-route-name^="${name}?"]`).last();

// The scanner reads a collection code from a fake camera that shows it.
const collectionCode = JSON.stringify({ tip: '请使用澜岳汇APP扫一扫', code: 100, value: CUSTOMER_UID });
const cameraFile = `${shots}/collection-code.y4m`;

/** A still video of the QR code of `text`: Y4M frames, the code black on white in the middle. */
function writeQrVideo(text: string, path: string): void {
  const svg = renderToStaticMarkup(createElement(QRCodeSVG, { value: text, marginSize: 0, level: 'M' }));
  const size = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1]);
  const dark = new Set<string>();
  for (const m of svg.matchAll(/M(\d+)[ ,](\d+)\s*h(\d+)v1H\d+z/g)) {
    for (let x = Number(m[1]); x < Number(m[1]) + Number(m[3]); x++) dark.add(`${x},${m[2]}`);
  }
  const width = 640;
  const height = 480;
  const cell = Math.floor(400 / size);
  const left = Math.floor((width - cell * size) / 2);
  const top = Math.floor((height - cell * size) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const mx = Math.floor((x - left) / cell);
      const my = Math.floor((y - top) / cell);
      if (x >= left && y >= top && mx < size && my < size && dark.has(`${mx},${my}`))
        luma[y * width + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, frame, frame]));
}

writeQrVideo(collectionCode, cameraFile);

test.use({
  launchOptions: {
    // The same system browser as every other spec, with a camera that plays the code.
    executablePath:
      process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraFile}`,
    ],
  },
  permissions: ['camera'],
});

test.beforeEach(async ({ page }) => {
  await page.goto('./');
  await reset(page);
});

test('the scanner opens the transfer page of the scanned user', async ({ page }) => {
  await signIn(page, MERCHANT);
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByText('扫一扫', { exact: true }).click();
  const ask = page.getByRole('alertdialog', { name: '申请权限' });
  const transfer = route(page, 'transferPage');
  // The app asks before it opens the camera unless the browser already granted it.
  await expect(ask.or(transfer)).toBeVisible();
  if (await ask.isVisible()) await ask.getByRole('button', { name: '授权' }).click();
  await expect(transfer).toBeVisible({ timeout: 15_000 });
  await expect(transfer.getByRole('tab', { selected: true })).toHaveText('余额转账');
  await expect(transfer.getByText('小澜')).toBeVisible();
  expect((await requests(page, 'wallet/userHiddenInfo')).map((r) => r.query.id)).toContain(CUSTOMER_UID);
  expect(await requests(page, 'wallet/transfer')).toHaveLength(0);
});
