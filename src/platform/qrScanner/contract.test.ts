/*
 * Checks that the browser scanner and the fake move through the same states: camera on, preview on
 * and off, camera off, with the torch staying off where there is none. Both are set up without a
 * torch, and the browser one runs on a stubbed camera stream and video element. Decoding a code is
 * not exercised here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeQrScanner } from './fake';
import type { QrScanner } from './types';
import { webQrScanner } from './web';

afterEach(() => {
  vi.unstubAllGlobals();
  // Puts back the spied `HTMLMediaElement` members, which unstubbing the globals does not touch.
  vi.restoreAllMocks();
});

/** Each implementation on a phone whose camera has no torch. */
const implementations: [string, () => QrScanner][] = [
  [
    'web',
    () => {
      // Empty capabilities are how this track reports that it has no torch.
      const track = { stop: vi.fn(), getCapabilities: () => ({}), applyConstraints: vi.fn() };
      vi.stubGlobal('navigator', {
        permissions: { query: async () => ({ state: 'granted' }) },
        mediaDevices: {
          getUserMedia: async () => ({ getTracks: () => [track], getVideoTracks: () => [track] }),
        },
      });
      // happy-dom takes only its own streams; a phone's camera stream is what the stub stands for.
      vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined);
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
      vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
      // The browser scanner is one shared object, while the fake is built anew on each call.
      return webQrScanner;
    },
  ],
  [
    'fake',
    () => {
      const scanner = new FakeQrScanner();
      scanner.torchAvailable = false;
      return scanner;
    },
  ],
];

describe.each(implementations)('QR scanner contract (%s)', (_name, make) => {
  it('runs the camera and its preview, stops them, and keeps the torch off without one', async () => {
    const scanner = make();
    expect(await scanner.checkPermission()).toBe('granted');
    const controller = scanner.createController(document.createElement('div'), () => undefined);
    expect([controller.previewRunning, controller.torchOn]).toEqual([false, false]);
    await controller.startCamera();
    controller.startPreview();
    // `startPreview` returns nothing to wait for, so the getter has to show the change at once.
    expect(controller.previewRunning).toBe(true);
    // Without a torch the toggle must still resolve; a rejection would fail the test here.
    await controller.toggleTorch();
    expect(controller.torchOn).toBe(false);
    controller.stopPreview();
    expect(controller.previewRunning).toBe(false);
    // The preview can be resumed while the camera stays on.
    controller.startPreview();
    controller.stopPreview();
    controller.stopCamera();
    expect([controller.previewRunning, controller.torchOn]).toEqual([false, false]);
  });

  // A view may close before its camera has started, so neither stop may rely on an earlier start.
  it('may be stopped before it ever started', () => {
    const controller = make().createController(document.createElement('div'), () => undefined);
    expect(() => {
      controller.stopPreview();
      controller.stopCamera();
    }).not.toThrow();
  });
});
