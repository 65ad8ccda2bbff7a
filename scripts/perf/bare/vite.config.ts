// Builds the bare React page of `npm run perf` (scripts/perf.ts) into PERF_BARE_OUT.
import { defineConfig } from 'vite';

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  logLevel: 'warn',
  build: { outDir: process.env.PERF_BARE_OUT, emptyOutDir: true },
});
