import { useSyncExternalStore } from 'react';

/**
 * The signed-in user's money as the pages show it (the mine tab's figures, the wallet): every
 * request that may move money counts a change once it has settled, whatever came of it (a reply
 * lost on the way may still have moved money), and so does every payment result. Pages that show
 * the figures load them again on each change, so the next time they are shown they hold the
 * backend's new figures, also when they stayed mounted under the page that moved the money.
 */
class FundsStore {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  /** Marks the shown figures as out of date. */
  changed(): void {
    this.count += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly version = (): number => this.count;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const Funds = new FundsStore();

/** Settles as `request` does, and marks the figures changed once it has. */
export async function movingMoney<T>(request: Promise<T>): Promise<T> {
  try {
    return await request;
  } finally {
    Funds.changed();
  }
}

/** A number that changes whenever the money may have moved: a load dependency of figures shown. */
export function useFundsVersion(): number {
  return useSyncExternalStore(Funds.subscribe, Funds.version);
}
