// A fake camera for the scanner: a still video that shows one QR code, played by chromium's
// fake capture device.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { QRCodeSVG } from 'qrcode.react';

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
