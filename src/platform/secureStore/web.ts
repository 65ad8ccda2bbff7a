import type { SecureStorePort } from './types';

// Values are sealed with AES-GCM under a key that WebCrypto created as non-extractable: script can
// use it but never read it out, and it rests in IndexedDB. Only the sealed text (IV + ciphertext,
// base64) is written to localStorage.
const PREFIX = 'shop.secure.';
const DB_NAME = 'shop-keys';
const STORE = 'keys';
const KEY_ID = 'secure-store';

export type KeyProvider = () => Promise<CryptoKey>;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** The key kept in IndexedDB, created on first use. */
export const indexedDbKey: KeyProvider = async () => {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  const db = await request(open);
  try {
    const found = (await request(db.transaction(STORE).objectStore(STORE).get(KEY_ID))) as
      CryptoKey | undefined;
    if (found) return found;
    const key = await newKey();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
};

/** A key that lives only as long as the page (tests, browsers without IndexedDB). */
export function memoryKey(): KeyProvider {
  let key: Promise<CryptoKey> | undefined;
  return () => (key ??= newKey());
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export function webSecureStore(
  keyProvider: KeyProvider = typeof indexedDB === 'undefined' ? memoryKey() : indexedDbKey,
  storage: Storage = localStorage,
): SecureStorePort {
  let key: Promise<CryptoKey> | undefined;
  const getKey = (): Promise<CryptoKey> => (key ??= keyProvider());
  return {
    async get(name) {
      const sealed = storage.getItem(PREFIX + name);
      if (sealed === null) return null;
      try {
        const bytes = fromBase64(sealed);
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, 12) },
          await getKey(),
          bytes.slice(12),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Tampered, truncated or sealed under a key that is gone: as if nothing were stored.
        return null;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await getKey(),
        new TextEncoder().encode(value),
      );
      const bytes = new Uint8Array(12 + sealed.byteLength);
      bytes.set(iv);
      bytes.set(new Uint8Array(sealed), 12);
      storage.setItem(PREFIX + name, toBase64(bytes));
    },
    async remove(name) {
      storage.removeItem(PREFIX + name);
    },
  };
}
