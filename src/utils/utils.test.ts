/*
 * Checks that copying text confirms with a toast only after the clipboard accepts it. Each test
 * gets a fresh fake clipboard, installed before and removed after, and replaces the toast with a
 * spy. The copy call returns nothing to await, so outcomes are polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '../platform/clipboard/fake';
import { setClipboardForTests } from '../platform/clipboard';
import { navigatorStore } from '../routers/navigator';
import { ToastPlus } from './toast';
import { Utils } from './utils';

let clipboard: FakeClipboard;

beforeEach(() => {
  clipboard = new FakeClipboard();
  setClipboardForTests(clipboard);
});

afterEach(() => {
  setClipboardForTests(undefined);
  vi.restoreAllMocks();
});

describe('Utils.copy', () => {
  it('copies the text and confirms with a long toast "复制成功:" and the text, high on the screen', async () => {
    const toast = vi.spyOn(ToastPlus, 'showLongParts').mockImplementation(() => undefined);
    Utils.copy('abc', navigatorStore.rootContext);
    expect(clipboard.written).toEqual(['abc']);
    // The toast comes from a promise callback, which runs only after `copy` has returned.
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(['复制成功:', 'abc'], navigatorStore.rootContext, {
        position: 'top',
      }),
    );
  });

  it.each([undefined, null, ''])('does nothing for %o', (text) => {
    const toast = vi.spyOn(ToastPlus, 'showLongParts').mockImplementation(() => undefined);
    Utils.copy(text, navigatorStore.rootContext);
    expect(clipboard.written).toEqual([]);
    // Needs no waiting: `copy` returns before asking for the clipboard, so no promise is pending.
    expect(toast).not.toHaveBeenCalled();
  });

  it('does not claim success when the clipboard refuses, and rejects nothing unhandled', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toast = vi.spyOn(ToastPlus, 'showLongParts').mockImplementation(() => undefined);
    clipboard.writeText = () => Promise.reject(new Error('denied'));
    Utils.copy('x', navigatorStore.rootContext);
    // Wait for the warning first; checked earlier, the missing toast would prove nothing.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(toast).not.toHaveBeenCalled();
  });
});
