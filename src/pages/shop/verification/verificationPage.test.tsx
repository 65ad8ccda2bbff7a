/*
 * Covers both halves of redeeming a voucher: which ways of opening the page may redeem at all, and
 * what the page does once it is open. The first group runs the scanner's path builder and the
 * route table together, since the hand-over between them is module state that one opening uses up.
 * The second group mounts the page with the scanned flag set directly and mocks the service reply.
 * It then reads the banner title, the buttons on offer and the navigator stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../../model/common/responseModel';
import { ScanCode, ScanModel } from '../../../model/common/scanModel';
import { PathRouter } from '../../../routers/pathRouter';
import { NavigatorHost, navigatorStore } from '../../../routers/navigator';
import { Application } from '../../../routers/application';
import { ShopService } from '../../../services/shopService';
import { scanTarget } from '../../home/scanner/scanPayload';
import { ShopRouter } from '../shopRouter';
import { shopRouteTable } from '../shopRouteTable';
import { VerificationPage } from './verificationPage';

vi.mock('../../../services/shopService', () => ({ ShopService: { cancelAfterVerification: vi.fn() } }));

const verify = vi.mocked(ShopService.cancelAfterVerification);
const reply = (statusCode: number) => ResponseModel.create({ statusCode, message: '', data: '' });
/**
 * Gives the request sent on mounting time to settle, whether it resolves or rejects.
 */
const flush = () => act(async () => {});
const names = () => navigatorStore.getStack().map((e) => e.name ?? e.kind);
/**
 * Icon buttons have no text, so their label is used first; the bar's back arrow shows up as '返回'.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
const title = () => screen.getByTestId('result-banner').querySelector('h2')?.textContent;

const table = new PathRouter();
table.defineTable(shopRouteTable);

/** What the route table hands the page for a path: the voucher and whether the scanner opened it. */
function opened(path: string): { voucher?: string; scanned: boolean } {
  // The matched handler is called directly and its element is never rendered, so the props can be
  // read without redeeming anything. Each call still uses up a hand-over, which is why calling it
  // twice gives different results.
  const found = table.match(path);
  if (!found.ok) throw new Error(`${path} opens nothing`);
  return (
    found.handler({ routeId: 1, mounted: true }, found.params) as ReactElement<{
      voucher?: string;
      scanned: boolean;
    }>
  ).props;
}
/**
 * Building the path is also what hands the voucher over, so calling this has an effect beyond its
 * return value.
 */
const scannedPath = (voucher: string) => scanTarget(ScanModel.encode(ScanCode.voucher, voucher)) ?? '';

describe('which openings redeem', () => {
  it('takes only the scanner own opening, once', () => {
    const path = scannedPath('V&1');
    // The "&" has to be escaped, or the voucher would be cut to 'V' when the path is parsed.
    expect(path).toBe('verification?voucher=V%261');
    expect(opened(path)).toEqual({ voucher: 'V&1', scanned: true });
    // A reload, history or the same link again: no hand-over left.
    expect(opened(path)).toEqual({ voucher: 'V&1', scanned: false });
  });

  // The comma expressions first hand over V1 and then yield a different path, so a voucher is
  // waiting but does not match the one opened.
  it.each([
    ['a typed or linked path', () => 'verification?voucher=V1'],
    [
      'a path with another voucher than the scanned one',
      () => (scannedPath('V1'), 'verification?voucher=V2'),
    ],
    ['a path without a voucher', () => (scannedPath('V1'), 'verification')],
  ])('redeems nothing for %s', (_name, path) => {
    expect(opened(path()).scanned).toBe(false);
  });
});

// Hooks at the top level apply to the whole file, including the group above them.
beforeAll(() => {
  Application.router.define('/', () => <div>tabs</div>);
  Application.router.define(ShopRouter.shoporderPage, () => <div>orders</div>);
});
beforeEach(() => {
  // Clears replies and recorded calls, so the call counts below belong to one test alone.
  verify.mockReset();
});
afterEach(() => act(() => navigatorStore.reset()));

/**
 * The tab frame is placed below the page, so that going home has somewhere to land.
 */
async function show(scanned: boolean): Promise<void> {
  render(<NavigatorHost />);
  act(() => {
    navigatorStore.push('page', () => <div>tabs</div>, { name: '/' });
    navigatorStore.push('page', () => <VerificationPage voucher="V&1" scanned={scanned} />, {
      name: 'verification?voucher=V%261',
    });
  });
  await flush();
}

describe('verification page', () => {
  it('redeems once and leads to the redeemed orders', async () => {
    verify.mockResolvedValue(reply(200));
    await show(true);
    // Redeeming changes data, so mounting the page must send exactly one request.
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify.mock.calls[0][1]).toBe('V&1');
    expect(title()).toBe('核销成功');
    expect(buttons()).toEqual(['返回', '返回首页', '查看订单']);
    fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
    // The order list opens on index 1, its tab for completed orders, where the redeemed one
    // belongs.
    expect(names()).toEqual(['/', 'verification?voucher=V%261', 'shoporder?initindex=1']);
  });

  // 199 lies just below the accepted 200, so a low status cannot pass for success any more than a
  // server error can.
  it.each([500, 199])('shows a reply with status %s as failed with only the way home', async (status) => {
    verify.mockResolvedValue(reply(status));
    await show(true);
    expect(title()).toBe('核销失败');
    expect(buttons()).toEqual(['返回', '返回首页']);
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    expect(names()).toEqual(['/']);
  });

  // Without a reply it is unknown whether the voucher was redeemed, so the page stays on its
  // in-progress title and claims neither result.
  it('offers no button while the voucher is out, nor when no reply comes', async () => {
    verify.mockImplementation(() => Promise.reject(new Error('no reply')));
    await show(true);
    expect(title()).toBe('核销中');
    expect(buttons()).toEqual(['返回']);
  });

  // The voucher is present here; the missing scanned flag alone stops the request.
  it('sends nothing and shows the failed look when the scanner did not open it', async () => {
    await show(false);
    expect(verify).not.toHaveBeenCalled();
    expect(title()).toBe('核销失败');
    expect(buttons()).toEqual(['返回', '返回首页']);
  });
});
