/*
 * Takes useLoad through opening, changed inputs, closing, failure and reload. Replies come from
 * promises that are already settled, or from deferred ones that the test settles in an order of
 * its choosing. An empty async act gives a settled reply time to reach the hook's state.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useLoad } from './useLoad';

function deferred<T>() {
  // A Promise runs its executor at once, so both functions are set before `deferred` returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLoad', () => {
  it('shows the value that arrives and loads again when an input changes', async () => {
    const load = vi.fn((id: number) => Promise.resolve(`value ${id}`));
    const { result, rerender } = renderHook(({ id }) => useLoad(() => load(id), [id]), {
      initialProps: { id: 1 },
    });
    expect(result.current.loading).toBe(true);
    await act(async () => undefined);
    expect(result.current.data).toBe('value 1');
    rerender({ id: 2 });
    await act(async () => undefined);
    expect(result.current.data).toBe('value 2');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops the reply of an older input and of a closed page', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const replies = [first, second];
    const { result, rerender, unmount } = renderHook(({ id }) => useLoad(() => replies[id].promise, [id]), {
      initialProps: { id: 0 },
    });
    rerender({ id: 1 });
    await act(async () => second.resolve('new'));
    // The older reply comes last on purpose. It belongs to generation 1, while the input change
    // (cleanup, then a new load) has moved the counter to 3, so it must not overwrite 'new'.
    await act(async () => first.resolve('old'));
    expect(result.current.data).toBe('new');

    const onError = vi.fn();
    const late = deferred<string>();
    const view = renderHook(() => useLoad(() => late.promise, [], { onError }));
    view.unmount();
    unmount();
    // Unmounting raised the generation, so the hook's handler takes this rejection and returns
    // before it reaches onError.
    await act(async () => late.reject(new Error('gone')));
    expect(onError).not.toHaveBeenCalled();
  });

  it('keeps the shown value on a failure, tells only a caller that asks, and reloads on demand', async () => {
    let fail = false;
    const onError = vi.fn();
    const { result } = renderHook(() =>
      useLoad(() => (fail ? Promise.reject(new Error('down')) : Promise.resolve('ok')), [], { onError }),
    );
    await act(async () => undefined);
    // The loader reads `fail` when it is called, so the reload fails although the hook was not
    // rendered again.
    fail = true;
    act(() => result.current.reload());
    await act(async () => undefined);
    expect(result.current.data).toBe('ok');
    expect(result.current.loading).toBe(false);
    expect(onError).toHaveBeenCalledTimes(1);

    // With no onError the hook must still handle the rejection itself, as an unhandled one would
    // fail the test run.
    const quiet = renderHook(() => useLoad(() => Promise.reject(new Error('down')), []));
    await act(async () => undefined);
    expect(quiet.result.current.data).toBeUndefined();
  });
});
