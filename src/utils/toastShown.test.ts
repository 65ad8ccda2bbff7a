/*
 * Checks when a waiting notice is shown, withdrawn or dropped, and how a toast in parts is drawn.
 * The toast component is a mock that records its calls, time is a fake clock, and a page's
 * presence is a small object the test changes by hand. The state in toast.ts lives in module
 * variables shared by these tests, so their clocks must keep moving forward.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastPlus, type ToastPresence } from './toast';

/**
 * vi.mock is moved above the imports, so the object its factory hands out is made in vi.hoisted,
 * which runs that early too.
 */
const toast = vi.hoisted(() => ({ show: vi.fn(), clear: vi.fn() }));
vi.mock('antd-mobile/es/components/toast', () => ({ default: toast }));

/** A page whose presence on screen the test sets. */
function page(shown: boolean) {
  const listeners = new Set<() => void>();
  let gone = false;
  const presence: ToastPresence = {
    shown: () => shown,
    gone: () => gone,
    subscribe: (listener) => {
      listeners.add(listener);
      // Unsubscribing empties the set, so its size tells a test whether a notice still watches the
      // page.
      return () => listeners.delete(listener);
    },
  };
  const change = (next: { shown?: boolean; gone?: boolean }) => {
    shown = next.shown ?? shown;
    gone = next.gone ?? gone;
    // Runs over a copy: a listener may stop itself and subscribe a new one while showing the
    // notice, and a Set being iterated would call that new one for the same change.
    for (const listener of [...listeners]) listener();
  };
  return { presence, change, listeners };
}

const shown = () => toast.show.mock.calls.map((call) => (call[0] as { content: string }).content);
const lastShown = () => toast.show.mock.calls.at(-1)?.[0] as { content: ReactElement; position: string };
/**
 * `show` reaches the component through a promise, so even a toast due at once is recorded only
 * after pending promises have run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Each test's clock starts well after the last one's toasts ended.
let clock = Date.now();

beforeEach(() => {
  // `shownUntil` outlives a test; if it were still ahead of the new clock, the next notice would
  // wait for a toast of the test before.
  clock += 60_000;
  vi.useFakeTimers({ now: clock });
  toast.show.mockClear();
  toast.clear.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a page notice that waits for the toast on screen', () => {
  it('follows the toast on screen, then shows at once while its page is shown', async () => {
    const home = page(true);
    ToastPlus.showShort('保存成功');
    ToastPlus.showLongAfterCurrent('提示', undefined, home.presence);
    // A short toast runs 2000 ms: at 1999 one is left, and at 2000 the timer tries again and finds
    // none.
    await vi.advanceTimersByTimeAsync(1999);
    expect(shown()).toEqual(['保存成功']);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual(['保存成功', '提示']);
  });

  it('waits while another page or tab is shown, and after a toast that came up meanwhile', async () => {
    const home = page(false);
    ToastPlus.showLongAfterCurrent('提示', undefined, home.presence);
    await settle();
    expect(shown()).toEqual([]);
    ToastPlus.showShort('另一条');
    // Coming into view makes the notice try again; it finds 2000 ms left of the other toast and
    // sets a timer for them.
    home.change({ shown: true });
    await settle();
    expect(shown()).toEqual(['另一条']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown()).toEqual(['另一条', '提示']);
  });

  it('leaves the screen when another page or tab takes its place, and does not come back', async () => {
    const home = page(true);
    ToastPlus.showLongAfterCurrent('提示', undefined, home.presence);
    await settle();
    expect(shown()).toEqual(['提示']);
    home.change({ shown: false });
    await settle();
    // One clear comes from `show`, just before the notice is drawn, and the second from `hide`.
    expect(toast.clear).toHaveBeenCalledTimes(2);
    home.change({ shown: true });
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown()).toEqual(['提示']);
    expect(home.listeners.size).toBe(0);
  });

  it('leaves a toast that replaced it alone', async () => {
    const home = page(true);
    ToastPlus.showLongAfterCurrent('提示', undefined, home.presence);
    await settle();
    ToastPlus.showShort('复制成功');
    await settle();
    const clears = toast.clear.mock.calls.length;
    // The newer toast has raised `shownToast`, so the notice's number no longer matches and its
    // listener stops without clearing.
    home.change({ shown: false });
    await settle();
    expect(toast.clear).toHaveBeenCalledTimes(clears);
  });

  it('is dropped once its page has closed, and replaced by a newer notice', async () => {
    const closed = page(false);
    ToastPlus.showLongAfterCurrent('旧提示', undefined, closed.presence);
    closed.change({ gone: true });
    const other = page(false);
    ToastPlus.showLongAfterCurrent('新提示', undefined, other.presence);
    other.change({ shown: true });
    closed.change({ shown: true, gone: false });
    await settle();
    expect(shown()).toEqual(['新提示']);
    expect(closed.listeners.size).toBe(0);
  });
});

describe('a toast in parts', () => {
  it('writes the parts as one text, each in a box of its own, where asked on the screen', async () => {
    ToastPlus.showLongParts(['复制成功:', '0x751c52e84e91956b045db4d74d4cf1a9a8df4e24'], undefined, {
      position: 'top',
    });
    await settle();
    // Parts arrive as a React element instead of a string, so they must be rendered before their
    // text can be read.
    const { container } = render(lastShown().content);
    expect(container.textContent).toBe('复制成功:0x751c52e84e91956b045db4d74d4cf1a9a8df4e24');
    expect([...container.querySelectorAll('.toast-plus__part')].map((part) => part.textContent)).toEqual([
      '复制成功:',
      '0x751c52e84e91956b045db4d74d4cf1a9a8df4e24',
    ]);
    expect(lastShown().position).toBe('top');
  });
});
