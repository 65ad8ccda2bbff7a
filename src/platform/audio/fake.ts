import type { AudioPort } from './types';

/** Records what was played; `fail` makes every play reject, as a muted or blocked device would. */
export function fakeAudio(options: { fail?: boolean } = {}): AudioPort & { readonly played: string[] } {
  const played: string[] = [];
  return {
    played,
    playAsset(path) {
      played.push(path);
      return options.fail ? Promise.reject(new Error('playback refused')) : Promise.resolve();
    },
  };
}
