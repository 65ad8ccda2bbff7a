import type { AudioPort } from './types';

export function webAudio(): AudioPort {
  return {
    async playAsset(path) {
      // Relative to the page, so it resolves inside the native shell's web view too.
      const audio = new Audio(path);
      await audio.play();
    },
  };
}
