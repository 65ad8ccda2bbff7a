import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastPlus } from './toast';

const shownTexts = (): string[] =>
  [...document.querySelectorAll('.toast-plus .adm-toast-main')].map((node) => node.textContent ?? '');

afterEach(async () => {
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
});
