/*
 * Checks both text zoom ports for a finite, positive preferred zoom, then installs each as the
 * active port to run the start-up cap through it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeTextZoom } from './fake';
import { applyTextScaleCap, setTextZoomForTests, type TextZoomPort } from './index';
import { webTextZoom } from './web';

// Drops the installed port so it can't leak into the next test.
afterEach(() => setTextZoomForTests(undefined));

describe.each([
  ['web', (): TextZoomPort => webTextZoom()],
  ['fake', (): TextZoomPort => new FakeTextZoom()],
])('text zoom contract (%s)', (_name, make) => {
  it('reports a usable zoom, and the start-up cap applies at most 1.0', async () => {
    const port = make();
    const preferred = await port.getPreferred();
    expect(Number.isFinite(preferred) && preferred > 0).toBe(true);
    setTextZoomForTests(port);
    const applied = await applyTextScaleCap();
    expect(applied).toBeLessThanOrEqual(1);
  });
});
