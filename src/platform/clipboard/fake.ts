/*
 * Stands in for the clipboard in tests, keeping each written text in call order.
 */
import type { ClipboardPort } from './types';

export class FakeClipboard implements ClipboardPort {
  readonly written: string[] = [];

  async writeText(text: string): Promise<void> {
    this.written.push(text);
  }
}
