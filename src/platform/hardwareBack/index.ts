import { Capacitor } from '@capacitor/core';
import { nativeHardwareBack } from './native';
import { webHardwareBack } from './web';

/** The phone's back button. */
export interface HardwareBackPort {
  /** Calls `onBack` for each press; returns the function that stops listening. */
  subscribe(onBack: () => void): () => void;
  /** Leaves the app (a back press on the last route). */
  exitApp(): void;
}

let current: HardwareBackPort | undefined;

export function getHardwareBack(): HardwareBackPort {
  current ??= Capacitor.isNativePlatform() ? nativeHardwareBack() : webHardwareBack();
  return current;
}

export function setHardwareBackForTests(fake: HardwareBackPort | undefined): void {
  current = fake;
}
