/*
 * Runs the `Session` singleton against in-memory fakes of the device stores, checking what it
 * keeps in memory, what reaches `Cache` and what it announces. Since `Session` and `Cache` outlive
 * a test, both are reset around each one and new fakes are installed first. The central rule under
 * test is the epoch: a refresh is taken only if no sign-in or sign-out came after it started.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { UserInfoEvent } from '../event/events';
import { eventBus } from '../event/eventBus';
import { UserInfo } from '../model/user/userInfoModel';
import { setPreferencesForTests } from '../platform/preferences';
import { FakePreferences } from '../platform/preferences/fake';
import { setSecureStoreForTests } from '../platform/secureStore';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { Cache } from '../utils/cache';
import { Session, useCurrentUser } from './session';

/**
 * The token follows the nickname, so `user('a')` carries `token-a`, while the uid stays 7
 * throughout.
 */
const user = (nickname: string): UserInfo =>
  UserInfo.fromJson({ nickname, uid: 7, token: `token-${nickname}` });
/**
 * A zero timer fires after the promise callbacks already queued, so short background chains have
 * finished by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let secure: FakeSecureStore;

beforeEach(() => {
  secure = new FakeSecureStore();
  setPreferencesForTests(new FakePreferences());
  setSecureStoreForTests(secure);
  Cache.resetForTests();
  Session.resetForTests();
});

afterEach(() => {
  setPreferencesForTests(undefined);
  setSecureStoreForTests(undefined);
  Cache.resetForTests();
  Session.resetForTests();
});

describe('Session', () => {
  it('reads the stored record once and hands out its token', async () => {
    // Goes through `Cache` instead of `signIn`, and the reset below makes the user undefined
    // again, so `read()` has to fetch the record rather than answer from memory.
    await Cache.setData('user_info', UserInfo.toJson(user('a')));
    Session.resetForTests();
    expect((await Session.read())?.nickname).toBe('a');
    expect(await Session.token()).toBe('token-a');
  });

  it('reads an unreadable record as signed out', async () => {
    await Cache.setData('user_info', { uid: 'not a number' });
    expect(await Session.read()).toBeNull();
  });

  it('announces a sign-in at once and settles once the device holds it', async () => {
    // A device that takes its time to write, as the sealed web store does.
    class SlowStore extends FakeSecureStore {
      /**
       * The 20 ms delay outlasts `tick()`, so the event is checked while the write is still
       * pending.
       */
      override async set(key: string, value: string): Promise<void> {
        await new Promise((resolve) => setTimeout(resolve, 20));
        await super.set(key, value);
      }
    }
    const slow = new SlowStore();
    setSecureStoreForTests(slow);
    const seen: string[] = [];
    const off = eventBus.on(UserInfoEvent, (event) => seen.push(event.userInfo.nickname ?? ''));
    const stored = Session.signIn(user('a'));
    expect(Session.current()?.nickname).toBe('a');
    await tick();
    off();
    expect(seen).toEqual(['a']);
    await stored;
    // A reload from here on finds the user.
    expect(slow.values.get('user_info')).toContain('token-a');
  });

  it('drops a refresh that arrives after a sign-out, and one from before a new sign-in', async () => {
    void Session.signIn(user('a'));
    // If this epoch is n, the sign-out makes it n+1 and the next sign-in n+2, so both `late`
    // records are refused.
    const started = Session.epoch();
    Session.signOut();
    expect(Session.store(user('late'), started)).toBe(false);
    expect(Session.current()).toBeNull();
    expect(await Cache.getData('user_info')).toBe(false);

    void Session.signIn(user('b'));
    expect(Session.store(user('late'), started)).toBe(false);
    expect(Session.current()?.nickname).toBe('b');
    // Without an epoch argument the current one is used, so this refresh passes.
    expect(Session.store(user('b2'))).toBe(true);
    expect(Session.current()?.nickname).toBe('b2');
  });

  it('signing out removes the records handed between pages, not the search history and city of the device', async () => {
    const prefs = new FakePreferences();
    setPreferencesForTests(prefs);
    Cache.resetForTests();
    void Session.signIn(user('a'));
    const kept = { searchHistory: ['烤鱼'], locationCity: { city: '长沙市' } };
    const handedOver = { shop_info: { id: 3 }, goods_info: { id: 9 }, shop_img: ['https://img/1.png'] };
    for (const [key, value] of Object.entries({ ...kept, ...handedOver })) await Cache.setData(key, value);
    Session.signOut();
    for (const [key, value] of Object.entries(kept)) expect(await Cache.getData(key)).toEqual(value);
    for (const key of Object.keys(handedOver)) expect(await Cache.getData(key)).toBe(false);
    // `signOut` returns no promise. Reads through `Cache` see the removals at once, but the fake's
    // own map needs a turn to catch up.
    await tick();
    expect([...prefs.values.keys()].sort()).toEqual(['locationCity', 'searchHistory']);
  });

  it('takes no refresh while nobody is signed in', async () => {
    // Settles the user to null. `store` refuses null but not undefined, so without this read the
    // record would be taken.
    await Session.read();
    expect(Session.store(user('x'))).toBe(false);
    expect(await Cache.getData('user_info')).toBe(false);
  });

  it('keeps useCurrentUser current through sign-in and sign-out', async () => {
    const { result } = renderHook(() => useCurrentUser());
    await act(tick);
    expect(result.current).toBeNull();
    // `void` makes the callback return undefined, which keeps `act` synchronous.
    act(() => void Session.signIn(user('a')));
    expect(result.current?.nickname).toBe('a');
    act(() => Session.signOut());
    expect(result.current).toBeNull();
  });
});
