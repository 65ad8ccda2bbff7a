// Playback of a sound file among the app's assets.
import { definePort } from '../definePort';
import { fakeAudio } from './fake';
import { webAudio } from './web';
import type { AudioPort } from './types';

export type { AudioPort } from './types';

// The web view plays the app's assets on a phone as well.
const port = definePort<AudioPort>({ web: webAudio });

export function getAudioPort(): AudioPort {
  return port.get();
}

export function setAudioPortForTests(replacement: AudioPort | undefined): void {
  port.setForTests(replacement);
}

export { fakeAudio };
