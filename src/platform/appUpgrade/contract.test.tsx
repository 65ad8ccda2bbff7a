/*
 * Runs the same two checks against the browser implementation and the recording fake of the
 * upgrade port, so that the fake keeps to behaviour the browser version shares. Each case hands a
 * fresh port a promise of the version info and counts the prompts around the moment that promise
 * settles. The browser version's prompts are counted on the shared navigator stack, which is why
 * the stack is reset and given a page before each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost, navigatorStore } from '../../routers/navigator';
import { fakeAppUpgrade } from './fake';
import type { AppUpgradeInfo, AppUpgradePort, AppUpgradeStyle } from './types';
import { webAppUpgrade } from './web';

const info: AppUpgradeInfo = {
  title: 'V2.0.7',
  contents: ['修复已知问题'],
  apkUrl: 'https://dl.example/app/2.0.7.apk',
  force: false,
};
const style: AppUpgradeStyle = {
  okBackgroundColors: ['var(--color-brand-from)', 'var(--color-brand-to)'],
  progressBarColor: 'var(--color-brand-from)',
};

beforeEach(() => {
  navigatorStore.reset();
  render(<NavigatorHost />);
  // This base page is the one entry that the web case subtracts from the stack length: a stack of
  // 1 means 0 prompts, and a stack of 2 means the dialog is open.
  act(() => void navigatorStore.push('page', () => <p>设置</p>, { name: '/', instant: true }));
});
afterEach(() => act(() => navigatorStore.reset()));

/** Each implementation with the number of prompts it has shown. */
const implementations: [string, () => { port: AppUpgradePort; shown: () => number }][] = [
  ['web', () => ({ port: webAppUpgrade(), shown: () => navigatorStore.getStack().length - 1 })],
  [
    'fake',
    () => {
      const port = fakeAppUpgrade(false);
      return { port, shown: () => port.shown.length };
    },
  ],
];

describe.each(implementations)('app upgrade contract (%s)', (_name, make) => {
  it('returns at once and prompts once the info is known', async () => {
    const { port, shown } = make();
    // A promise executor runs synchronously, so the real resolver has replaced this no-op before
    // appUpgrade is called.
    let resolve: (value: AppUpgradeInfo) => void = () => undefined;
    port.appUpgrade(navigatorStore.rootContext, new Promise((r) => (resolve = r)), style);
    // Lets waiting promise callbacks run first, so the zero below can't come merely from a prompt
    // that is late.
    await act(async () => undefined);
    expect(shown()).toBe(0);
    await act(async () => resolve(info));
    expect(shown()).toBe(1);
  });

  it('prompts nothing when the info never comes', async () => {
    const { port, shown } = make();
    const failed = Promise.reject(new Error('no version record'));
    // Marks this promise itself as handled. A promise the port derives from it needs its own
    // rejection handler.
    failed.catch(() => undefined);
    port.appUpgrade(navigatorStore.rootContext, failed, style);
    await act(async () => undefined);
    expect(shown()).toBe(0);
  });
});
