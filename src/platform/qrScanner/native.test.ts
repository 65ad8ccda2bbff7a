/*
 * Tests the native scanner against a double of the ML Kit plugin. The `camera` object holds the
 * device state that the double's methods read and change, while the double records calls and emits
 * scan events. Both are shared by all cases, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PluginDouble } from '../testing/pluginDouble';
import { nativeQrScanner } from './native';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses must be hoisted too.
 */
const camera = vi.hoisted(() => ({
  permission: 'prompt-with-rationale',
  torchAvailable: true,
  torch: false,
}));

vi.mock('@capacitor-mlkit/barcode-scanning', async () => {
  // Loaded inside the factory for the same reason; the import at the top brings in only the type.
  const { PluginDouble: Double } = await import('../testing/pluginDouble');
  const double = new Double({
    checkPermissions: async () => ({ camera: camera.permission }),
    startScan: async () => undefined,
    stopScan: async () => undefined,
    isTorchAvailable: async () => ({ available: camera.torchAvailable }),
    toggleTorch: async () => void (camera.torch = !camera.torch),
    isTorchEnabled: async () => ({ enabled: camera.torch }),
  });
  // The extra `double` export is how the tests reach the object behind the mocked plugin.
  return {
    BarcodeScanner: double.proxy('BarcodeScannerDouble'),
    BarcodeFormat: { QrCode: 'QR_CODE' },
    double,
  };
});

let scanner: PluginDouble<object>;

beforeEach(async () => {
  // This import yields the mocked module. The cast is needed because the plugin's own types know
  // no `double`.
  scanner = (
    (await import('@capacitor-mlkit/barcode-scanning')) as unknown as { double: PluginDouble<object> }
  ).double;
  scanner.calls.length = 0;
  await scanner.removeAllListeners();
  // Changes the object in place, since the double's methods hold on to this very one.
  Object.assign(camera, { permission: 'prompt-with-rationale', torchAvailable: true, torch: false });
});

/**
 * Nests the view in a route with another colour, so a background given back to the wrong element
 * would be noticed.
 */
function page(): { view: HTMLElement; route: HTMLElement } {
  const route = document.createElement('div');
  route.style.background = 'white';
  const view = document.createElement('div');
  view.style.background = 'black';
  route.appendChild(view);
  document.body.appendChild(route);
  return { view, route };
}

const scanned = (...texts: string[]) => ({ barcodes: texts.map((rawValue) => ({ rawValue })) });

describe('native QR scanner', () => {
  // The plugin's four states become three: a prompt with rationale is still a prompt.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the camera permission %s as %s', async (state, expected) => {
    camera.permission = state;
    expect(await nativeQrScanner().checkPermission()).toBe(expected);
  });

  it('scans QR codes only, and delivers a code once while the preview runs', async () => {
    const { view } = page();
    const reads: string[] = [];
    const controller = nativeQrScanner().createController(view, (text) => reads.push(text));
    await controller.startCamera();
    expect(scanner.called('startScan')).toEqual([{ formats: ['QR_CODE'] }]);
    // The camera is already scanning, but without a preview the read is dropped.
    scanner.emit('barcodesScanned', scanned('before preview'));
    controller.startPreview();
    scanner.emit('barcodesScanned', scanned('{"type":1}'));
    // A camera sees the same code again and again while it is in view. Of the four events sent
    // here, only the first one during the preview gets through.
    scanner.emit('barcodesScanned', scanned('{"type":1}'));
    controller.stopPreview();
    scanner.emit('barcodesScanned', scanned('while stopped'));
    expect(reads).toEqual(['{"type":1}']);
  });

  it('makes the page see-through while the camera runs and gives the backgrounds back on stop', async () => {
    const { view, route } = page();
    const controller = nativeQrScanner().createController(view, () => undefined);
    await controller.startCamera();
    // The camera picture lies behind the web view, so each layer up to the body has to let it
    // through.
    expect([view.style.background, route.style.background, document.body.style.background]).toEqual([
      'transparent',
      'transparent',
      'transparent',
    ]);
    controller.stopCamera();
    // Checked without waiting: the backgrounds must be back as soon as `stopCamera` returns.
    expect([view.style.background, route.style.background]).toEqual(['black', 'white']);
    // `stopCamera` gives no promise, so the plugin call that follows it has to be polled for.
    await vi.waitFor(() => expect(scanner.called('stopScan')).toHaveLength(1));
    expect(scanner.listenerCount('barcodesScanned')).toBe(0);
  });

  it('switches the torch where there is one and leaves it off elsewhere', async () => {
    const controller = nativeQrScanner().createController(page().view, () => undefined);
    await controller.startCamera();
    await controller.toggleTorch();
    expect(controller.torchOn).toBe(true);
    await controller.toggleTorch();
    expect(controller.torchOn).toBe(false);

    // Changed while the camera runs, so a controller that remembered the earlier availability
    // would flip the torch on and fail.
    camera.torchAvailable = false;
    await controller.toggleTorch();
    expect(controller.torchOn).toBe(false);
  });

  it('stops and restores the page when the camera fails to start', async () => {
    const { view } = page();
    const startScan = vi.fn().mockRejectedValue(new Error('camera busy'));
    const methods = scanner.methods as Record<string, unknown>;
    const original = methods.startScan;
    methods.startScan = startScan;
    try {
      const controller = nativeQrScanner().createController(view, () => undefined);
      // The error must reach the caller, and the clean-up must be finished by then, as the next
      // checks do not wait.
      await expect(controller.startCamera()).rejects.toThrow('camera busy');
      expect(view.style.background).toBe('black');
      expect(scanner.listenerCount('barcodesScanned')).toBe(0);
    } finally {
      // The reset before each case does not cover `methods`, so a failing `startScan` left here
      // would break later cases.
      methods.startScan = original;
    }
  });
});
