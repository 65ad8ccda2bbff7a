import { definePort } from '../definePort';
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

const port = definePort<RealPersonPort>({ native: () => nativeRealPerson, web: () => webRealPerson });

export function getRealPerson(): RealPersonPort {
  return port.get();
}

/** Test hook: replaces the verifier (pass undefined to restore the platform's own). */
export function setRealPersonForTests(replacement: RealPersonPort | undefined): void {
  port.setForTests(replacement);
}
