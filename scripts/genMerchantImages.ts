// Draws the merchant pages' pictures (public/assets/images/merchant/) from small SVGs with the
// system chromium: `npx tsx scripts/genMerchantImages.ts`. Re-run after changing a drawing.
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { newContext } from './perf/browser';

/**
 * Relative to the working directory, so the script has to be started from the repository root.
 */
const out = 'public/assets/images/merchant';
const accent = '#BC04FA';

/**
 * `extra` is SVG markup placed after the circles, so it is painted over them. The gradient id `g`
 * can repeat between pictures because each one is loaded as a document of its own.
 */
const banner = (from: string, to: string, extra = ''): string => `
  <svg xmlns="http://www.w3.org/2000/svg" width="750" height="440" viewBox="0 0 750 440">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="750" height="440" fill="url(#g)"/>
    <circle cx="660" cy="60" r="150" fill="#fff" opacity="0.08"/>
    <circle cx="80" cy="400" r="190" fill="#fff" opacity="0.07"/>
    <circle cx="560" cy="380" r="60" fill="#fff" opacity="0.06"/>${extra}
  </svg>`;

/**
 * `mark` is drawn in the 144×144 space around the centre (72, 72) and should stay inside the white
 * disc of radius 56. It is stroked, not filled, with the group's colour and width.
 */
const badge = (color: string, mark: string): string => `
  <svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 144 144">
    <circle cx="72" cy="72" r="70" fill="#fff" opacity="0.25"/>
    <circle cx="72" cy="72" r="56" fill="#fff"/>
    <g fill="none" stroke="${color}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${mark}</g>
  </svg>`;

/**
 * `body` uses a 24-unit grid scaled to 80 px, so the 1.8 stroke comes out 6 px wide (1.8 × 80 /
 * 24).
 */
const icon = (body: string): string => `
  <svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 24 24">
    <g fill="none" stroke="${accent}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>
  </svg>`;

/**
 * Each key is the file name written under `out`, each value a whole SVG whose root tag carries the
 * pixel size as plain integers.
 */
const images: Record<string, string> = {
  'tianjia.png': `
    <svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 132 132">
      <rect x="2" y="2" width="128" height="128" rx="12" fill="#F7F7F7" stroke="#D5D5D5" stroke-width="3" stroke-dasharray="10 7"/>
      <path d="M66 40v52M40 66h52" stroke="#B5B5B5" stroke-width="6" stroke-linecap="round"/>
    </svg>`,
  'bg.png': `
    <svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#C311F6"/><stop offset="1" stop-color="#8701F9"/></linearGradient></defs>
      <rect width="750" height="420" fill="url(#g)"/>
      <circle cx="690" cy="40" r="170" fill="#fff" opacity="0.09"/>
      <circle cx="40" cy="360" r="150" fill="#fff" opacity="0.06"/>
    </svg>`,
  'chakandianpu.png': icon(
    '<path d="M4 9.5 5.5 4h13L20 9.5"/><path d="M4 9.5c0 1.4 1.1 2.5 2.7 2.5S9.3 10.9 9.3 9.5c0 1.4 1.2 2.5 2.7 2.5s2.7-1.1 2.7-2.5c0 1.4 1.1 2.5 2.6 2.5S20 10.9 20 9.5"/><path d="M5.5 12v8h13v-8"/><path d="M10 20v-4.5h4V20"/>',
  ),
  'fenxiandianpu.png': icon(
    '<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="m8.2 10.8 7.6-4.1M8.2 13.2l7.6 4.1"/>',
  ),
  'beijing_shenghezhong.png': banner('#C311F6', '#8701F9'),
  'bg_shengheshibai.png': banner('#B56CF0', '#7A5AA8'),
  'bg_shenghechenggong.png': banner('#C311F6', '#6A2CF5'),
  'shenhezhong.png': badge(accent, '<circle cx="72" cy="72" r="28"/><path d="M72 56v17l11 8"/>'),
  'shenheshibai.png': badge('#F0506E', '<path d="M56 56l32 32M88 56l-32 32"/>'),
  'shenhechenggong.png': badge('#21B36B', '<path d="M52 73l14 14 26-30"/>'),
};

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await (await newContext(browser)).newPage();
// The pictures are drawn one after another because they share a single page.
for (const [name, svg] of Object.entries(images)) {
  // The first match is the root tag's width, which has to come before any other:
  // `stroke-width="3"` would match as well. For `tianjia.png` this reads 132, not the inner rect's
  // 128.
  const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
  await page.setViewportSize({ width, height });
  // Without the zero margin the body's default one would push the drawing partly out of a viewport
  // of exactly its size.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.trim()}</body></html>`);
  // `omitBackground` drops the page's default white, so the corners around a badge's circle and
  // the space between an icon's strokes stay transparent in the PNG.
  await page.locator('svg').screenshot({ path: `${out}/${name}`, omitBackground: true });
  console.log(`${out}/${name}`);
}
await browser.close();
