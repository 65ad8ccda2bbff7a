import { Capacitor } from '@capacitor/core';

/** The implementations of one port, each made on first use. */
export interface PortImplementations<T> {
  /** On a phone; absent where the web implementation serves the native shell as well. */
  readonly native?: () => T;
  readonly web: () => T;
  /** Stands in for the device in the hot-reload development build (never in a production build). */
  readonly fake?: () => T;
}

export interface Port<T> {
  /** The implementation in use: a test's replacement, else the platform's own, made once. */
  get(): T;
  /** Replaces the implementation; undefined restores the platform's own, made afresh. */
  setForTests(replacement: T | undefined): void;
}

/** The one way a port picks its implementation: native on a phone, else web (or the fake in development). */
export function definePort<T>(implementations: PortImplementations<T>): Port<T> {
  let replacement: T | undefined;
  let current: T | undefined;
  const choose = (): T => {
    if (Capacitor.isNativePlatform()) return (implementations.native ?? implementations.web)();
    // import.meta.env.DEV is false in a production build, so the fake is never chosen there.
    if (import.meta.env.DEV && implementations.fake) return implementations.fake();
    return implementations.web();
  };
  return {
    get() {
      if (replacement !== undefined) return replacement;
      current ??= choose();
      return current;
    },
    setForTests(next) {
      replacement = next;
      current = undefined;
    },
  };
}
