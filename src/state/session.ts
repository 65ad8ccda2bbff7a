import { useSyncExternalStore } from 'react';
import { UserInfoEvent } from '../event/events';
import { eventBus } from '../event/eventBus';
import { UserInfo } from '../model/user/userInfoModel';
import { Cache } from '../utils/cache';
import { Json } from '../utils/json';
import { HandOverKey } from './handOver';

const KEY = 'user_info';

/**
 * The one owner of the signed-in user: every read of the stored record, every store-and-announce
 * and every sign-out goes through here. The record lives under "user_info" in the secure store.
 *
 * Each sign-in and sign-out starts a new epoch. A refresh started in one epoch (a machine purchase,
 * a pledge) carries it back, so a record that arrives after the user signed out writes nothing.
 */
class SessionStore {
  /** undefined until the stored record has been read once. */
  private user: UserInfo | null | undefined;
  private loading: Promise<UserInfo | null> | undefined;
  private epochCount = 0;
  private readonly listeners = new Set<() => void>();

  /** The stored record, read once from the device; null when nobody is signed in. */
  read(): Promise<UserInfo | null> {
    if (this.user !== undefined) return Promise.resolve(this.user);
    if (!this.loading) {
      const epoch = this.epochCount;
      this.loading = Cache.getData(KEY).then(
        (stored) => {
          // A sign-in or sign-out while the device was read wins over what was read.
          if (epoch === this.epochCount && this.user === undefined) this.setUser(decode(stored));
          return this.user ?? null;
        },
        () => {
          if (this.user === undefined) this.setUser(null);
          return this.user ?? null;
        },
      );
    }
    return this.loading;
  }

  /** The record as last read or stored; null before the first read and while signed out. */
  current(): UserInfo | null {
    return this.user ?? null;
  }

  /** The token to send to the backend, when a user is stored. */
  async token(): Promise<string | undefined> {
    const credentials = await this.credentials();
    return credentials === false ? undefined : credentials.token;
  }

  /** Whether anybody is stored, without decoding the record. */
  async hasStoredUser(): Promise<boolean> {
    return (await this.credentials()) !== false;
  }

  /**
   * In one read of the device: false when nobody is stored, else the stored token (undefined
   * when the record holds none).
   */
  async credentials(): Promise<false | { token: string | undefined }> {
    const stored = await Cache.getData(KEY);
    if (stored === false) return false;
    // The raw record: a token must travel even if some other field no longer reads strictly.
    const token = Json.isObject(stored) ? stored.token : undefined;
    return { token: typeof token === 'string' ? token : undefined };
  }

  /** The current epoch, to hand to `store` by work that finishes later. */
  epoch(): number {
    return this.epochCount;
  }

  /**
   * A new sign-in: takes the record at once and announces it; settles when the device holds it (a
   * failed write is logged), so that a reload after the sign-in has been answered finds the user.
   */
  signIn(user: UserInfo): Promise<void> {
    this.epochCount += 1;
    return this.write(user);
  }

  /**
   * Stores a refreshed record of the signed-in user and announces it with `UserInfoEvent`.
   * Does nothing when the user signed out (or in again) since `epoch`, or nobody is signed in.
   * Returns whether the record was taken.
   */
  store(user: UserInfo, epoch: number = this.epochCount): boolean {
    if (epoch !== this.epochCount) return false;
    if (this.user === null) return false;
    void this.write(user);
    return true;
  }

  /**
   * Removes the stored record and the records handed between pages, which are this user's too;
   * later refreshes of the old session write nothing.
   */
  signOut(): void {
    this.epochCount += 1;
    this.setUser(null);
    for (const key of [KEY, ...Object.values(HandOverKey)]) {
      Cache.rmoveData(key).catch(() => console.error(`Removing '${key}' failed`));
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Forgets what was read so the next read goes to the device again (tests). */
  resetForTests(): void {
    this.user = undefined;
    this.loading = undefined;
    this.epochCount += 1;
    this.listeners.clear();
  }

  private write(user: UserInfo): Promise<void> {
    this.setUser(user);
    const stored = Cache.setData(KEY, UserInfo.toJson(user), { untilStored: true }).catch(() =>
      console.error('Storing the user failed'),
    );
    eventBus.fire(new UserInfoEvent(user));
    return stored;
  }

  private setUser(user: UserInfo | null): void {
    this.user = user;
    this.loading = Promise.resolve(user);
    for (const listener of [...this.listeners]) listener();
  }
}

function decode(stored: unknown): UserInfo | null {
  if (stored === false) return null;
  try {
    return UserInfo.fromJson(stored);
  } catch (error) {
    console.warn('Stored user is not readable', error instanceof Error ? error.message : error);
    return null;
  }
}

export const Session = new SessionStore();

/** The signed-in user, kept current: null before the stored record is read and while signed out. */
export function useCurrentUser(): UserInfo | null {
  const user = useSyncExternalStore(Session.subscribe, () => Session.current());
  if (user === null) void Session.read();
  return user;
}
