import { stringify } from 'lossless-json';
import { getPreferences } from '../platform/preferences';
import { getSecureStore } from '../platform/secureStore';
import { Json } from './json';

/** Keys whose values hold secrets (the token, the authenticator key): kept in the secure store only. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['user_info']);

/**
 * Device storage of JSON values. The store is read once into memory; every read and write goes to
 * that copy in the order issued, and writes reach the device in the background.
 */
export class Cache {
  private static memory: Promise<Map<string, string>> | undefined;
  // Device writes run one after another in the order issued: an encrypted write of "user_info"
  // takes longer than a removal, and must not land after a sign-out that was issued later.
  private static writes: Promise<void> = Promise.resolve();

  private static open(): Promise<Map<string, string>> {
    Cache.memory ??= Cache.load();
    return Cache.memory;
  }

  private static async load(): Promise<Map<string, string>> {
    const map = new Map<string, string>();
    try {
      const prefs = getPreferences();
      for (const key of await prefs.keys()) {
        if (SECURE_KEYS.has(key)) continue;
        const value = await prefs.get(key);
        if (value !== null) map.set(key, value);
      }
    } catch (error) {
      console.error('Device storage could not be read', error);
    }
    const secure = getSecureStore();
    for (const key of SECURE_KEYS) {
      try {
        const value = await secure.get(key);
        if (value !== null) map.set(key, value);
      } catch (error) {
        console.error('Secure storage could not be read', error);
      }
    }
    return map;
  }

  /**
   * The decoded value under `key`; `defaultContent` (false) when absent or not decodable. Read as
   * replies are read, so a record read back equals the record stored (100.0 stays a real).
   */
  static async getData(key: string, defaultContent: unknown = false): Promise<unknown> {
    const text = (await Cache.open()).get(key);
    if (text === undefined) return defaultContent;
    try {
      return Json.decode(text);
    } catch {
      console.warn(`Stored value of '${key}' is not readable; treated as absent.`);
      return defaultContent;
    }
  }

  /**
   * Stores the JSON text of `value`; completes once the write has been issued, or with
   * `untilStored` once it has reached the device (a failed device write is logged either way).
   */
  static async setData(key: string, value: unknown, options: { untilStored?: boolean } = {}): Promise<void> {
    // Encoded at the call, so the value stored is the one handed over even if the caller changes
    // it afterwards. lossless-json writes plain values as JSON does, and reply numbers as they arrived.
    const text = stringify(value);
    if (text === undefined) throw new TypeError(`Value for '${key}' cannot be stored as JSON.`);
    const map = await Cache.open();
    map.set(key, text);
    const written = Cache.persist(
      () => (SECURE_KEYS.has(key) ? getSecureStore().set(key, text) : getPreferences().set(key, text)),
      `Storing '${key}' failed`,
    );
    if (options.untilStored) await written;
  }

  /** Removes `key`; completes once the removal has been issued. */
  static async rmoveData(key: string): Promise<void> {
    const map = await Cache.open();
    map.delete(key);
    void Cache.persist(
      () => (SECURE_KEYS.has(key) ? getSecureStore().remove(key) : getPreferences().remove(key)),
      `Removing '${key}' failed`,
    );
  }

  /** Queues `write` after the writes issued before; settles (never rejects) once it has run. */
  private static persist(write: () => Promise<void>, failure: string): Promise<void> {
    Cache.writes = Cache.writes.then(write).catch((error: unknown) => console.error(failure, error));
    return Cache.writes;
  }

  /** Forgets the in-memory copy so the next access reads the device store again (tests). */
  static resetForTests(): void {
    Cache.memory = undefined;
    Cache.writes = Promise.resolve();
  }
}
