/*
 * Tests how keyed resources share requests, drop them after a write and pass published values to
 * open readers. Loads are answered by hand through deferred promises, so each test decides which
 * reply comes first. The cases go from `readResource` alone to `useResource` in rendered hooks,
 * and end with `usePagedList` under a key.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { invalidateResource, publishResource, readResource, useResource, type ResourceKey } from './resource';
import { useLoad } from './useLoad';
import { usePagedList } from './usePagedList';

function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before it is returned;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** A load whose every call waits for the test to answer it, in order. */
function answeredLoad<T>() {
  // In order of asking: `calls[1]` answers the second request, whichever was settled first.
  const calls: ReturnType<typeof deferred<T>>[] = [];
  const load = vi.fn(() => {
    const call = deferred<T>();
    calls.push(call);
    return call.promise;
  });
  return { load, calls };
}

/**
 * The maps of requests and readers belong to the module and outlive a test, so each test needs
 * keys of its own.
 */
let unique = 0;
/**
 * The comma after T keeps a .tsx parser from reading the type parameter as a JSX tag.
 */
const freshKey = <T,>(): ResourceKey<T> => ['test', (unique += 1)];

describe('readResource', () => {
  it('shares a request in flight for a key and asks anew once it has settled', async () => {
    const key = freshKey<string>();
    const { load, calls } = answeredLoad<string>();
    const first = readResource(key, load);
    const second = readResource(key, load);
    // `load` is called inside `readResource` itself, so the count can be checked before anything
    // is awaited.
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve('a');
    expect(await first).toBe('a');
    expect(await second).toBe('a');
    // The first request has left the map by now: its clean-up was attached before the awaits above
    // and so ran before them. This second one is left unanswered.
    void readResource(key, load);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('never hands out a reply asked before a write to the key or a key under it', async () => {
    const key = freshKey<string>();
    const { load, calls } = answeredLoad<string>();
    // A longer key, so that the write to `key` has to reach it by prefix.
    const before = readResource([...key, 1], load);
    // This only stops the sharing; the promise already handed out still settles for its caller.
    invalidateResource(key);
    const after = readResource([...key, 1], load);
    expect(load).toHaveBeenCalledTimes(2);
    // Answered in reverse, to show that each caller gets the reply to its own request.
    calls[1].resolve('after the write');
    calls[0].resolve('before the write');
    expect(await after).toBe('after the write');
    expect(await before).toBe('before the write');
  });

  it('turns a load that throws into a rejection that is not kept', async () => {
    const key = freshKey<string>();
    await expect(
      readResource(key, () => {
        // Thrown before any promise exists; `readResource` turns it into a rejection, so callers
        // have one way of failing to handle.
        throw new Error('bad');
      }),
    ).rejects.toThrow('bad');
    // Had the rejection been kept, this read would share it and fail with "bad".
    await expect(readResource(key, () => Promise.resolve('ok'))).resolves.toBe('ok');
  });
});

describe('useResource', () => {
  it('lets the open readers of a key share one request, and each open asks again', async () => {
    const key = freshKey<string>();
    const { load, calls } = answeredLoad<string>();
    const a = renderHook(() => useResource(key, load, []));
    const b = renderHook(() => useResource(key, load, []));
    expect(load).toHaveBeenCalledTimes(1);
    // The async `act` waits for the reply's state updates, so both hooks have rendered it before
    // the check.
    await act(async () => calls[0].resolve('one'));
    expect([a.result.current.data, b.result.current.data]).toEqual(['one', 'one']);

    // A page opened later shows nothing old while its own request is out.
    const c = renderHook(() => useResource(key, load, []));
    expect(c.result.current.data).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again after a write, keeping the shown value until the reply, which a late older one cannot replace', async () => {
    const key = freshKey<string>();
    const { load, calls } = answeredLoad<string>();
    const a = renderHook(() => useResource(key, load, []));
    const b = renderHook(() => useResource(key, load, []));
    await act(async () => calls[0].resolve('old'));
    act(() => invalidateResource(key));
    // Both readers ask again through one request.
    expect(load).toHaveBeenCalledTimes(2);
    expect(a.result.current.data).toBe('old');
    // The second request is still out. Without dropping it, the readers would share a reply asked
    // before this write, and the count would stay at 2.
    act(() => invalidateResource(key));
    expect(load).toHaveBeenCalledTimes(3);
    // The newest reply comes first, so the older one below arrives late and must not overwrite it.
    await act(async () => calls[2].resolve('new'));
    await act(async () => calls[1].resolve('asked between the writes'));
    expect([a.result.current.data, b.result.current.data]).toEqual(['new', 'new']);
  });

  it('shows a value published under its key; other keys, own loads and closed pages are not touched', async () => {
    const key = freshKey<string>();
    const other = freshKey<string>();
    const keyed = renderHook(() => useResource(key, () => Promise.resolve('loaded'), []));
    // A plain `useLoad` follows no key, so publishing has no way to reach it.
    const unkeyed = renderHook(() => useLoad(() => Promise.resolve('own'), []));
    const elsewhere = renderHook(() => useResource(other, () => Promise.resolve('other'), []));
    const closed = renderHook(() => useResource(key, () => Promise.resolve('closed'), []));
    // Lets the loads settle first; otherwise a reply could land after the published value.
    await act(async () => undefined);
    // Unmounted before the publish, so the value goes out when one of the key's two readers has
    // already gone.
    closed.unmount();
    act(() => publishResource(key, 'announced'));
    expect(keyed.result.current.data).toBe('announced');
    expect(unkeyed.result.current.data).toBe('own');
    expect(elsewhere.result.current.data).toBe('other');
  });
});

describe('usePagedList under a key', () => {
  it('takes a published first page whole and asks page 2 next; a write reloads page 1 over the shown list', async () => {
    const key = freshKey<readonly string[]>();
    const asked: number[] = [];
    // Holds the latest request per page: asking for page 1 again replaces its entry, so the last
    // answer below goes to the reload.
    const pages = new Map<number, ReturnType<typeof deferred<string[]>>>();
    const load = (page: number) => {
      asked.push(page);
      const call = deferred<string[]>();
      pages.set(page, call);
      return call.promise;
    };
    const { result } = renderHook(() => usePagedList(load, { key }));
    await act(async () => pages.get(1)?.resolve(['a', 'b']));
    act(() => publishResource(key, ['fresh']));
    expect(result.current.items).toEqual(['fresh']);
    // The published list stands for page 1, so the next page asked is 2.
    act(() => result.current.loadMore());
    expect(asked).toEqual([1, 2]);
    await act(async () => pages.get(2)?.resolve(['c']));

    act(() => invalidateResource(key));
    expect(asked).toEqual([1, 2, 1]);
    // The reload leaves the old list, page 2 included, on screen until its reply is in.
    expect(result.current.items).toEqual(['fresh', 'c']);
    await act(async () => pages.get(1)?.resolve(['x']));
    // The new page 1 replaces the whole list; "c" from the old page 2 goes as well.
    expect(result.current.items).toEqual(['x']);
  });
});
