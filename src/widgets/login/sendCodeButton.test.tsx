/*
 * Drives the code button through its whole cycle on fake timers, reading the label and busy class
 * from the rendered button. The cases cover the label order, refused taps, a failing request and
 * removal while a timer is pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SendCodeButton } from './sendCodeButton';

describe('SendCodeButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const advance = (ms: number): void => {
    // Wrapped in act so that state set by the timers is rendered before the label is read.
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  };

  it('runs the label sequence from the tap to idle again 61 seconds later', () => {
    const sendCode = vi.fn();
    render(<SendCodeButton sendCode={sendCode} />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('获取验证码');

    fireEvent.click(button);
    expect(sendCode).toHaveBeenCalledTimes(1);
    expect(button.textContent).toBe('发送中...');
    expect(button.className).toContain('busy');

    const seen: string[] = [];
    // Steps of one second catch every label; one jump of 61 seconds would show just the last.
    for (let second = 1; second <= 61; second++) {
      advance(1000);
      seen.push(button.textContent ?? '');
    }
    expect(seen[0]).toBe('60s后重新发送');
    // The first label comes from the timeout at 1 s; interval ticks then give 59 at 2 s down to 1
    // at 60 s, and the tick at 61 s reaches 0 and goes idle.
    expect(seen.slice(1, 60)).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}后重新发送`));
    expect(seen[60]).toBe('获取验证码');
    expect(button.className).not.toContain('busy');

    fireEvent.click(button);
    expect(sendCode).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while busy, also a second tap before the re-render', () => {
    const sendCode = vi.fn();
    render(<SendCodeButton sendCode={sendCode} />);
    const button = screen.getByRole('button');
    // Both clicks share one act, so the second meets the old render and only the busy ref can
    // refuse it.
    act(() => {
      button.click();
      button.click();
    });
    advance(30_000);
    fireEvent.click(button);
    expect(sendCode).toHaveBeenCalledTimes(1);
  });

  it('counts down even when the request fails, without an unhandled rejection', async () => {
    const sendCode = vi.fn(() => Promise.reject(new Error('offline')));
    render(<SendCodeButton sendCode={sendCode} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // Gives the rejection a chance to be handled before the clock moves on.
    await act(async () => {
      await Promise.resolve();
    });
    advance(1000);
    expect(button.textContent).toBe('60s后重新发送');
  });

  // At 500 ms the one-second timeout is pending, at 5000 ms the interval; unmounting has to clear
  // either.
  it.each([
    ['in the first second', 500],
    ['during the countdown', 5000],
  ])('leaves no timer running when removed %s', (_when, after) => {
    const view = render(<SendCodeButton sendCode={() => undefined} />);
    fireEvent.click(screen.getByRole('button'));
    advance(after);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
