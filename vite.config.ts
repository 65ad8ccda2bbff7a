import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';

// CSS is authored in px of the 375-wide design; the build turns every px into vw so the
// layout scales with the screen width (antd-mobile's own CSS included).
export default defineConfig({
  base: './',
  plugins: [react()],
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
  server: { port: 5173, host: true },
  preview: { port: 4173, host: true },
});
