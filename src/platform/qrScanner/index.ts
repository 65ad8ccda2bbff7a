/*
 * Gives callers one scanner for the platform they run on, or the one a test has set.
 */
import { definePort } from '../definePort';
import { nativeQrScanner } from './native';
import { webQrScanner } from './web';
import type { QrScanner } from './types';

export type { CameraPermissionStatus, QrScannerController, QrScanner } from './types';

/**
 * The browser scanner is a ready object, so it is wrapped in a function to match the native
 * factory.
 */
const port = definePort<QrScanner>({ native: nativeQrScanner, web: () => webQrScanner });

export function getQrScanner(): QrScanner {
  return port.get();
}

export function setQrScannerForTests(fake: QrScanner | undefined): void {
  port.setForTests(fake);
}
