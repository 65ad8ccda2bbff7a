// What a user waits for after the first paint, on a phone-sized page (375×812) in Chromium at 4×
// CPU slowdown on a slow 4G line (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), against the
// development backend (which answers at once):
// - navigation → the first merchant card painted on the home tab, against the bare React page's
//   content painted (its "card") in the same run;
// - a tap on a merchant card → the shop page painted with its title and the handed-over shop;
// - a tap on 我的 → the mine tab painted (signed out).
// "Painted" is the end of the first frame whose DOM holds the element with its text. The taps come
// once the home tab has settled (no request for a second, the main thread idle), as a user's would.
// Targets (medians): first card ≤ 2.0× the bare page's, tab ≤ 150 ms, shop page ≤ 200 ms.
// Not part of `npm test`: run `npm run perf:content`. PERF_PORT (default 8917) for the app and its
// development backend, PERF_PORT + 1 for the bare page; CONTENTPERF_RUNS (default 5) runs of each
// page, alternating; CONTENTPERF_TIMELINE=1 prints each app run's requests (start → end, ms).
import { loadavg } from 'node:os';
import { chromium, type Browser, type Page } from '@playwright/test';
import { buildBare, serveBare } from './perf/bare';
import { newPhoneContext } from './perf/browser';
import { buildApp, startBackend } from './perf/devBackend';
import { median } from './perf/median';

const port = Number(process.env.PERF_PORT ?? 8917);
const runs = Math.max(1, Number(process.env.CONTENTPERF_RUNS ?? 5));
const timeline = Boolean(process.env.CONTENTPERF_TIMELINE);
const base = `http://localhost:${port}`;
const TARGETS = { cardRatio: 2.0, tab: 150, shop: 200 };

// Chromium's "Slow 4G" as Lighthouse throttles it.
const LINE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** What the watcher leaves on the page's window (page-side code reads it through a cast). */
interface Watched {
  __painted: Record<string, number>;
  __watch: (name: string, selector: string) => void;
  __tapAt?: number;
}

/** In the page from its start: `__watch(name, selector)` records in `__painted[name]` when it painted. */
function installWatcher(first: { name: string; selector: string }): void {
  const pending = new Map<string, string>();
  const painted: Record<string, number> = {};
  let observer: MutationObserver | null = null;
  const check = () => {
    for (const [name, selector] of pending) {
      const element = document.querySelector(selector);
      if (!element || (element.textContent ?? '').trim() === '') continue;
      pending.delete(name);
      // The frame that draws it runs after this task; a task posted from its rAF runs after it.
      requestAnimationFrame(() => setTimeout(() => (painted[name] = performance.now())));
    }
    if (pending.size === 0 && observer) {
      observer.disconnect();
      observer = null;
    }
  };
  const watch = (name: string, selector: string): void => {
    pending.set(name, selector);
    if (!observer) {
      observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }
    check();
  };
  const watched = window as unknown as Watched;
  watched.__painted = painted;
  watched.__watch = watch;
  window.addEventListener('pointerdown', (event) => (watched.__tapAt = event.timeStamp), true);
  watch(first.name, first.selector);
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', LINE);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

const paintedAt = async (page: Page, name: string): Promise<number> => {
  const handle = await page.waitForFunction((n) => (window as unknown as Watched).__painted[n], name, {
    timeout: 60_000,
  });
  return Number(await handle.jsonValue());
};

/** Resolves once no request has been in flight for `quietMs` and the main thread is idle. */
async function settled(page: Page, quietMs = 1000): Promise<void> {
  let inFlight = 0;
  let last = Date.now();
  const start = () => {
    inFlight++;
    last = Date.now();
  };
  const end = () => {
    inFlight--;
    last = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  const deadline = Date.now() + 30_000;
  try {
    while (Date.now() < deadline && (inFlight > 0 || Date.now() - last < quietMs))
      await new Promise((r) => setTimeout(r, 100));
  } finally {
    page.off('request', start);
    page.off('requestfinished', end);
    page.off('requestfailed', end);
  }
  await page.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => r(), { timeout: 5000 })));
}

async function printTimeline(page: Page): Promise<void> {
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd, size: e.transferSize })),
  );
  for (const e of entries)
    console.log(
      `    ${e.start.toFixed(0).padStart(6)} → ${e.end.toFixed(0).padStart(6)} ms ${String(e.size).padStart(7)} B  ${e.name.replace(base, '')}`,
    );
}

async function tapAndTime(
  page: Page,
  name: string,
  selector: string,
  tap: () => Promise<void>,
): Promise<number> {
  await page.evaluate(([n, s]) => (window as unknown as Watched).__watch(n, s), [name, selector]);
  await tap();
  const at = await paintedAt(page, name);
  return at - Number(await page.evaluate(() => (window as unknown as Watched).__tapAt));
}

async function bareRun(browser: Browser): Promise<{ card: number }> {
  const page = await newPage(browser);
  try {
    await page.addInitScript(installWatcher, { name: 'card', selector: 'main' });
    await page.goto(`http://127.0.0.1:${port + 1}/`, { waitUntil: 'commit' });
    return { card: await paintedAt(page, 'card') };
  } finally {
    await page.context().close();
  }
}

async function appRun(browser: Browser): Promise<{ card: number; shop: number; tab: number }> {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
  const page = await newPage(browser);
  try {
    await page.addInitScript(installWatcher, { name: 'card', selector: '.merchant-card' });
    await page.goto(`${base}/`, { waitUntil: 'commit' });
    const card = await paintedAt(page, 'card');
    if (timeline) {
      console.log(`  app run: first card ${card.toFixed(0)} ms`);
      await printTimeline(page);
    }
    await settled(page);
    const shop = await tapAndTime(page, 'shop', '.shopdetail-card__name', () =>
      page.locator('.merchant-card').first().tap(),
    );
    await page
      .locator('.nav-route:not(.nav-route-covered)')
      .last()
      .getByRole('button', { name: '返回' })
      .tap();
    await page.locator('.shopdetail-page').waitFor({ state: 'detached' });
    await page.getByTestId('nav-tap-shield').waitFor({ state: 'detached' });
    await settled(page, 500);
    const tab = await tapAndTime(page, 'tab', '.mine-page', () =>
      page.getByRole('tab', { name: '我的' }).tap(),
    );
    return { card, shop, tab };
  } finally {
    await page.context().close();
  }
}

const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

buildApp(port);
buildBare();
const backend = await startBackend(port);
const bareServer = await serveBare(port + 1);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const loadBefore = load();
const app = [];
const bare = [];
try {
  for (let i = 0; i < runs; i++) {
    bare.push(await bareRun(browser));
    app.push(await appRun(browser));
  }
} finally {
  await browser.close();
  bareServer.close();
  backend.stop();
}

/** The median of the runs' times, with the shortest and the longest. */
interface Spread {
  median: number;
  min: number;
  max: number;
}
const figure = <K extends string>(list: Record<K, number>[], key: K): Spread => {
  const values = list.map((r) => r[key]);
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
};
const ms = (f: Spread): string =>
  `${f.median.toFixed(0).padStart(5)} ms (${f.min.toFixed(0)}–${f.max.toFixed(0)})`.padEnd(24);
const card = figure(app, 'card');
const bareCard = figure(bare, 'card');
const shop = figure(app, 'shop');
const tab = figure(app, 'tab');
const ratio = card.median / bareCard.median;
console.log(
  `Slow 4G (150 ms, 1.6 Mbit/s), 4× CPU, 375×812; median of ${runs} runs (min–max); load average ${loadBefore} → ${load()}`,
);
console.log(`bare page content painted   ${ms(bareCard)}`);
console.log(
  `first merchant card         ${ms(card)} ${ratio.toFixed(2)}× the bare page (target ≤ ${TARGETS.cardRatio}×)`,
);
console.log(`tap 我的 → tab painted       ${ms(tab)} (target ≤ ${TARGETS.tab} ms)`);
console.log(`tap card → shop page painted ${ms(shop)} (target ≤ ${TARGETS.shop} ms)`);
if (ratio > TARGETS.cardRatio || tab.median > TARGETS.tab || shop.median > TARGETS.shop) {
  console.error('content timing is over its target');
  process.exit(1);
}
