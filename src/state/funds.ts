import type { BalanceData } from '../model/wallet/balanceModel';
import { invalidateResource, type ResourceKey } from '../utils/resource';

/** Every figure of the signed-in user's money that a page shows lies under this key. */
export const fundsKey = ['funds'] as const;
/** The three balances (the mine tab's figures, the wallet). */
export const balanceKey: ResourceKey<BalanceData | null> = [...fundsKey, 'balance'];

/**
 * The signed-in user's money as the pages show it: every request that may move money counts a
 * change once it has settled, whatever came of it (a reply lost on the way may still have moved
 * money), and so does every payment result. A change invalidates the figures: the pages that show
 * them load them again, so the next time they are shown they hold the backend's new figures, also
 * when they stayed mounted under the page that moved the money.
 */
class FundsStore {
  private count = 0;

  /** Marks the shown figures as out of date. */
  changed(): void {
    this.count += 1;
    invalidateResource(fundsKey);
  }

  /** How many changes were counted. */
  readonly version = (): number => this.count;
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
