/*
 * Writes text to the clipboard through the Capacitor plugin, whose promise goes straight back to
 * the caller.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './types';

export function nativeClipboard(): ClipboardPort {
  return { writeText: (text) => Clipboard.write({ string: text }) };
}
