/*
 * Runs the code button on fake timers, so its 61 seconds pass at once and leftover timers can be
 * counted. Two things drive the button: the clock, moved by advance, and the reply of the request,
 * delivered by settle or by resolving a held promise. The cases vary which of them comes first,
 * and what happens on refusal, on failure and on removal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SendCodeButton } from './sendCodeButton';

describe('SendCodeButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const advance = (ms: number): void => {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  };

  /** Lets the reply of the code request arrive. */
  const settle = () =>
    act(async () => {
      // The fake clock doesn't deliver promise replies; awaiting inside act lets them run and
      // React apply the new state.
      await Promise.resolve();
    });

  it('runs the label sequence from the tap to idle again 61 seconds later once a code was sent', async () => {
    const sendCode = vi.fn(async () => true);
    render(<SendCodeButton sendCode={sendCode} />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('获取验证码');

    fireEvent.click(button);
    expect(sendCode).toHaveBeenCalledTimes(1);
    expect(button.textContent).toBe('发送中...');
    expect(button.className).toContain('busy');
    await settle();

    const seen: string[] = [];
    // Second 1 ends the sending label and shows 60, second 2 shows 59, second 60 shows 1, and
    // second 61 brings the count to 0 and the button back to idle.
    for (let second = 1; second <= 61; second++) {
      advance(1000);
      seen.push(button.textContent ?? '');
    }
    expect(seen[0]).toBe('60s后重新发送');
    expect(seen.slice(1, 60)).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}后重新发送`));
    expect(seen[60]).toBe('获取验证码');
    expect(button.className).not.toContain('busy');

    fireEvent.click(button);
    expect(sendCode).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while busy, also a second tap before the re-render', async () => {
    const sendCode = vi.fn(async () => true);
    render(<SendCodeButton sendCode={sendCode} />);
    const button = screen.getByRole('button');
    // Both clicks share one act, so the second arrives before the disabled state is rendered; only
    // the busy ref can refuse it.
    act(() => {
      button.click();
      button.click();
    });
    await settle();
    advance(30_000);
    // Now 31 is showing. The button is only aria-disabled, so the click still reaches the handler
    // and must be turned away there.
    fireEvent.click(button);
    expect(sendCode).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused (no phone number)', () => Promise.resolve(false)],
    ['failed on the way', () => Promise.reject(new Error('offline'))],
  ])('starts no countdown when the request is %s, and takes the next tap', async (_why, reply) => {
    const sendCode = vi.fn(reply);
    render(<SendCodeButton sendCode={sendCode} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    await settle();
    expect(button.textContent).toBe('获取验证码');
    advance(1000);
    expect(button.textContent).toBe('获取验证码');
    // Going idle also cancels the one-second start timer set by the tap.
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(button);
    expect(sendCode).toHaveBeenCalledTimes(2);
  });

  it('waits on "发送中..." for a reply slower than a second, and counts down from its arrival', async () => {
    let answer!: (sent: boolean) => void;
    render(<SendCodeButton sendCode={() => new Promise((resolve) => (answer = resolve))} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // The first second passes without a reply, so the reply itself has to start the countdown.
    advance(3000);
    expect(button.textContent).toBe('发送中...');
    await act(async () => answer(true));
    expect(button.textContent).toBe('60s后重新发送');
    advance(1000);
    expect(button.textContent).toBe('59后重新发送');
  });

  // The two moments cover the two timers: at 500 ms the start timeout is pending, at 5000 ms the
  // countdown interval is running.
  it.each([
    ['in the first second', 500],
    ['during the countdown', 5000],
  ])('leaves no timer running when removed %s', async (_when, after) => {
    const view = render(<SendCodeButton sendCode={async () => true} />);
    fireEvent.click(screen.getByRole('button'));
    await settle();
    advance(after);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts nothing when the reply comes after it was removed', async () => {
    let answer!: (sent: boolean) => void;
    const view = render(<SendCodeButton sendCode={() => new Promise((resolve) => (answer = resolve))} />);
    fireEvent.click(screen.getByRole('button'));
    // By now the start timeout has fired, so removal has no timer to cancel. Only the live flag
    // keeps the late reply from starting an interval that nothing would clear.
    advance(1500);
    view.unmount();
    await act(async () => answer(true));
    expect(vi.getTimerCount()).toBe(0);
  });
});
