/**
 * Real-person (face) verification. The backend hands out a token; the verifier checks the person
 * and reports one result text, "1" when the person was verified.
 */
export interface RealPersonPort {
  /** Installs the receiver of the verifier's "onRealPersonResult" calls (replacing any earlier one). */
  setResultHandler(handler: (argument: unknown) => void): void;
  /**
   * Starts a verification for `token`; rejects when the verifier refuses the call, with
   * `FeatureUnavailable` where this build has no verifier.
   */
  startRealPerson(token: string): Promise<void>;
}
