import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { CameraPermissionStatus, QrScanner, QrScannerController } from './types';
import { RepeatFilter } from './web';

// Loaded with the scanner page. The module, not the plugin, passes through the promise: a
// Capacitor plugin proxy answers `then` too, so awaiting the plugin itself would never settle.
const scanning = () => import('@capacitor-mlkit/barcode-scanning');

/**
 * The camera view is drawn natively behind the web layer, so while it runs the view and every
 * element around it are made see-through; their own backgrounds come back when it stops.
 */
function seeThrough(view: HTMLElement): () => void {
  const saved: [HTMLElement, string][] = [];
  for (let element: HTMLElement | null = view; element; element = element.parentElement) {
    saved.push([element, element.style.background]);
    element.style.background = 'transparent';
  }
  return () => {
    for (const [element, background] of saved) element.style.background = background;
  };
}

class NativeController implements QrScannerController {
  private listener: Promise<PluginListenerHandle> | undefined;
  private restore: (() => void) | undefined;
  private torch = false;
  private running = false;
  private readonly repeats = new RepeatFilter();

  constructor(
    private readonly view: HTMLElement,
    private readonly onRead: (text: string) => void,
  ) {}

  get torchOn(): boolean {
    return this.torch;
  }

  get previewRunning(): boolean {
    return this.running;
  }

  async startCamera(): Promise<void> {
    if (this.listener) return;
    const { BarcodeScanner, BarcodeFormat } = await scanning();
    this.listener = BarcodeScanner.addListener('barcodesScanned', (event) => {
      // The camera keeps running while the preview is stopped; what it reads then is dropped.
      if (!this.running) return;
      for (const code of event.barcodes) {
        if (code.rawValue && this.repeats.accept(code.rawValue, Date.now())) this.onRead(code.rawValue);
      }
    });
    this.restore = seeThrough(this.view);
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
    } catch (error) {
      this.stopCamera();
      throw error;
    }
  }

  startPreview(): void {
    this.running = true;
  }

  stopPreview(): void {
    this.running = false;
  }

  stopCamera(): void {
    this.running = false;
    this.torch = false;
    const listener = this.listener;
    this.listener = undefined;
    this.restore?.();
    this.restore = undefined;
    if (!listener) return;
    void listener.then((handle) => handle.remove());
    scanning()
      .then((m) => m.BarcodeScanner.stopScan())
      .catch((error: unknown) => console.error('Scanner stop failed', error));
  }

  async toggleTorch(): Promise<void> {
    const { BarcodeScanner } = await scanning();
    if (!this.listener || !(await BarcodeScanner.isTorchAvailable()).available) return;
    await BarcodeScanner.toggleTorch();
    this.torch = (await BarcodeScanner.isTorchEnabled()).enabled;
  }
}

/** Google ML Kit's barcode scanner, reading QR codes only. */
export function nativeQrScanner(): QrScanner {
  return {
    supported: true,
    isIos: Capacitor.getPlatform() === 'ios',
    async checkPermission(): Promise<CameraPermissionStatus> {
      const { camera } = await (await scanning()).BarcodeScanner.checkPermissions();
      // 'prompt-with-rationale' still needs the question asked.
      return camera === 'granted' || camera === 'denied' ? camera : 'prompt';
    },
    createController: (view, onRead) => new NativeController(view, onRead),
  };
}
