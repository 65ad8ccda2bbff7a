// Playback of a sound file among the app's assets.
import { fakeAudio } from './fake';
import { webAudio } from './web';

export interface AudioPort {
  /** Plays the asset once, e.g. "assets/mp3/coin.mp3"; rejects when it cannot play. */
  playAsset(path: string): Promise<void>;
}

let current: AudioPort | undefined;

export function getAudioPort(): AudioPort {
  if (!current) current = webAudio();
  return current;
}

export function setAudioPortForTests(port: AudioPort | undefined): void {
  current = port;
}

export { fakeAudio };
