import type { TextZoomPort } from './types';

/**
 * Browsers give pages no text-size preference beyond the root font size, and the build sizes
 * text in vw, which the browser's own text scaling doesn't enlarge. So the web reports 1.0.
 */
export function webTextZoom(): TextZoomPort {
  return {
    getPreferred: async () => 1,
    set: async () => undefined,
  };
}
