import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

/**
 * Screens of every page, compared pixel for pixel with a stored set (not part of `npm test`):
 *   npx playwright test -c e2e/pixels/shots.config.ts --update-snapshots   # take the reference set
 *   npx playwright test -c e2e/pixels/shots.config.ts                      # compare with it
 * The reference set lives outside the checkout (PIXELS_DIR, default /tmp/pixels), taken on the
 * commit before a change that must not move a pixel.
 */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'screens.shots.ts',
  globalSetup: '../globalSetup.ts',
  snapshotPathTemplate: `${process.env.PIXELS_DIR ?? '/tmp/pixels'}/{arg}{ext}`,
  timeout: 120_000,
  expect: { toHaveScreenshot: { maxDiffPixels: 0, threshold: 0, animations: 'disabled', caret: 'hide' } },
});
