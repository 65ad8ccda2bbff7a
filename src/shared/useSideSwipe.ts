import { useRef, type TouchEvent } from 'react';

// A sideways swipe at least this long (the browser's px) switches the tab.
const SWIPE_MIN = 50;

/**
 * Touch handlers for a view of `count` tabs that a sideways swipe switches: a swipe to the left
 * selects the next tab, one to the right the previous; at either end nothing is selected. Mostly
 * vertical drags are scrolling.
 */
export function useSideSwipe(
  count: number,
  index: number,
  select: (next: number) => void,
): {
  onTouchStart: (e: TouchEvent) => void;
  onTouchEnd: (e: TouchEvent) => void;
} {
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart: (e) => {
      const t = e.touches[0];
      touch.current = t ? { x: t.clientX, y: t.clientY } : undefined;
    },
    onTouchEnd: (e) => {
      const start = touch.current;
      const t = e.changedTouches[0];
      touch.current = undefined;
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(dy) * 1.5) return;
      const next = Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
      if (next !== index) select(next);
    },
  };
}
