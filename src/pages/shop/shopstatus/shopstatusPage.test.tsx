/*
 * Checks what a shop owner sees for each state of the application record, while the record is
 * loading, and where the two ways off the page lead. The service is mocked one layer below the
 * page, so the shared read of the owner's shop runs as well. The open helper puts a form page
 * beneath the status page, because reapplying means going back to that form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ShopdetialModelData } from '../../../model/shop/shopdetialModel';
import { Application } from '../../../routers/application';
import { NavigatorHost, navigatorStore } from '../../../routers/navigator';
import { ShopService } from '../../../services/shopService';
import { ShopstatusPage } from './shopstatusPage';

vi.mock('../../../services/shopService', () => ({ ShopService: { shopDetail: vi.fn() } }));

const flush = () => act(async () => {});
const names = () => navigatorStore.getStack().map((e) => e.name ?? e.kind);

// The back arrow leads to the root path, which needs a page to open.
beforeAll(() => Application.router.define('/', () => <div>tabs</div>));
afterEach(() => act(() => navigatorStore.reset()));

/**
 * The answer is set before the render, as the page reads its record on mounting. Passing null
 * stands for an owner without a record.
 */
async function open(record: object | null): Promise<void> {
  vi.mocked(ShopService.shopDetail).mockResolvedValue(record ? ShopdetialModelData.fromJson(record) : null);
  render(<NavigatorHost />);
  act(() => {
    navigatorStore.push('page', () => <div>form</div>, { name: 'shopapply' });
    navigatorStore.push('page', () => <ShopstatusPage />, { name: 'shopstatus' });
  });
  await flush();
}

const banner = () => screen.getByTestId('result-banner');

describe('shop review status', () => {
  // Status 0 is the only one shown as under review, and its fixed text replaces the stored reason
  // 'x'. A missing status or record takes the failed look, with the reason or an empty text.
  it.each([
    [
      { audit_status: 0, reason: 'x' },
      'beijing_shenghezhong.png',
      '审核中',
      '递交成功,等待工作人员审核',
      false,
    ],
    [{ audit_status: 2, reason: '执照不清晰' }, 'bg_shengheshibai.png', '审核失败', '执照不清晰', true],
    [{ audit_status: 1 }, 'bg_shengheshibai.png', '审核失败', '', true],
    [{ reason: '无状态' }, 'bg_shengheshibai.png', '审核失败', '无状态', true],
    [null, 'bg_shengheshibai.png', '审核失败', '', true],
  ])('%o shows %s', async (record, look, title, text, reapply) => {
    await open(record);
    expect(banner().dataset.look).toBe(look);
    expect(banner().querySelector('h2')?.textContent).toBe(title);
    expect(banner().querySelector('p')?.textContent).toBe(text);
    expect(screen.queryByRole('button', { name: '重新申请' }) !== null).toBe(reapply);
  });

  it('shows its loading state and no verdict until the record comes, and the failed look when none comes', async () => {
    // The test holds both functions, so it decides when the first load succeeds and the second one
    // fails.
    let answer!: (record: ShopdetialModelData | null) => void;
    let fail!: (error: Error) => void;
    // The answers are queued in order: the first page opened gets the one that resolves, the
    // second page the one that rejects.
    vi.mocked(ShopService.shopDetail)
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    render(<NavigatorHost />);
    act(() => {
      navigatorStore.push('page', () => <ShopstatusPage />, { name: 'shopstatus' });
    });
    await flush();
    // A pending record must not be read as a failed one, so neither the banner nor the reapply
    // button may appear yet.
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    expect(screen.queryByTestId('result-banner')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新申请' })).toBeNull();
    await act(async () => answer(ShopdetialModelData.fromJson({ audit_status: 0 })));
    expect(banner().querySelector('h2')?.textContent).toBe('审核中');
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();

    act(() => {
      navigatorStore.push('page', () => <ShopstatusPage />, { name: 'shopstatus' });
    });
    await flush();
    await act(async () => fail(new Error('no reply')));
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    // The first status page is still mounted underneath with its own banner, so the last banner
    // found is the new page's.
    expect(screen.getAllByTestId('result-banner').pop()?.querySelector('h2')?.textContent).toBe('审核失败');
  });

  it('leads back to the form with 重新申请 and to the tab frame alone with the back arrow', async () => {
    await open({ audit_status: 2 });
    fireEvent.click(screen.getByRole('button', { name: '重新申请' }));
    // Reapplying removes only the status page and uncovers the form that was already there.
    expect(names()).toEqual(['shopapply']);
    // The status page has to be opened again, since the first half of the test has just left it.
    act(() => {
      navigatorStore.push('page', () => <ShopstatusPage />, { name: 'shopstatus' });
    });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The back arrow clears the form as well; an ordinary step back would have left 'shopapply' on
    // the stack.
    expect(names()).toEqual(['/']);
  });
});
