// Long-list figures at Chromium's 4× CPU slowdown on a phone-sized page (375×812), from a trace of
// the page's main thread:
// - the home tab handed one merchant page of LISTPERF_ROWS (default 500) rows: the longest task
//   from the reply to the rows drawn, and while the list is scrolled to its end and back;
// - every paged list (e2e/longListTable.ts) built into a long paged scroll, each page answered with
//   LISTPERF_PAGE (default 20) rows up to LISTPERF_ROWS: the longest task from a page's reply to
//   its rows drawn, and the longest task while the whole list is swept down and up.
// Targets: every such task under 50 ms. Each list is measured LISTPERF_RUNS (default 3) times in
// a fresh page; a figure is the median of the runs' longest tasks, with the worst run beside it,
// since a single task now and then takes several times as long as the same work in the next frame.
// The development backend draws its seed pictures as SVG with a text label, which the browser lays
// out and paints on the main thread each time one is first drawn; the pictures a shop uploads are
// photos. The pages are handed each seed picture as a JPEG of the same drawing, unless
// LISTPERF_SVG=1 keeps the drawings.
// Not part of `npm test`: run `npm run perf:lists` (PERF_PORT, default 8917, for the development
// backend; LISTPERF_ONLY=name,… picks lists; LISTPERF_DIST=dir measures an app already built for
// that port instead of building one).
import { chromium, type Page } from '@playwright/test';
import { buildApp, startBackend } from './perf/devBackend';
import { median } from './perf/median';
import { fixedWorkSpread } from './perf/fixedWork';
import { newContext, newPhoneContext } from './perf/browser';
import { longLists, serveLongList, type LongList } from '../e2e/longListTable';
import { signIn } from '../e2e/support';

const port = Number(process.env.PERF_PORT ?? 8917);
const rows = Number(process.env.LISTPERF_ROWS ?? 500);
const perPage = Number(process.env.LISTPERF_PAGE ?? 20);
const runs = Math.max(1, Number(process.env.LISTPERF_RUNS ?? 3));
const only = process.env.LISTPERF_ONLY?.split(',').map((s) => s.trim());
const base = `http://localhost:${port}`;
const dist = process.env.LISTPERF_DIST ?? 'dist';
const TARGET = 50;

/** The fields of a Chromium trace event that the figures read. */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    data?: { message?: string; functionName?: string; url?: string; type?: string; elementCount?: number };
    beginData?: { dirtyObjects?: number; totalObjects?: number };
  };
}

/** One main-thread task of a trace: start and end in the trace's µs, its length in ms. */
interface Task {
  start: number;
  end: number;
  ms: number;
}

/** The longest task of a stretch, how many reach the target, and the median drawing frame. */
interface Stretch {
  ms: number;
  over: number;
  typical: number;
}

/** One run of one list. */
interface Run {
  name: string;
  /** Over every page's append of a paged list, which has no frame of its own. */
  render: { ms: number; over: number; typical?: number };
  scroll: Stretch;
  note: string;
}

/** A figure over the runs: the median of their longest tasks, the worst, the median frame. */
interface Figure {
  ms: number;
  worst: number;
  typical: number;
}

type Result =
  { name: string; render: Figure; scroll: Figure; note: string } | { name: string; error: string };

if (!process.env.LISTPERF_DIST) buildApp(port);
const backend = await startBackend(port, dist);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });

// Seed pictures as JPEG, drawn once each by an unthrottled page of their own.
const photos = new Map<string, string>();
const painter = process.env.LISTPERF_SVG ? null : await (await newContext(browser)).newPage();

function asPhoto(svg: string): Promise<string> {
  if (!painter) throw new Error('no painter');
  return painter.evaluate(async (text) => {
    const img = new Image();
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    canvas.getContext('2d')?.drawImage(img, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.85).split(',')[1] ?? '';
  }, svg);
}

async function newPage(): Promise<Page> {
  const context = await newPhoneContext(browser, { baseURL: `${base}/` });
  if (painter)
    await context.route('**/cdn/seed/**', async (route) => {
      const url = route.request().url();
      let photo = photos.get(url);
      if (photo === undefined) {
        const drawing = await route.fetch();
        photo = await asPhoto(await drawing.text());
        photos.set(url, photo);
      }
      await route.fulfill({ contentType: 'image/jpeg', body: Buffer.from(photo, 'base64') });
    });
  const page = await context.newPage();
  await page.request.post(`${base}/__control/reset`);
  return page;
}

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

const mark = (page: Page, label: string): Promise<void> => page.evaluate((l) => console.timeStamp(l), label);
const frames = (page: Page, n: number): Promise<void> =>
  page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(r));
  }, n);

async function startTrace(page: Page): Promise<void> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
}

/** The main-thread tasks and the marks of the traced page. */
async function stopTrace() {
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const marks = new Map<string, number>();
  let thread: string | null = null;
  for (const e of traceEvents) {
    const label = e.name === 'TimeStamp' ? e.args?.data?.message : undefined;
    if (label) {
      marks.set(label, e.ts);
      thread = `${e.pid}:${e.tid}`;
    }
  }
  const mine = traceEvents.filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === thread);
  const tasks = mine
    .filter((e) => e.name === 'RunTask')
    .map((e): Task => ({ start: e.ts, end: e.ts + (e.dur ?? 0), ms: (e.dur ?? 0) / 1000 }));
  /** With LISTPERF_EXPLAIN set: what the longest task did, its biggest events first. */
  const explain = (task: Task | null): void => {
    if (!process.env.LISTPERF_EXPLAIN || !task) return;
    const inside = mine
      .filter((e) => e.name !== 'RunTask' && e.ts >= task.start && e.ts + (e.dur ?? 0) <= task.end)
      .sort((x, y) => (y.dur ?? 0) - (x.dur ?? 0))
      .slice(0, 12);
    console.log(`  longest task ${task.ms.toFixed(1)} ms:`);
    for (const e of inside) {
      const d = e.args?.data ?? {};
      const b = e.args?.beginData ?? {};
      const layout = b.dirtyObjects !== undefined ? `${b.dirtyObjects}/${b.totalObjects} objects` : '';
      const what = [
        d.functionName,
        d.url?.split('/').pop(),
        d.type,
        layout,
        d.elementCount && `${d.elementCount} styled`,
      ]
        .filter(Boolean)
        .join(' ');
      console.log(`    ${((e.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms ${e.name} ${what}`);
    }
  };
  // Where a frame restyled or painted: the tasks holding one are the frames that drew.
  const drawing = mine
    .filter((e) => e.name === 'UpdateLayoutTree' || e.name === 'Paint')
    .map((e) => e.ts)
    .sort((x, y) => x - y);
  const draws = (t: Task): boolean => {
    let low = 0;
    let high = drawing.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (drawing[mid] < t.start) low = mid + 1;
      else high = mid;
    }
    return low < drawing.length && drawing[low] <= t.end;
  };
  /**
   * The longest task that overlaps `[from, to]` (marks), in ms, how many reach the target, and the
   * median of the tasks that drew a frame.
   */
  const longest = (from: string, to: string): Stretch => {
    // A mark missing from the trace leaves the stretch empty.
    const a = marks.get(from) ?? NaN;
    const b = marks.get(to) ?? NaN;
    const inside = tasks.filter((t) => t.end >= a && t.start <= b);
    const top = inside.reduce<Task | null>((m, t) => (m && m.ms >= t.ms ? m : t), null);
    explain(top);
    const frames = inside.filter(draws).map((t) => t.ms);
    return {
      ms: top?.ms ?? 0,
      over: inside.filter((t) => t.ms >= TARGET).length,
      typical: frames.length ? median(frames) : 0,
    };
  };
  return { marks, longest };
}

/** Sweeps the scroller to its end and back to its top, 300 px every two frames. */
function sweep(page: Page, scroller: string): Promise<void> {
  return page
    .locator(scroller)
    .filter({ visible: true })
    .evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      el.scrollTop = 0;
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop += 300;
        await frame();
        await frame();
      }
      while (el.scrollTop > 0) {
        el.scrollTop -= 300;
        await frame();
        await frame();
      }
    });
}

/** The home tab with one merchant page of `rows` rows. */
async function homeFigures(): Promise<Run> {
  const page = await newPage();
  // The merchant reply is held until the tab has started and the trace runs: the figure is the
  // list's own work, not the app's start-up (which `npm run perf` measures).
  let release: () => void = () => {};
  const traced = new Promise<void>((done) => (release = done));
  let replies = 0;
  await page.route('**/api/merchant/merchantList**', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    const seed = body.data.content;
    const content = Array.from({ length: rows }, (_, i) => ({ ...seed[i % seed.length], id: i + 1 }));
    await traced;
    // The first reply starts the figure, if the tab asks more than once.
    replies += 1;
    if (replies === 1) await mark(page, 'reply');
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, count: rows, content } } });
  });
  await slowDown(page);
  await page.goto('./');
  await page.getByRole('tab', { name: '商圈' }).waitFor();
  // Playwright's own page script is compiled on first use: outside the trace.
  await page.locator('body').evaluate((el) => el.scrollTop);
  await page.waitForTimeout(500);
  await startTrace(page);
  release();
  await page.locator('.merchant-card').first().waitFor({ state: 'attached', timeout: 60_000 });
  await page.waitForTimeout(1000);
  await page.locator('.home-page__scroll').evaluate((el) => el.scrollTop);
  await mark(page, 'shown');
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);
  await mark(page, 'scroll-start');
  await sweep(page, '.home-page__scroll');
  await page.waitForTimeout(300);
  await mark(page, 'scroll-end');
  const trace = await stopTrace();
  await page.context().close();
  return {
    name: `home, one page of ${rows}`,
    render: trace.longest('reply', 'shown'),
    scroll: trace.longest('scroll-start', 'scroll-end'),
    note: `${elements} elements`,
  };
}

/** One paged list built up to `rows` rows a page at a time, then swept. */
async function listFigures(list: LongList): Promise<Run> {
  const page = await newPage();
  const pages = Math.ceil(rows / perPage);
  const asked = await serveLongList(page, list, perPage, pages, (n) => mark(page, `reply-${n}`));
  if (list.phone) await signIn(page, list.phone);
  await slowDown(page);
  if (list.open) await page.goto(list.open);
  if (list.tab) await page.getByRole('tab', { name: list.tab }).click();
  if (list.tap) await page.locator(list.tap).first().click();
  const row = (i: number) => page.locator(list.row).filter({ hasText: `长列表${i}号` });
  const scroller = page.locator(list.scroller).filter({ visible: true });
  await row(1).waitFor({ timeout: 60_000 });
  // Playwright's own page script is compiled on first use: outside the trace.
  await scroller.evaluate((el) => el.scrollTop);
  await mark(page, 'warm');
  await page.waitForTimeout(500);
  await startTrace(page);
  try {
    for (let n = 2; n <= pages; n++) {
      await mark(page, `append-${n}`);
      // Scroll on, as a finger would, until the page is asked; then wait for its first row.
      for (let tries = 0; !asked.includes(n); tries++) {
        if (tries > 200) {
          const where = await scroller.evaluate((el) =>
            [el.scrollTop, el.clientHeight, el.scrollHeight].join('/'),
          );
          throw new Error(
            `${list.name}: page ${n} never asked (pages asked ${asked.join(',')}; scrolled ${where})`,
          );
        }
        await scroller.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await page.waitForTimeout(100);
      }
      // The page's rows drawn at the end (scrolling on if the view fell short of it).
      for (let tries = 0; ; tries++) {
        const last = await page
          .locator(list.row)
          .evaluateAll((rs) =>
            Math.max(0, ...rs.map((r) => Number(r.textContent?.match(/长列表(\d+)号/)?.[1] ?? 0))),
          );
        if (last > (n - 1) * perPage) break;
        if (tries > 300) throw new Error(`${list.name}: page ${n} never drawn`);
        if (tries % 10 === 9)
          await scroller.evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
        await page.waitForTimeout(50);
      }
      await frames(page, 2);
      await page.waitForTimeout(150);
      await mark(page, `appended-${n}`);
    }
    await mark(page, 'scroll-start');
    await sweep(page, list.scroller);
    await page.waitForTimeout(300);
    await mark(page, 'scroll-end');
  } catch (error) {
    await browser.stopTracing();
    await page.context().close();
    throw error;
  }
  const drawn = await page.locator(list.row).count();
  const trace = await stopTrace();
  await page.context().close();
  let render = { ms: 0, over: 0 };
  for (let n = 2; n <= pages; n++) {
    const one = trace.longest(`reply-${n}`, `appended-${n}`);
    render = { ms: Math.max(render.ms, one.ms), over: render.over + one.over };
  }
  return {
    name: list.name,
    render,
    scroll: trace.longest('scroll-start', 'scroll-end'),
    note: `${rows} rows; ${drawn} drawn at the end`,
  };
}

/** The runs of one list: each figure the median of the runs' longest tasks, and the worst. */
async function repeated(measure: () => Promise<Run>): Promise<Result> {
  const all: Run[] = [];
  for (let i = 0; i < runs; i++) {
    const one = await measure();
    all.push(one);
    console.log(JSON.stringify(one));
  }
  const figure = (key: 'render' | 'scroll'): Figure => {
    const ms = all.map((r) => r[key].ms);
    return {
      ms: median(ms),
      worst: Math.max(...ms),
      typical: median(all.map((r) => r[key].typical ?? NaN)),
    };
  };
  const last = all[all.length - 1];
  return { name: last.name, render: figure('render'), scroll: figure('scroll'), note: last.note };
}

const results: Result[] = [];
let noise: { typicalMs: number; ms: number; worst: number } | null = null;
try {
  const measures = [
    ...(!only || only.includes('home') ? [{ name: 'home', measure: homeFigures }] : []),
    ...longLists
      .filter((list) => !only || only.includes(list.name))
      .map((list) => ({ name: list.name, measure: () => listFigures(list) })),
  ];
  for (const { name, measure } of measures) {
    try {
      results.push(await repeated(measure));
    } catch (error) {
      results.push({ name, error: error instanceof Error ? error.message : String(error) });
    }
  }
  // The same work in every frame, as long as the lists' typical drawing frame while scrolling.
  const typicals = results.flatMap((r) => ('error' in r ? [] : [r.scroll.typical]));
  if (typicals.length) {
    const typicalMs = median(typicals);
    const longests: number[] = [];
    for (let i = 0; i < runs; i++) {
      const one = await fixedWorkSpread(browser, { rate: 4, typicalMs, frames: 600 });
      console.log(JSON.stringify(one));
      longests.push(one.longest);
    }
    noise = { typicalMs, ms: median(longests), worst: Math.max(...longests) };
  }
} finally {
  await browser.close();
  backend.stop();
}

const met = (figure: Figure): string => (figure.ms < TARGET ? 'yes' : 'NO');
const cell = (figure: Figure): string =>
  `${figure.ms.toFixed(1).padStart(5)} ms ${met(figure).padEnd(3)} (${figure.worst.toFixed(0).padStart(3)})`;
console.log(
  `\nLong lists at 4× CPU slowdown, 375×812, ${runs} runs each; target: every task under ${TARGET} ms`,
);
console.log(
  `${'list'.padEnd(26)} ${'render/append'.padEnd(20)} ${'scrolling'.padEnd(20)} ${'frame'.padEnd(8)} notes`,
);
for (const r of results) {
  if ('error' in r) console.log(`${r.name.padEnd(26)} failed: ${r.error}`);
  else
    console.log(
      `${r.name.padEnd(26)} ${cell(r.render)}   ${cell(r.scroll)}   ${r.scroll.typical.toFixed(1).padStart(5)} ms ${r.note}`,
    );
}
console.log(
  "(render/append: the longest task from a page's reply to its rows drawn; scrolling: the longest task of the sweep; median of the runs, the worst run's in brackets; frame: the median task that drew a frame while scrolling)",
);
if (noise)
  console.log(
    `Fixed work in each of 600 frames at 4×, sized to the lists' median frame (${noise.typicalMs.toFixed(1)} ms): longest ${noise.ms.toFixed(1)} ms (${noise.worst.toFixed(0)}), how far one task strays from its typical time on this machine.`,
  );
