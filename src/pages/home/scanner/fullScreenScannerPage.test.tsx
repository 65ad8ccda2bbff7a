/*
 * Drives the scanner page inside a real navigator stack, with a fake scanner and, where needed,
 * fake permissions in place of the device. Tests feed texts through scanner.read and then compare
 * the route names on the stack and the camera steps the fake recorded. The fake must be installed
 * before the page renders, because the page fetches its scanner while rendering. Camera start and
 * permission checks settle through promises, so most steps need a flush before their result can be
 * seen.
 */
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
/**
 * An empty async act lets settled promises and the state updates they cause run, such as the
 * permission check followed by the camera start.
 */
const flush = () => act(async () => {});
/**
 * Lists the stack from bottom to top; an entry without a name shows its kind, so an open dialog
 * would also appear in the comparison.
 */
const names = () => navigatorStore.getStack().map((e) => e.name ?? e.kind);

beforeAll(() => {
  // The scanner opens its targets by path, so both paths need a handler; blank pages keep the real
  // ones out of these tests.
  Application.router.define(MineRouter.transferPage, () => <div />);
  Application.router.define(ShopRouter.verificationPage, () => <div />);
});

beforeEach(() => {
  // The page logs on start and disposal, and a text that is no app code is reported as an error,
  // so both outputs are muted.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  scanner = new FakeQrScanner();
  setQrScannerForTests(scanner);
});

afterEach(() => {
  // Resetting inside act closes the open page first, so its cleanup runs before the fakes are
  // taken away.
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
  it('starts the camera when allowed and opens the page of an app code it reads', async () => {
    await openScanner();
    expect(scanner.steps).toEqual(['startCamera', 'startPreview']);
    // A web address gives no target path, so the stack stays as it was; the voucher below does,
    // with its "&" encoded as %26.
    act(() => scanner.read('https://example.com'));
    expect(names()).toEqual(['fullScreenScannerPage']);
    act(() => scanner.read(ScanModel.encode(ScanCode.voucher, 'V&1')));
    expect(names()).toEqual(['fullScreenScannerPage', 'verification?voucher=V%261']);
  });

  it('reads nothing while covered: the camera stops under the opened page and starts again on return', async () => {
    await openScanner();
    const collection = ScanModel.encode(ScanCode.collection, '1024');
    // Two reads before anything renders: only the first opens a page.
    act(() => {
      // No render happens between these reads, so the page can't rely on a rendered value to know
      // it is covered; it asks the navigator at each read.
      scanner.read(collection);
      scanner.read(ScanModel.encode(ScanCode.collection, '2048'));
    });
    expect(names()).toEqual(['fullScreenScannerPage', 'transferPage?uid=1024']);
    // The order matters here: the preview ends before the camera it draws from.
    expect(scanner.steps.slice(-2)).toEqual(['stopPreview', 'stopCamera']);
    expect(scanner.cameraOn).toBe(false);
    act(() => scanner.read(ScanModel.encode(ScanCode.voucher, 'V1')));
    expect(names()).toEqual(['fullScreenScannerPage', 'transferPage?uid=1024']);

    act(() => {
      navigatorStore.pop();
    });
    // Starting the preview waits for the camera's promise, so the two steps appear only after this
    // flush.
    await flush();
    expect(scanner.steps.slice(-2)).toEqual(['startCamera', 'startPreview']);
  });

  it('back from a page it opened ignores the code it handed over, until another code is read', async () => {
    await openScanner();
    const voucher = ScanModel.encode(ScanCode.voucher, 'V1');
    const back = async () => {
      act(() => {
        navigatorStore.pop();
      });
      await flush();
    };
    act(() => scanner.read(voucher));
    expect(names()).toEqual(['fullScreenScannerPage', 'verification?voucher=V1']);
    await back();
    // The voucher equals the code last handed over, so this read is dropped although the scanner
    // is on top again.
    act(() => scanner.read(voucher));
    expect(names()).toEqual(['fullScreenScannerPage']);

    act(() => scanner.read(ScanModel.encode(ScanCode.collection, '1024')));
    expect(names()).toEqual(['fullScreenScannerPage', 'transferPage?uid=1024']);
    await back();
    // A text without a target clears the remembered code, which is why 1024 opens its page a
    // second time on the next read.
    act(() => scanner.read('https://example.com'));
    act(() => scanner.read(ScanModel.encode(ScanCode.collection, '1024')));
    expect(names()).toEqual(['fullScreenScannerPage', 'transferPage?uid=1024']);
    await back();
    // Only the latest handed-over code is remembered, now 1024, so V1 is accepted again.
    act(() => scanner.read(voucher));
    expect(names()).toEqual(['fullScreenScannerPage', 'verification?voucher=V1']);
  });

  it('reads a code handed over before once more on its next opening', async () => {
    const voucher = ScanModel.encode(ScanCode.voucher, 'V1');
    await openScanner();
    act(() => scanner.read(voucher));
    // The remembered code lives in the page's start effect, so closing the page forgets it and the
    // next opening begins with none.
    act(() => navigatorStore.reset());
    act(() => {
      navigatorStore.push('page', () => <FullScreenScannerPage />, { name: 'fullScreenScannerPage' });
    });
    await flush();
    act(() => scanner.read(voucher));
    expect(names()).toEqual(['fullScreenScannerPage', 'verification?voucher=V1']);
  });

  it('keeps the camera off when it finished starting after the page was covered', async () => {
    // Holds the camera start back until the test calls start(). The original createController is
    // bound first, because the replacement below calls it.
    let start!: () => void;
    const create = scanner.createController.bind(scanner);
    scanner.createController = (view, onRead) => {
      const ctl = create(view, onRead);
      const startCamera = ctl.startCamera.bind(ctl);
      ctl.startCamera = () =>
        new Promise<void>((resolve) => (start = () => void startCamera().then(resolve)));
      return ctl;
    };
    await openScanner();
    act(() => {
      navigatorStore.push('page', () => <div />, { name: 'news' });
    });
    // The start completes with 'news' on top, so the page must turn the camera off again instead
    // of starting the preview.
    await act(async () => start());
    expect(scanner.steps).not.toContain('startPreview');
    expect(scanner.cameraOn).toBe(false);
  });

  it('switches the torch label with each tap while the camera is allowed', async () => {
    await openScanner();
    fireEvent.click(screen.getByRole('button', { name: '打开手电筒' }));
    // The label changes after the torch promise settles and the page renders again, hence a flush
    // after each tap.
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
    // The first refusal leads to a second confirmation; refusing that one closes it without a
    // further question.
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    expect(screen.getByRole('alertdialog', { name: '再次确认' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Both refusals were given in the page's own dialogs, so the system permission was not
    // requested.
    expect(permissions.asked).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '打开手电筒' }));
    expect(screen.getByRole('alertdialog', { name: '无法使用此功能' })).toBeTruthy();
    expect(scanner.steps).toEqual([]);
  });

  it('asks the system on "授权" and explains a refusal', async () => {
    scanner.permission = 'denied';
    // Both fakes refuse: after the request the page reads the scanner's status again, and 'denied'
    // there outranks the answer just given.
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
    // Closing unmounts the page, and its effect cleanup stops the preview and camera because
    // permission was granted.
    act(() => navigatorStore.reset());
    expect(scanner.steps.slice(-2)).toEqual(['stopPreview', 'stopCamera']);
  });
});
