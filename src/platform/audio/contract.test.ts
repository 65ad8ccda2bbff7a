/*
 * Holds the browser audio port and its fake to the same promise contract: resolve when playback is
 * accepted, reject when it is refused. The flag given to each factory settles the outcome before
 * the port is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeAudio } from './fake';
import type { AudioPort } from './types';
import { webAudio } from './web';

afterEach(() => vi.unstubAllGlobals());

/** Each implementation, made to play or to be refused. */
const implementations: [string, (refused: boolean) => AudioPort][] = [
  [
    'web',
    (refused) => {
      // webAudio looks up the global Audio only inside playAsset, so a stub set at this point
      // takes effect.
      vi.stubGlobal(
        'Audio',
        class {
          constructor(readonly src: string) {}
          /**
           * Refusal is a rejected promise and not a throw, as with a browser's own play().
           */
          play = () =>
            refused ? Promise.reject(new DOMException('blocked', 'NotAllowedError')) : Promise.resolve();
        },
      );
      return webAudio();
    },
  ],
  ['fake', (refused) => fakeAudio({ fail: refused })],
];

describe.each(implementations)('audio contract (%s)', (_name, make) => {
  it('settles once the asset plays', async () => {
    await expect(make(false).playAsset('assets/mp3/coin.mp3')).resolves.toBeUndefined();
  });

  it('rejects when the device refuses to play', async () => {
    await expect(make(true).playAsset('assets/mp3/coin.mp3')).rejects.toThrow();
  });
});
