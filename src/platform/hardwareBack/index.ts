/*
 * Gives the app one back-button port, made on first use: Capacitor's on a phone, and in a browser
 * one that does nothing, because the history handles going back there.
 */
import { nativeHardwareBack } from './native';
import { webHardwareBack } from './web';
import { definePort } from '../definePort';
import type { HardwareBackPort } from './types';

export type { HardwareBackPort } from './types';

const port = definePort<HardwareBackPort>({ native: nativeHardwareBack, web: webHardwareBack });

export function getHardwareBack(): HardwareBackPort {
  return port.get();
}

/** Replaces the implementation (tests); undefined restores the platform's own. */
export function setHardwareBackForTests(fake: HardwareBackPort | undefined): void {
  port.setForTests(fake);
}
