/*
 * Calls the added callbacks in order.
 */
import type { Unsubscribe } from './types';

/** Small listener list shared by the implementations. */
export class Listeners<T> {
  private list: ((value: T) => void)[] = [];

  add(listener: (value: T) => void): Unsubscribe {
    // Replacing the array lets a running emit finish its old list when a listener comes or goes.
    this.list = [...this.list, listener];
    return () => {
      this.list = this.list.filter((l) => l !== listener);
    };
  }

  emit(value: T): void {
    for (const listener of this.list) listener(value);
  }
}
