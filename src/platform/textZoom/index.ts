import { nativeTextZoom } from './native';
import { webTextZoom } from './web';
import { definePort } from '../definePort';
import type { TextZoomPort } from './types';

export type { TextZoomPort } from './types';

const port = definePort<TextZoomPort>({ native: nativeTextZoom, web: webTextZoom });

export function getTextZoom(): TextZoomPort {
  return port.get();
}

/** Replaces the implementation (tests); undefined restores the platform's own. */
export function setTextZoomForTests(fake: TextZoomPort | undefined): void {
  port.setForTests(fake);
}

/** A larger system text size is capped, a smaller one stays. */
export function cappedTextScale(preferred: number, max = 1.0): number {
  return Number.isFinite(preferred) && preferred > 0 ? Math.min(preferred, max) : max;
}

/** Applies the capped device text size once at start; a failing plugin leaves the text as it is. */
export async function applyTextScaleCap(max = 1.0): Promise<number | undefined> {
  try {
    const port = getTextZoom();
    const scale = cappedTextScale(await port.getPreferred(), max);
    await port.set(scale);
    return scale;
  } catch (error) {
    console.warn('Text zoom unavailable', error);
    return undefined;
  }
}
