/*
 * Gives the app one clipboard port, made on first use: Capacitor's on a phone and the browser's
 * elsewhere, unless a test has put in its own.
 */
import { nativeClipboard } from './native';
import { webClipboard } from './web';
import { definePort } from '../definePort';
import type { ClipboardPort } from './types';

export type { ClipboardPort } from './types';

const port = definePort<ClipboardPort>({ native: nativeClipboard, web: webClipboard });

export function getClipboard(): ClipboardPort {
  return port.get();
}

/** Replaces the implementation (tests); undefined restores the platform's own. */
export function setClipboardForTests(fake: ClipboardPort | undefined): void {
  port.setForTests(fake);
}
