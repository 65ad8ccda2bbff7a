import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastPlus } from './toast';

const shownTexts = (): string[] =>
  [...document.querySelectorAll('.toast-plus .adm-toast-main')].map((node) => node.textContent ?? '');

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  const { default: Toast } = await import('antd-mobile/es/components/toast');
  Toast.clear();
});

describe('ToastPlus', () => {
  it('shows only the second of two toasts in quick succession, even before the toast code has loaded', async () => {
    ToastPlus.showShort('第一条');
    ToastPlus.showLong('第二条');
    // The first toast fetches the toast code, which can take a while on a busy machine.
    await vi.waitFor(() => expect(shownTexts()).toEqual(['第二条']), { timeout: 25_000 });
  }, 30_000);

  it('a waiting toast shows once its page is shown, and after a toast that came up meanwhile', () => {
    vi.useFakeTimers();
    const shown = vi.spyOn(ToastPlus, 'showLong');
    let pageShown: () => void = () => undefined;
    const whenShown = vi.fn((show: () => void) => (pageShown = show));
    ToastPlus.showShort('保存成功');
    ToastPlus.showLongAfterCurrent('提示', undefined, whenShown);
    vi.advanceTimersByTime(1999);
    expect(whenShown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(whenShown).toHaveBeenCalledTimes(1);
    ToastPlus.showShort('另一条');
    pageShown();
    expect(shown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    pageShown();
    expect(shown.mock.calls.map((call) => call[0])).toEqual(['提示']);
  });
});
