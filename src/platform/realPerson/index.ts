import { Capacitor } from '@capacitor/core';
import { nativeRealPerson } from './native';
import { webRealPerson } from './web';

/**
 * Real-person (face) verification. The backend hands out a token; the verifier checks the person
 * and reports one result text, "1" when the person was verified.
 */
export interface RealPersonPort {
  /** Installs the receiver of the verifier's "onRealPersonResult" calls (replacing any earlier one). */
  setResultHandler(handler: (argument: unknown) => void): void;
  /** Starts a verification for `token`; rejects when the verifier is missing or refuses the call. */
  startRealPerson(token: string): Promise<void>;
}

let override: RealPersonPort | undefined;

export function getRealPerson(): RealPersonPort {
  if (override) return override;
  return Capacitor.isNativePlatform() ? nativeRealPerson : webRealPerson;
}

/** Test hook: replaces the verifier (pass undefined to restore the platform's own). */
export function setRealPersonForTests(port: RealPersonPort | undefined): void {
  override = port;
}
