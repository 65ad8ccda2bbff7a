/*
 * Feeds hand-made touch events to the handlers of useSideSwipe and checks which tab gets selected.
 * The start point is kept between the two handlers, so a start has to come before its end.
 */
import { renderHook } from '@testing-library/react';
import type { TouchEvent } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useSideSwipe } from './useSideSwipe';

const touches = (x: number, y: number) => [{ clientX: x, clientY: y }];
/**
 * A start is read from touches but an end from changedTouches, since a lifted finger is no longer
 * in touches.
 */
const start = (x: number, y: number) => ({ touches: touches(x, y) }) as unknown as TouchEvent;
const end = (x: number, y: number) => ({ changedTouches: touches(x, y) }) as unknown as TouchEvent;

/** A swipe from (200, 300) by (dx, dy) over tab `index` of three; what it selects. */
function swipe(index: number, dx: number, dy: number): number[] {
  const select = vi.fn<(next: number) => void>();
  const { result } = renderHook(() => useSideSwipe(3, index, select));
  result.current.onTouchStart(start(200, 300));
  result.current.onTouchEnd(end(200 + dx, 300 + dy));
  return select.mock.calls.map(([next]) => next);
}

describe('useSideSwipe', () => {
  // With three tabs, a swipe left on index 2 is clamped from 3 back to 2 and selects nothing. A
  // move of 49 is one short of the minimum. For (-60, 45), 45 * 1.5 = 67.5 exceeds 60, so it
  // counts as scrolling.
  it.each([
    ['to the left selects the next tab', 1, -80, 0, [2]],
    ['to the right selects the previous tab', 1, 80, 10, [0]],
    ['to the left on the last tab selects none', 2, -80, 0, []],
    ['to the right on the first tab selects none', 0, 80, 0, []],
    ['shorter than 50 px selects none', 1, -49, 0, []],
    ['mostly vertical is scrolling', 1, -60, 45, []],
  ])('a swipe %s', (_, index, dx, dy, selected) => {
    expect(swipe(index, dx, dy)).toEqual(selected);
  });

  // The first end finds no start. The second moves by -100 and selects tab 2, and clears the
  // start, so the third is ignored.
  it('takes no end of a touch whose start it did not see, nor the same start twice', () => {
    const select = vi.fn();
    const { result } = renderHook(() => useSideSwipe(3, 1, select));
    result.current.onTouchEnd(end(100, 300));
    result.current.onTouchStart(start(200, 300));
    result.current.onTouchEnd(end(100, 300));
    result.current.onTouchEnd(end(0, 300));
    expect(select.mock.calls).toEqual([[2]]);
  });
});
