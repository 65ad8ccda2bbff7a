import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import type { Plugin, Rollup } from 'vite';

// The dev and preview servers listen on loopback only; DEV_LAN=1 (`npm run dev -- --lan`, or
// Vite's own `--host`) opens them to the LAN, e.g. for a phone.
const lan = process.env.DEV_LAN === '1';
const host = lan ? true : 'localhost';
// The development backend beside the dev server (scripts/start.ts --dev).
const backend = `http://localhost:${process.env.PORT || '8787'}`;

// index.html paints the launch screen (on the home tab: its frame, banner placeholder and tab bar)
// on its own, and the build keeps that first paint free of the app:
// - the start-up stylesheet goes into index.html itself: a linked one would hold the paint back for a
//   round trip (it has no url() to resolve, so its place does not matter);
// - the app's code is fetched and run once the browser reports that first paint: fetched before, it
//   shares the line with the banner placeholder, and run before, it keeps the screen blank until it
//   is done. A hidden page (nothing to paint), a browser that reports no paints, or a paint not
//   reported within half a second start the app at once. Everything the start needs (the entry's
//   imports and the app chunk it imports next, see main.tsx) is requested at that moment, side by side.
const startAfterPaint = (entry: string, scripts: readonly string[], styles: readonly string[]): string => `
let started = false;
const start = () => {
  if (started) return;
  started = true;
  const add = (rel, href) => {
    const link = document.createElement('link');
    link.rel = rel;
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  };
  for (const href of ${JSON.stringify(styles)}) add('stylesheet', href);
  for (const href of ${JSON.stringify(scripts)}) add('modulepreload', href);
  import(${JSON.stringify(entry)});
};
const paints = typeof PerformanceObserver === 'undefined' ? [] : PerformanceObserver.supportedEntryTypes ?? [];
if (document.visibilityState === 'hidden' || !paints.includes('paint')) start();
else {
  new PerformanceObserver((list, observer) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    setTimeout(start, 0);
  }).observe({ type: 'paint', buffered: true });
  setTimeout(start, 500);
}
`;

/** The chunks `file` loads at once (itself and its static imports, transitively) and their styles. */
function chunkClosure(
  bundle: Rollup.OutputBundle,
  file: string,
  scripts: Set<string>,
  styles: Set<string>,
): void {
  const chunk = bundle[file];
  if (chunk?.type !== 'chunk' || scripts.has(file)) return;
  scripts.add(file);
  for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
  for (const imported of chunk.imports) chunkClosure(bundle, imported, scripts, styles);
}

function startUpPaint(): Plugin {
  return {
    name: 'start-up-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const scripts = new Set<string>();
        const styles = new Set<string>();
        if (ctx.bundle && ctx.chunk) {
          for (const file of ctx.chunk.imports) chunkClosure(ctx.bundle, file, scripts, styles);
          for (const file of ctx.chunk.dynamicImports) chunkClosure(ctx.bundle, file, scripts, styles);
        }
        const local = (files: Set<string>): string[] => [...files].map((file) => `./${file}`);
        return html
          .replace(/<link rel="modulepreload"[^>]*>/g, '')
          .replace(
            /<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g,
            (link, file: string) => {
              const asset = ctx.bundle?.[file];
              if (asset?.type !== 'asset' || /url\(/.test(String(asset.source))) return link;
              return `<style>${String(asset.source)}</style>`;
            },
          )
          .replace(
            /<script type="module" crossorigin src="(\.\/assets\/[^"]+\.js)"><\/script>/,
            (_tag, src: string) =>
              `<script type="module">${startAfterPaint(src, local(scripts), local(styles))}</script>`,
          );
      },
    },
  };
}

// The HTTP client sends with XMLHttpRequest, its first choice wherever that exists (every browser
// and web view): its fetch-based adapter is never chosen, and leaving it out spares the start-up
// code a few KB on a slow line. Its adapter table still compiles against the same names.
const axiosAdapters = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
const noFetchAdapter = '\0axios-without-fetch-adapter';

function withoutAxiosFetchAdapter(): Plugin {
  return {
    name: 'without-axios-fetch-adapter',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && axiosAdapters.test(importer)) return noFetchAdapter;
      return null;
    },
    load(id) {
      if (id !== noFetchAdapter) return null;
      return 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n';
    },
  };
}

/**
 * A build for the development backend is one without a backend address (the app then calls the
 * development backend, see src/utils/settings.ts); a release always names its backend.
 */
function forDevelopmentBackend(mode: string): boolean {
  return !loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE;
}

// CSS is authored in px of the 375-wide design; the build turns every px into vw so the
// layout scales with the screen width (antd-mobile's own CSS included).
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react(), withoutAxiosFetchAdapter(), startUpPaint()],
  define: { __DEV_BACKEND__: JSON.stringify(forDevelopmentBackend(mode)) },
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          viewportWidth: 375,
          unitPrecision: 5,
          viewportUnit: 'vw',
          fontViewportUnit: 'vw',
          minPixelValue: 1,
          propList: ['*'],
          selectorBlackList: ['.no-vw'],
        }),
      ],
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  server: {
    port: 5173,
    host,
    // The web pay simulator reports to the backend's control API, which answers its own origin only.
    proxy: { '/__control': backend },
  },
  preview: { port: 4173, host },
}));
