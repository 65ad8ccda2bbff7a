// Playback of a sound file among the app's assets.
import { definePort } from '../definePort';
import { fakeAudio } from './fake';
import { webAudio } from './web';

export interface AudioPort {
  /** Plays the asset once, e.g. "assets/mp3/coin.mp3"; rejects when it cannot play. */
  playAsset(path: string): Promise<void>;
}

// The web view plays the app's assets on a phone as well.
const port = definePort<AudioPort>({ web: webAudio });

export function getAudioPort(): AudioPort {
  return port.get();
}

export function setAudioPortForTests(replacement: AudioPort | undefined): void {
  port.setForTests(replacement);
}

export { fakeAudio };
