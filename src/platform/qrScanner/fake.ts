import type { CameraPermissionStatus, QrScanner, QrScannerController } from './index';

/** A scanner for tests: scripted permission, a log of camera steps, and reads on demand. */
export class FakeQrScanner implements QrScanner {
  supported = true;
  isIos = false;
  permission: CameraPermissionStatus = 'granted';
  torchAvailable = true;
  readonly steps: string[] = [];
  private readers: ((text: string) => void)[] = [];

  async checkPermission(): Promise<CameraPermissionStatus> {
    return this.permission;
  }

  /** Delivers a read text to every live controller. */
  read(text: string): void {
    for (const reader of this.readers) reader(text);
  }

  createController(_view: HTMLElement, onRead: (text: string) => void): QrScannerController {
    this.readers.push(onRead);
    const steps = this.steps;
    const available = (): boolean => this.torchAvailable;
    const drop = (): void => {
      this.readers = this.readers.filter((r) => r !== onRead);
    };
    let torch = false;
    let preview = false;
    return {
      async startCamera() {
        steps.push('startCamera');
      },
      startPreview() {
        steps.push('startPreview');
        preview = true;
      },
      stopPreview() {
        steps.push('stopPreview');
        preview = false;
      },
      stopCamera() {
        steps.push('stopCamera');
        drop();
      },
      async toggleTorch() {
        steps.push('toggleTorch');
        if (available()) torch = !torch;
      },
      get torchOn() {
        return torch;
      },
      get previewRunning() {
        return preview;
      },
    };
  }
}
