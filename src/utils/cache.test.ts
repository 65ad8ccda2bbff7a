/*
 * Checks `Cache` as a layer that answers from memory at once and writes to the device in the
 * background, with `user_info` going to the secure store and the other keys to the preferences.
 * The first group uses in-memory fakes whose maps can be inspected or filled directly; the second
 * runs the web implementations over `localStorage`. `Cache.resetForTests` stands in for a restart:
 * it drops what is in memory, so the next read has to come from the device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../platform/preferences/fake';
import { setPreferencesForTests } from '../platform/preferences';
import { webPreferences } from '../platform/preferences/web';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { setSecureStoreForTests } from '../platform/secureStore';
import { memoryKey, webSecureStore } from '../platform/secureStore/web';
import { UserInfo } from '../model/user/userInfoModel';
import { numText } from '../model/schema';
import type { BuildContext } from '../routers/buildContext';
import { envelope, fakeTransport } from '../services/fakeTransport';
import { Session } from '../state/session';
import { Cache } from './cache';
import { HttpUtil, setHttpTransportForTests } from './httpUtil';
import { Json } from './json';

/**
 * `token` and `google_secret` hold distinctive texts, so the web test can search the whole storage
 * for them.
 */
const user = { nickname: 'n', uid: 7, token: 'secret-token-123', google_secret: 'KEY' };

let prefs: FakePreferences;
let secure: FakeSecureStore;

beforeEach(() => {
  prefs = new FakePreferences();
  secure = new FakeSecureStore();
  setPreferencesForTests(prefs);
  setSecureStoreForTests(secure);
  Cache.resetForTests();
});

afterEach(() => {
  setPreferencesForTests(undefined);
  setSecureStoreForTests(undefined);
  Cache.resetForTests();
  // The web tests write to the real `localStorage` of the test environment, which installing new
  // fakes does not empty.
  localStorage.clear();
});

describe('Cache', () => {
  it('reads false for a key never written (not null, not an empty map)', async () => {
    // False is the mark for an absent key, and `Session` compares with exactly that to decide that
    // nobody is signed in.
    expect(await Cache.getData('shop_info')).toBe(false);
  });

  it('sees a write issued just before the read, without waiting for it', async () => {
    void Cache.setData('locationCity', '上海,31.2,121.4');
    expect(await Cache.getData('locationCity')).toBe('上海,31.2,121.4');
    // Set and removal are both still on their way to the device here; the later call decides what
    // the read sees.
    void Cache.setData('searchHistory', ['b', 'a']);
    void Cache.rmoveData('searchHistory');
    expect(await Cache.getData('searchHistory')).toBe(false);
  });

  it('hands back a fresh copy of what was stored, as JSON data', async () => {
    const stored = { list: [1, 2.5], name: 'x' };
    void Cache.setData('goods_info', stored);
    // Changing the object after the call must not reach the cache, so the value has to be captured
    // during `setData` and not when the device write runs.
    stored.name = 'changed';
    const read = (await Cache.getData('goods_info')) as typeof stored;
    // Compared with the output of `Json.decode` and not with the literal, because reads come back
    // in that decoder's form, which tells 2.5 from a whole number.
    expect(read).toEqual(Json.decode('{"list":[1,2.5],"name":"x"}'));
    // Altering one reader's copy must not show up in the next read.
    read.list.push(3);
    expect(await Cache.getData('goods_info')).toEqual(Json.decode('{"list":[1,2.5],"name":"x"}'));
  });

  it('reads a record back as it was stored: a real 100.0 stays 100.0 after a restart', async () => {
    // `pledge` is written as 100.0 and `uid` as 7. Plain `JSON.parse` would turn 100.0 into 100,
    // and the difference would be lost on the way through the store.
    const reply = '{"uid":7,"token":"t","pledge":100.0,"user_level":3}';
    const record = UserInfo.fromJson(Json.decode(reply));
    await Cache.setData('user_info', UserInfo.toJson(record));
    // `setData` is called without `untilStored`, so its promise alone does not show that the
    // device holds the text. Resetting before that could lose the record.
    await vi.waitFor(() => expect(secure.values.has('user_info')).toBe(true));
    Cache.resetForTests();
    const read = UserInfo.fromJson(await Cache.getData('user_info'));
    expect(read).toEqual(record);
    expect(numText(read, 'pledge')).toBe('100.0');
    expect(numText(read, 'uid')).toBe('7');
  });

  it('still reads a value that an earlier version stored with plain JSON', async () => {
    // Written straight into the fake, past `Cache`, so the text has the form of plain
    // `JSON.stringify`.
    await prefs.set('shop_info', JSON.stringify({ id: 1, distance: 2.5, name: '店' }));
    const read = await Cache.getData('shop_info');
    // The guard narrows the type and also fails the test: if the read is not an object, the
    // expression is false and does not equal the expected number.
    expect(Json.isObject(read) && Json.number(read.distance)).toEqual({ value: 2.5, real: true });
    expect(Json.isObject(read) && read.name).toBe('店');
  });

  it('persists writes in the background and loads them on the next start', async () => {
    await Cache.setData('shop_img', ['a.png']);
    await Cache.setData('user_info', user);
    await vi.waitFor(() => expect(prefs.values.get('shop_img')).toBe('["a.png"]'));
    Cache.resetForTests();
    expect(await Cache.getData('shop_img')).toEqual(['a.png']);
    expect(await Cache.getData('user_info')).toEqual(Json.decode(JSON.stringify(user)));
  });

  it('keeps user_info in the secure store only', async () => {
    await Cache.setData('user_info', user);
    await vi.waitFor(() => expect(secure.values.has('user_info')).toBe(true));
    expect([...prefs.values.keys()]).not.toContain('user_info');
    await Cache.rmoveData('user_info');
    expect(await Cache.getData('user_info')).toBe(false);
    await vi.waitFor(() => expect(secure.values.has('user_info')).toBe(false));
  });

  // Only the `set` is held back by the gate. If `Cache` started both device calls side by side,
  // the removal would finish first, the order would be remove then set, and the signed-out user's
  // record would stay on the device.
  it('lands device writes in the order issued, so a slow sealed write never outlives a later removal', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const order: string[] = [];
    const set = secure.set.bind(secure);
    const remove = secure.remove.bind(secure);
    secure.set = async (key, value) => {
      await gate;
      await set(key, value);
      order.push('set');
    };
    secure.remove = async (key) => {
      await remove(key);
      order.push('remove');
    };
    void Cache.setData('user_info', user);
    void Cache.rmoveData('user_info');
    // Gives a removal that does not wait its turn the chance to run before the gate opens;
    // otherwise a wrong order could go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await vi.waitFor(() => expect(order).toHaveLength(2));
    expect(order).toEqual(['set', 'remove']);
    expect(secure.values.has('user_info')).toBe(false);
  });

  it('reads a stored text that is not JSON as absent instead of failing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One broken text in each store, placed directly in the maps, so both ways of loading are
    // covered.
    prefs.values.set('shop_info', '{"id":');
    secure.values.set('user_info', 'not json');
    expect(await Cache.getData('shop_info')).toBe(false);
    expect(await Cache.getData('user_info')).toBe(false);
    warn.mockRestore();
  });

  it('rejects a value that has no JSON form, and the key keeps its old value', async () => {
    void Cache.setData('locationCity', 'a');
    // `undefined` has no JSON text. The call must reject before touching the key, so the earlier
    // `'a'` is still what a read returns.
    await expect(Cache.setData('locationCity', undefined)).rejects.toThrow(TypeError);
    expect(await Cache.getData('locationCity')).toBe('a');
  });

  it('starts empty when the device store can not be read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes listing the stored keys fail. The cache then starts empty but must still take writes
    // and answer from memory, as the next two steps show.
    prefs.keys = () => Promise.reject(new Error('io'));
    expect(await Cache.getData('shop_info')).toBe(false);
    void Cache.setData('shop_info', { id: 1 });
    expect(await Cache.getData('shop_info')).toEqual(Json.decode('{"id":1}'));
    error.mockRestore();
  });
});

describe('web storage', () => {
  it('never writes the token of user_info in the clear to localStorage', async () => {
    setPreferencesForTests(webPreferences());
    setSecureStoreForTests(webSecureStore(memoryKey()));
    await Cache.setData('user_info', user);
    await Cache.setData('locationCity', '北京');
    // Waits for the sealed entry to exist. Without it the checks for missing secrets could pass
    // simply because nothing had been written yet.
    await vi.waitFor(() => expect(Object.keys(localStorage).some((k) => k.includes('user_info'))).toBe(true));
    const everything = Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n');
    // The city is stored in the clear, which proves that the dump really contains the stored
    // values.
    expect(everything).toContain('北京');
    expect(everything).not.toContain('secret-token-123');
    expect(everything).not.toContain('KEY');
    // Only the cache is reset. The secure store stays installed with the same key, so the record
    // can be unsealed again.
    Cache.resetForTests();
    expect(await Cache.getData('user_info')).toEqual(Json.decode(JSON.stringify(user)));
  });

  it('seals the same value twice into two different texts (a fresh nonce each time)', async () => {
    const store = webSecureStore(memoryKey());
    await store.set('user_info', '{"token":"t"}');
    const first = localStorage.getItem('shop.secure.user_info');
    // Same store, same key and same text, so only a new nonce can make the two results differ.
    await store.set('user_info', '{"token":"t"}');
    const second = localStorage.getItem('shop.secure.user_info');
    expect(first).not.toBeNull();
    expect(second).not.toBe(first);
    // The nonce leads the sealed text: it differs, not only the ciphertext after it.
    expect(atob(second ?? '').slice(0, 12)).not.toBe(atob(first ?? '').slice(0, 12));
    expect(await store.get('user_info')).toBe('{"token":"t"}');
  });

  it('reads a plain user_info in the ordinary preferences as signed out, and sends no token of it', async () => {
    setPreferencesForTests(webPreferences());
    setSecureStoreForTests(webSecureStore(memoryKey()));
    Session.resetForTests();
    // Planted under the name used by the ordinary preferences, not under `shop.secure.`, where the
    // secure store keeps its text.
    localStorage.setItem('shop.user_info', JSON.stringify({ ...user, token: 'planted-token' }));
    const transport = fakeTransport();
    setHttpTransportForTests(transport.adapter);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(await Cache.getData('user_info')).toBe(false);
      expect(await Session.read()).toBeNull();
      const context: BuildContext = { routeId: 1, mounted: true };
      transport.reply({ body: envelope(200, null) });
      await new HttpUtil().get(context, 'user/getUserInfo');
      expect(transport.last().headers.token).toBeUndefined();
      // Shows that the request did carry headers, so the absent token is not just an empty header
      // set.
      expect(transport.last().headers.version).toBeDefined();
    } finally {
      setHttpTransportForTests(undefined);
      Session.resetForTests();
      log.mockRestore();
    }
  });

  it('reads a sealed value as absent once it was tampered with or the key is gone', async () => {
    const key = memoryKey();
    const store = webSecureStore(key);
    await store.set('user_info', '{"token":"t"}');
    expect(await store.get('user_info')).toBe('{"token":"t"}');
    // A second `memoryKey()` is a different key, so the text cannot be opened and the store
    // answers null instead of throwing.
    expect(await webSecureStore(memoryKey()).get('user_info')).toBeNull();
    const sealed = localStorage.getItem('shop.secure.user_info') ?? '';
    // Change one character of the sealed text (never to itself, or nothing would be tampered).
    const first = sealed[0] === 'A' ? 'B' : 'A';
    // The first character belongs to the nonce at the head of the text. The right key is used for
    // the next read, so its null comes from the change alone.
    localStorage.setItem('shop.secure.user_info', `${first}${sealed.slice(1)}`);
    expect(await webSecureStore(key).get('user_info')).toBeNull();
    // `%%%` is not base64 at all, so this fails while decoding, before any unsealing is tried.
    localStorage.setItem('shop.secure.user_info', '%%%');
    expect(await webSecureStore(key).get('user_info')).toBeNull();
  });
});
