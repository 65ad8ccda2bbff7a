/** A store for secrets, encrypted at rest. A value that can't be decrypted reads as null. */
export interface SecureStorePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
