import { nativeHardwareBack } from './native';
import { webHardwareBack } from './web';
import { definePort } from '../definePort';

/** The phone's back button. */
export interface HardwareBackPort {
  /** Calls `onBack` for each press; returns the function that stops listening. */
  subscribe(onBack: () => void): () => void;
  /** Leaves the app (a back press on the last route). */
  exitApp(): void;
}

const port = definePort<HardwareBackPort>({ native: nativeHardwareBack, web: webHardwareBack });

export function getHardwareBack(): HardwareBackPort {
  return port.get();
}

/** Replaces the implementation (tests); undefined restores the platform's own. */
export function setHardwareBackForTests(fake: HardwareBackPort | undefined): void {
  port.setForTests(fake);
}
