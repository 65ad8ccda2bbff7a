// Prints the initial and total JS/CSS of the production build (raw and gzip) and fails when the
// initial JS is over budget. "Initial" is what index.html loads before any lazy page.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_INITIAL_JS_GZIP = 110 * 1024;
const dist = 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error('dist/ is missing: run `npx vite build` first');
  process.exit(2);
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const assets = readdirSync(join(dist, 'assets'));
/** Bytes as written and gzipped. */
interface Size {
  raw: number;
  gzip: number;
}
const size = (file: string): Size => {
  const data = readFileSync(join(dist, 'assets', file));
  return { raw: data.length, gzip: gzipSync(data).length };
};

// Every asset that index.html names (in a tag or in its start-up script: the entry and the chunks
// it preloads) is initial; every other chunk loads on demand. Styles inlined in it count as CSS.
const initial = new Set([...html.matchAll(/["']\.\/assets\/([^"']+\.(?:js|css))["']/g)].map((m) => m[1]));
const inlineCss = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => Buffer.from(m[1]));
const sum = (files: string[]): Size =>
  files.reduce(
    (t, f) => {
      const s = size(f);
      return { raw: t.raw + s.raw, gzip: t.gzip + s.gzip };
    },
    { raw: 0, gzip: 0 },
  );
const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
const linkedCss = sum(assets.filter((f) => f.endsWith('.css') && initial.has(f)));
const rows: [string, Size][] = [
  ['initial JS', sum(assets.filter((f) => f.endsWith('.js') && initial.has(f)))],
  [
    'initial CSS',
    inlineCss.reduce(
      (t, css) => ({ raw: t.raw + css.length, gzip: t.gzip + gzipSync(css).length }),
      linkedCss,
    ),
  ],
  ['total JS', sum(assets.filter((f) => f.endsWith('.js')))],
  ['total CSS', sum(assets.filter((f) => f.endsWith('.css')))],
];
for (const [name, s] of rows)
  console.log(`${name.padEnd(12)} ${kb(s.raw).padStart(10)} raw ${kb(s.gzip).padStart(10)} gzip`);
const initialJs = rows[0][1].gzip;
if (initialJs === 0) {
  console.error('index.html names no script: the initial JS could not be found');
  process.exit(1);
}
if (initialJs > BUDGET_INITIAL_JS_GZIP) {
  console.error(`initial JS ${kb(initialJs)} gzip is over the budget of ${kb(BUDGET_INITIAL_JS_GZIP)}`);
  process.exit(1);
}
