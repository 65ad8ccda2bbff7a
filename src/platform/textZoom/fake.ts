/*
 * Returns a preferred zoom chosen by the test and keeps the last value set.
 */
import type { TextZoomPort } from './types';

export class FakeTextZoom implements TextZoomPort {
  applied: number | undefined;

  constructor(public preferred = 1) {}

  async getPreferred(): Promise<number> {
    return this.preferred;
  }

  async set(value: number): Promise<void> {
    this.applied = value;
  }
}
