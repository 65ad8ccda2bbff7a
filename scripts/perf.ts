// Lighthouse mobile runs of the production build against a bare React page built on the same
// machine, so the figures compare like with like. Not part of `npm test`: run `npm run perf`.
//   targets: LCP at most 1.25 × the bare page's, total blocking time at most 50 ms
// Ports: PERF_PORT (default 8917) for the app and its development backend, PERF_PORT + 1 for the
// bare page. PERF_RUNS (default 3) runs of each page, alternating; the medians are compared.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import lighthouse from 'lighthouse';
import { buildBare, serveBare } from './perf/bare';
import { buildApp, startBackend } from './perf/devBackend';
import { median } from './perf/median';

const port = Number(process.env.PERF_PORT ?? 8917);
const runs = Number(process.env.PERF_RUNS ?? 3);
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const root = resolve(import.meta.dirname, '..');

// Debian's chromium with a debugging port for Lighthouse (PERF_PORT + 2); no browser is downloaded.
async function launchChromium() {
  const debugPort = port + 2;
  const child = spawn(
    chromePath,
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--remote-debugging-port=${debugPort}`,
      `--user-data-dir=${join(root, 'reports', 'perf-chromium')}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${debugPort}/json/version`)).ok)
        return { port: debugPort, process: child };
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error(`chromium at ${chromePath} did not open its debugging port`);
}

/** The first paints and the blocking time of one Lighthouse run, in ms. */
interface Figures {
  fcp: number;
  lcp: number;
  tbt: number;
}

async function measure(chrome: { port: number }, url: string): Promise<Figures> {
  const result = await lighthouse(url, {
    port: chrome.port,
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    logLevel: 'error',
  });
  const audit = (id: string): number => result?.lhr.audits[id]?.numericValue ?? NaN;
  return {
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
  };
}

buildApp(port);
buildBare();
const backend = await startBackend(port);
const bare = await serveBare(port + 1);
const chrome = await launchChromium();
const figures: { app: Figures[]; bare: Figures[] } = { app: [], bare: [] };
try {
  for (let i = 0; i < runs; i++) {
    figures.bare.push(await measure(chrome, `http://127.0.0.1:${port + 1}/`));
    await fetch(`http://localhost:${port}/__control/reset`, { method: 'POST' });
    figures.app.push(await measure(chrome, `http://localhost:${port}/`));
  }
} finally {
  chrome.process.kill();
  bare.close();
  backend.stop();
}

const row = (name: string, list: Figures[]): Figures => {
  const m = {
    fcp: median(list.map((f) => f.fcp)),
    lcp: median(list.map((f) => f.lcp)),
    tbt: median(list.map((f) => f.tbt)),
  };
  console.log(
    `${name.padEnd(6)} FCP ${m.fcp.toFixed(0).padStart(6)} ms  LCP ${m.lcp.toFixed(0).padStart(6)} ms  TBT ${m.tbt.toFixed(0).padStart(5)} ms`,
  );
  return m;
};
console.log(`Lighthouse mobile, median of ${runs} runs each`);
const app = row('app', figures.app);
const base = row('bare', figures.bare);
const lcpRatio = app.lcp / base.lcp;
const fcpRatio = app.fcp / base.fcp;
console.log(
  `LCP ${lcpRatio.toFixed(2)}× the bare page (target ≤ 1.25×), FCP ${fcpRatio.toFixed(2)}×, TBT ${app.tbt.toFixed(0)} ms (target ≤ 50 ms)`,
);
if (lcpRatio > 1.25 || app.tbt > 50) {
  console.error('start-up paint is over its target');
  process.exit(1);
}
