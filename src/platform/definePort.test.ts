/*
 * Checks which implementation definePort chooses and how long it keeps it. The platform and the
 * development flag are set for each case, and the implementations are spies, so the tests can
 * count how often one is made. The choice falls on the first get, so these settings must be in
 * place before that call.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePort } from './definePort';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

const implementations = () => ({
  native: vi.fn(() => 'native'),
  web: vi.fn(() => 'web'),
  fake: vi.fn(() => 'fake'),
});

describe('port selection', () => {
  it.each([
    // phone, development build, fake given → chosen
    [true, true, true, 'native'],
    [true, false, true, 'native'],
    [false, false, true, 'web'],
    [false, true, true, 'fake'],
    [false, true, false, 'web'],
  ])('phone %s, development %s, fake %s: %s', (phone, development, withFake, chosen) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(phone);
    vi.stubEnv('DEV', development);
    const made = implementations();
    // An undefined fake counts as none, so a development build off the phone falls through to the
    // web implementation.
    const port = definePort({ native: made.native, web: made.web, fake: withFake ? made.fake : undefined });
    expect(port.get()).toBe(chosen);
  });

  it('serves the web implementation on a phone where there is no native one', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(definePort({ web: () => 'web' }).get()).toBe('web');
  });

  it('makes the implementation once, and afresh after a test replacement is removed', () => {
    // With the flag on, the fake would be chosen and the web spy would never be called.
    vi.stubEnv('DEV', false);
    const made = implementations();
    const port = definePort(made);
    port.get();
    port.get();
    expect(made.web).toHaveBeenCalledTimes(1);
    port.setForTests('replacement');
    expect(port.get()).toBe('replacement');
    port.setForTests(undefined);
    expect(port.get()).toBe('web');
    // Both calls to setForTests drop the kept implementation, so the get after the replacement is
    // removed makes a second one: 1 call before, 2 now.
    expect(made.web).toHaveBeenCalledTimes(2);
  });
});
