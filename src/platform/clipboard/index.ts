import { nativeClipboard } from './native';
import { webClipboard } from './web';
import { definePort } from '../definePort';

export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

const port = definePort<ClipboardPort>({ native: nativeClipboard, web: webClipboard });

export function getClipboard(): ClipboardPort {
  return port.get();
}

/** Replaces the implementation (tests); undefined restores the platform's own. */
export function setClipboardForTests(fake: ClipboardPort | undefined): void {
  port.setForTests(fake);
}
