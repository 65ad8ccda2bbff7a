/** Camera permission as read without asking: only 'granted' lets the camera run. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'prompt';

/** Drives one camera view: the page starts and stops camera and preview and the torch. */
export interface QrScannerController {
  startCamera(): Promise<void>;
  startPreview(): void;
  stopPreview(): void;
  stopCamera(): void;
  /** Switches the torch where the camera has one; the state stays off elsewhere. */
  toggleTorch(): Promise<void>;
  readonly torchOn: boolean;
  readonly previewRunning: boolean;
}

export interface QrScanner {
  /** False where no camera reader exists; the page then shows "unsupported platform". */
  readonly supported: boolean;
  /** iOS starts the camera a second after the permission and draws the corner frame. */
  readonly isIos: boolean;
  /** Reads the camera permission without prompting. */
  checkPermission(): Promise<CameraPermissionStatus>;
  /** Makes a controller whose camera view lives in `view`; every decoded text goes to `onRead`. */
  createController(view: HTMLElement, onRead: (text: string) => void): QrScannerController;
}
