import { Capacitor } from '@capacitor/core';
import { nativeClipboard } from './native';
import { webClipboard } from './web';

export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

let current: ClipboardPort | undefined;

export function getClipboard(): ClipboardPort {
  current ??= Capacitor.isNativePlatform() ? nativeClipboard() : webClipboard();
  return current;
}

export function setClipboardForTests(fake: ClipboardPort | undefined): void {
  current = fake;
}
