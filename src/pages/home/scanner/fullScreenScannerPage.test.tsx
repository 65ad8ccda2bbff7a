import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScanCode, ScanModel } from '../../../model/common/scanModel';
import { fakePermissions, setPermissionsPortForTests } from '../../../platform/permissions';
import { setQrScannerForTests } from '../../../platform/qrScanner';
import { FakeQrScanner } from '../../../platform/qrScanner/fake';
import { Application } from '../../../routers/application';
import { NavigatorHost, navigatorStore } from '../../../routers/navigator';
import { MineRouter } from '../../mine/mineRouter';
import { ShopRouter } from '../../shop/shopRouter';
import { FullScreenScannerPage } from './fullScreenScannerPage';

let scanner: FakeQrScanner;
const flush = () => act(async () => {});
const names = () => navigatorStore.getStack().map((e) => e.name ?? e.kind);

beforeAll(() => {
  Application.router.define(MineRouter.transferPage, () => <div />);
  Application.router.define(ShopRouter.verificationPage, () => <div />);
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  scanner = new FakeQrScanner();
  setQrScannerForTests(scanner);
});

afterEach(() => {
  act(() => navigatorStore.reset());
  setQrScannerForTests(undefined);
  setPermissionsPortForTests(undefined);
  vi.restoreAllMocks();
});

async function openScanner(): Promise<void> {
  render(<NavigatorHost />);
  act(() => {
    navigatorStore.push('page', () => <FullScreenScannerPage />, { name: 'fullScreenScannerPage' });
  });
  await flush();
}

describe('scanner page', () => {
  it('starts the camera when allowed and opens the page of each app code it reads', async () => {
    await openScanner();
    expect(scanner.steps).toEqual(['startCamera', 'startPreview']);
    act(() => scanner.read('https://example.com'));
    act(() => scanner.read(ScanModel.encode(ScanCode.collection, '1024')));
    act(() => scanner.read(ScanModel.encode(ScanCode.voucher, 'V&1')));
    expect(names()).toEqual(['fullScreenScannerPage', 'transferPage?uid=1024', 'verification?voucher=V%261']);
    // The camera keeps running under the opened pages.
    expect(scanner.steps).not.toContain('stopCamera');
  });

  it('switches the torch label with each tap while the camera is allowed', async () => {
    await openScanner();
    fireEvent.click(screen.getByRole('button', { name: '打开手电筒' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '关闭手电筒' }));
    await flush();
    expect(screen.getByRole('button', { name: '打开手电筒' })).toBeTruthy();
  });

  it('after two refusals stays without camera, dialogs or torch', async () => {
    scanner.permission = 'denied';
    const permissions = fakePermissions({ camera: 'denied' });
    setPermissionsPortForTests(permissions);
    await openScanner();
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    expect(screen.getByRole('alertdialog', { name: '再次确认' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(permissions.asked).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '打开手电筒' }));
    expect(screen.getByRole('alertdialog', { name: '无法使用此功能' })).toBeTruthy();
    expect(scanner.steps).toEqual([]);
  });

  it('asks the system on "授权" and explains a refusal', async () => {
    scanner.permission = 'denied';
    setPermissionsPortForTests(fakePermissions({ camera: 'denied' }));
    await openScanner();
    fireEvent.click(screen.getByRole('button', { name: '授权' }));
    await flush();
    expect(screen.getByRole('alertdialog', { name: '权限被拒' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(names()).toEqual(['fullScreenScannerPage']);
  });

  it('stops preview and camera when the page closes', async () => {
    await openScanner();
    act(() => navigatorStore.reset());
    expect(scanner.steps.slice(-2)).toEqual(['stopPreview', 'stopCamera']);
  });
});
