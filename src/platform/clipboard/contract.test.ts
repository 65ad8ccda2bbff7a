/*
 * Checks that the browser clipboard and its fake both take each text unchanged and in order, then
 * tests the browser version's fallback by itself. The browser cases replace the global navigator,
 * which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from './fake';
import type { ClipboardPort } from './types';
import { webClipboard } from './web';

afterEach(() => vi.unstubAllGlobals());

/** Each implementation with a way to read what it put on the clipboard. */
const implementations: [string, () => { port: ClipboardPort; copied: () => string[] }][] = [
  [
    'web',
    () => {
      const copied: string[] = [];
      // Only writeText is provided, as it is all that webClipboard asks of the navigator.
      vi.stubGlobal('navigator', {
        clipboard: { writeText: async (text: string) => void copied.push(text) },
      });
      return { port: webClipboard(), copied: () => copied };
    },
  ],
  [
    'fake',
    () => {
      const port = new FakeClipboard();
      return { port, copied: () => port.written };
    },
  ],
];

describe.each(implementations)('clipboard contract (%s)', (_name, make) => {
  it('puts the exact text on the clipboard, every time', async () => {
    const { port, copied } = make();
    await port.writeText('T2024 0001');
    await port.writeText('');
    expect(copied()).toEqual(['T2024 0001', '']);
  });
});

describe('web clipboard', () => {
  it('falls back to selecting and copying when the async clipboard refuses', async () => {
    vi.stubGlobal('navigator', {
      clipboard: { writeText: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')) },
    });
    let selected = '';
    // Defining the property works even where the test DOM has no execCommand, and `configurable`
    // allows it to be defined again.
    Object.defineProperty(document, 'execCommand', {
      configurable: true,
      value: (command: string) => {
        // The textarea is in the page only while the copy command runs, so its value has to be
        // read inside this stub.
        selected = command === 'copy' ? (document.querySelector('textarea')?.value ?? '') : '';
        return true;
      },
    });
    await webClipboard().writeText('邀请码 8866');
    expect(selected).toBe('邀请码 8866');
    // The fallback must take its textarea out again, or each copy would leave one behind in the
    // page.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
