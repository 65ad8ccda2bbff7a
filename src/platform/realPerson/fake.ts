import type { RealPersonPort } from './types';

/** A verifier for tests: records the tokens it was started with and reports what the test says. */
export class FakeRealPerson implements RealPersonPort {
  readonly tokens: string[] = [];
  /** When set, startRealPerson rejects with it (no verifier on the device, refused call). */
  failure: Error | undefined;
  private handler: ((argument: unknown) => void) | undefined;

  setResultHandler(handler: (argument: unknown) => void): void {
    this.handler = handler;
  }

  async startRealPerson(token: string): Promise<void> {
    this.tokens.push(token);
    if (this.failure) throw this.failure;
  }

  /** Delivers a result as the verifier would. */
  report(argument: unknown): void {
    this.handler?.(argument);
  }
}
