import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import type { Plugin } from 'vite';

// The dev and preview servers listen on loopback only; DEV_LAN=1 (`npm run dev -- --lan`, or
// Vite's own `--host`) opens them to the LAN, e.g. for a phone.
const lan = process.env.DEV_LAN === '1';
const host = lan ? true : 'localhost';
// The development backend beside the dev server (scripts/start.mjs --dev).
const backend = `http://localhost:${process.env.PORT || '8787'}`;

// The start-up stylesheet goes into index.html itself: a linked one would hold the first paint back
// for a round trip. It has no url() to resolve, so its place does not matter.
function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g,
          (link, file: string) => {
            const asset = ctx.bundle?.[file];
            if (asset?.type !== 'asset' || /url\(/.test(String(asset.source))) return link;
            return `<style>${String(asset.source)}</style>`;
          },
        );
      },
    },
  };
}

// CSS is authored in px of the 375-wide design; the build turns every px into vw so the
// layout scales with the screen width (antd-mobile's own CSS included).
export default defineConfig({
  base: './',
  plugins: [react(), inlineEntryCss()],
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
});
