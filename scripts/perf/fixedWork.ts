import type { Browser } from '@playwright/test';
import { newContext } from './browser';
import { median } from './median';

/**
 * The same fixed work timed once a frame, `frames` times, in a blank page at `rate`× CPU slowdown,
 * sized so that it takes `typicalMs` in a typical frame. Its longest time shows how far one task
 * strays from its typical time on this machine whatever the page does, so a page's longest task
 * can be read against it.
 */
export async function fixedWorkSpread(
  browser: Browser,
  { rate, typicalMs, frames }: { rate: number; typicalMs: number; frames: number },
): Promise<{ typical: number; longest: number }> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.setContent('<p></p>');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const time = (steps: number, count: number): Promise<number[]> =>
      page.evaluate(
        async ([n, k]) => {
          const times: number[] = [];
          let sink = 0;
          for (let f = 0; f < k; f++) {
            await new Promise((r) => requestAnimationFrame(r));
            const start = performance.now();
            let x = f;
            for (let i = 0; i < n; i++) x = (x * 31 + i) % 1000003;
            sink += x;
            times.push(performance.now() - start);
          }
          return sink >= 0 ? times : [];
        },
        [steps, count],
      );
    let steps = 100_000;
    for (let i = 0; i < 3; i++)
      steps = Math.max(1, Math.round((steps * typicalMs) / median(await time(steps, 30))));
    const times = await time(steps, frames);
    return { typical: median(times), longest: Math.max(...times) };
  } finally {
    await context.close();
  }
}
