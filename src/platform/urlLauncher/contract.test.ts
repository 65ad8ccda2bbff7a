/*
 * Holds the browser launcher and the fake to the same expectations, so that tests using the fake
 * can rely on them. Each case builds a port plus a reader of what it opened, and launchUrl then
 * runs against that port.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeUrlLauncher } from './fake';
import { launchUrl, setUrlLauncherForTests, type UrlLauncherPort } from './index';
import { webUrlLauncher } from './web';

let opened: string[];

beforeEach(() => {
  opened = [];
  // The web launcher ignores what window.open returns, so null is enough.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  setUrlLauncherForTests(undefined);
});

/** Each implementation with what it opened. */
const implementations: [string, () => { port: UrlLauncherPort; opened: () => string[] }][] = [
  ['web', () => ({ port: webUrlLauncher(), opened: () => opened })],
  [
    'fake',
    () => {
      const port = fakeUrlLauncher((url) => /^https?:/.test(url));
      return { port, opened: () => port.opened };
    },
  ],
];

describe.each(implementations)('URL launcher contract (%s)', (_name, make) => {
  it('opens a web address it can open, and launchUrl never hands over other schemes', async () => {
    const { port, opened: seen } = make();
    setUrlLauncherForTests(port);
    expect(await port.canOpen('https://dl.example/download')).toBe(true);
    expect(await launchUrl('https://dl.example/download')).toBe(true);
    // This parses as a URL and fails on its scheme, while the next one makes the URL constructor
    // throw; neither reaches the port.
    expect(await launchUrl('javascript:alert(1)')).toBe(false);
    expect(await launchUrl('not a url')).toBe(false);
    expect(seen()).toEqual(['https://dl.example/download']);
  });
});
