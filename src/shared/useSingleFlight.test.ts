/*
 * Checks that useSingleFlight lets one task run at a time and frees its guard however the task
 * ends. The first test sends a real service call through a fake transport; the others use bare
 * promises, so they cover the guard alone.
 */
import { act, renderHook } from '@testing-library/react';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../routers/buildContext';
import { envelope, fakeTransport, type FakeTransport } from '../services/fakeTransport';
import { UserService } from '../services/userService';
import { setHttpTransportForTests } from '../utils/httpUtil';
import { ToastPlus } from '../utils/toast';
import { useSingleFlight } from './useSingleFlight';

// Vitest hoists this mock above the imports, so the services load with a cache that answers false
// for every key.
vi.mock('../utils/cache', () => ({ Cache: { getData: vi.fn(async () => false) } }));

const context: BuildContext = { routeId: 1, mounted: true };
let transport: FakeTransport;

beforeEach(() => {
  transport = fakeTransport();
  setHttpTransportForTests(transport.adapter);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setHttpTransportForTests(undefined);
  vi.restoreAllMocks();
});

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('useSingleFlight', () => {
  // Both taps happen before anything is awaited. The guard is set synchronously, so the second tap
  // never calls its task and one request is sent.
  it('ignores taps while the request is out, and sends again once a transport failure released it', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const tap = () => result.current(() => UserService.feedback(context, 't', 'c'));
    const toast = vi.spyOn(ToastPlus, 'showShort').mockImplementation(() => undefined);
    transport.reply({ error: new AxiosError('socket hang up', AxiosError.ERR_NETWORK) });
    tap();
    tap();
    await flush();
    expect(transport.sent).toHaveLength(1);
    // The failed request the user started says so, once.
    expect(toast.mock.calls).toEqual([['网络异常，请稍后重试']]);
    transport.reply({ body: envelope(200, null) });
    tap();
    await flush();
    expect(transport.sent).toHaveLength(2);
  });

  // The third task never returns a promise; its error is caught around the call itself, which
  // frees the guard there.
  it.each([
    ['resolves', () => Promise.resolve('ok')],
    ['rejects', () => Promise.reject(new Error('refused'))],
    [
      'throws before it returns',
      () => {
        throw new Error('sync');
      },
    ],
  ])('releases the guard when the task %s, with nothing left unhandled', async (_name, first) => {
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the listener stays on until the last flush is over.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const { result } = renderHook(() => useSingleFlight());
    const second = vi.fn(() => Promise.resolve());
    result.current(first);
    await flush();
    result.current(second);
    // No flush is needed before this check, because a free guard calls the task at once.
    expect(second).toHaveBeenCalledTimes(1);
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
