/*
 * Lets a test press the back button and count the requests to leave the app.
 */
import type { HardwareBackPort } from './types';

export class FakeHardwareBack implements HardwareBackPort {
  /**
   * A set holds the same function once, so subscribing it twice gives one call per press, and
   * either stop function removes it.
   */
  private readonly listeners = new Set<() => void>();
  exits = 0;

  subscribe(onBack: () => void): () => void {
    this.listeners.add(onBack);
    return () => this.listeners.delete(onBack);
  }

  exitApp(): void {
    this.exits++;
  }

  /** Simulates one press of the back button. */
  press(): void {
    // Goes through a copy, so a listener that subscribes or stops others during a press doesn't
    // change who receives that press.
    for (const listener of [...this.listeners]) listener();
  }
}
