/*
 * Holds the browser back-button port and its fake to what a caller may rely on: stopping twice is
 * harmless and leaving doesn't throw. Presses are tested on the fake alone, since the browser
 * version never calls its listener.
 */
import { describe, expect, it } from 'vitest';
import { FakeHardwareBack } from './fake';
import type { HardwareBackPort } from './types';
import { webHardwareBack } from './web';

describe.each([
  ['web', (): HardwareBackPort => webHardwareBack()],
  ['fake', (): HardwareBackPort => new FakeHardwareBack()],
])('hardware back contract (%s)', (_name, make) => {
  it('gives a stop function that may be called more than once, and leaving never throws', () => {
    const port = make();
    const stop = port.subscribe(() => undefined);
    stop();
    stop();
    expect(() => port.exitApp()).not.toThrow();
  });
});

describe('fake hardware back', () => {
  it('delivers a press only to listeners still subscribed', () => {
    const back = new FakeHardwareBack();
    const presses: string[] = [];
    const stopA = back.subscribe(() => presses.push('a'));
    back.subscribe(() => presses.push('b'));
    back.press();
    stopA();
    back.press();
    // The first press reaches both listeners in the order they subscribed; the second comes after
    // stopA and adds only the last 'b'.
    expect(presses).toEqual(['a', 'b', 'b']);
  });
});
