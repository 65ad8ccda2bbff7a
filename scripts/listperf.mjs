/* global window, document, requestAnimationFrame -- the page-side code runs in the browser */
// Long-list figures at Chromium's 4× CPU slowdown on a phone-sized page: the home tab is handed
// one merchant page of LISTPERF_ROWS (default 500) rows, then scrolled to its end. Prints the
// longest task while the rows render and while scrolling, and the element count. Not part of
// `npm test`: run `npm run perf:lists` (PERF_PORT, default 8917, for the development backend).
import { spawn, execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';

const port = Number(process.env.PERF_PORT ?? 8917);
const rows = Number(process.env.LISTPERF_ROWS ?? 500);
const root = resolve(import.meta.dirname, '..');
const base = `http://localhost:${port}`;

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_API_BASE: `${base}/api/`,
    VITE_UPLOAD_URL: `${base}/upload`,
    VITE_MAP_WEB_BASE: `${base}/map`,
  },
});
const backend = spawn('npx', ['tsx', 'devserver/main.ts', '--port', String(port), '--static', 'dist'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});

async function waitUp() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/`)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('development backend did not start');
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  await waitUp();
  const page = await browser.newPage({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  // One large page of merchants: the seed's first rows repeated under new ids.
  await page.route('**/api/merchant/merchantList**', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    const seed = body.data.content;
    const content = Array.from({ length: rows }, (_, i) => ({ ...seed[i % seed.length], id: i + 1 }));
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, count: rows, content } } });
  });
  await page.addInitScript(() => {
    const w = window;
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.__tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${base}/`);
  await page.locator('.merchant-card').first().waitFor({ state: 'attached', timeout: 60_000 });
  await page.waitForTimeout(1000);
  const shown = await page.evaluate(() => performance.now());
  const renderTasks = await page.evaluate(() => window.__tasks.map((t) => t.duration));
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);

  await page.evaluate(async () => {
    const scroller = document.querySelector('.home-page__scroll');
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    while (scroller && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += 300;
      await frame();
      await frame();
    }
  });
  await page.waitForTimeout(500);
  const scrollTasks = await page.evaluate(
    (from) => window.__tasks.filter((t) => t.start > from).map((t) => t.duration),
    shown,
  );
  const drawn = await page.locator('.merchant-card').count();
  const max = (list) => (list.length === 0 ? 0 : Math.max(...list));
  console.log(`home list of ${rows} merchants, 4× CPU slowdown, 375×812`);
  console.log(`  longest task while loading and rendering: ${max(renderTasks).toFixed(0)} ms`);
  console.log(
    `  longest task while scrolling: ${max(scrollTasks).toFixed(0)} ms (${scrollTasks.length} tasks over 50 ms)`,
  );
  console.log(`  elements before scrolling: ${elements}; cards drawn at the end: ${drawn}`);
} finally {
  await browser.close();
  process.kill(-backend.pid);
}
