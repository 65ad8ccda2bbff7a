// A fake camera for the scanner: a still video that shows one QR code, played by chromium's
// fake capture device.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { QRCodeSVG } from 'qrcode.react';
import type { Locator, Page } from '@playwright/test';
import { expect, route } from './support';

/** A still video of the QR code of `text`: Y4M frames, the code black on white in the middle. */
export function writeQrVideo(text: string, path: string): void {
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
  // Spec files write it while they load, before any of them has made its screenshot folder.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.concat([header, frame, frame]));
}

/** Launch options of the system browser with a camera that plays `cameraFile`. */
export function fakeCameraLaunchOptions(cameraFile: string): { executablePath: string; args: string[] } {
  return {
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
  };
}

/**
 * How long the scanner may take from opening to reading the fake camera's code: the camera starts
 * and every frame is decoded on the page's main thread, which takes seconds on a loaded machine.
 */
export const CAMERA_READ_TIMEOUT = 15_000;

/**
 * Opens the scanner from the home tab's 更多 menu, grants the camera where the app asks first, and
 * waits for the page that the fake camera's code opens (`routeName`).
 */
export async function scanFromHome(page: Page, routeName: string): Promise<Locator> {
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByText('扫一扫', { exact: true }).click();
  const ask = page.getByRole('alertdialog', { name: '申请权限' });
  const opened = route(page, routeName);
  await expect(ask.or(opened)).toBeVisible({ timeout: CAMERA_READ_TIMEOUT });
  if (await ask.isVisible()) await ask.getByRole('button', { name: '授权' }).click();
  await expect(opened).toBeVisible({ timeout: CAMERA_READ_TIMEOUT });
  return opened;
}

/** Waits until the scanner's camera has played `seconds` with its code in view, read frame by frame. */
export async function cameraPlayedPast(page: Page, seconds: number): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => document.querySelector<HTMLVideoElement>('.qrScanner-video')?.currentTime ?? 0),
      { timeout: CAMERA_READ_TIMEOUT },
    )
    .toBeGreaterThan(seconds);
}
