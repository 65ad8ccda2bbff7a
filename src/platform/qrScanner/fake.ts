import type { CameraPermissionStatus, QrScanner, QrScannerController } from './types';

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

  /** Delivers a read text to every controller whose camera runs with its preview, as a camera would. */
  read(text: string): void {
    for (const reader of [...this.readers]) reader(text);
  }

  /** Whether any controller's camera is on. */
  get cameraOn(): boolean {
    return this.readers.length > 0;
  }

  createController(_view: HTMLElement, onRead: (text: string) => void): QrScannerController {
    const steps = this.steps;
    const available = (): boolean => this.torchAvailable;
    let torch = false;
    let preview = false;
    const reader = (text: string): void => {
      if (preview) onRead(text);
    };
    const drop = (): void => {
      this.readers = this.readers.filter((r) => r !== reader);
    };
    const add = (): void => {
      if (!this.readers.includes(reader)) this.readers.push(reader);
    };
    return {
      async startCamera() {
        steps.push('startCamera');
        add();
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
        preview = false;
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
