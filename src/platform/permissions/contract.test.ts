/*
 * Runs one set of expectations against the browser port and the scripted fake, so a test that
 * relies on the fake sees the same answers the browser port gives. Each table entry turns a pair
 * of answers into a port: the web one by stubbing `navigator`, the fake by taking them as its
 * script. The later groups cover what differs between the two: how the web port reads position
 * errors and the browser's permission record, and how the fake remembers grants.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePermissions } from './fake';
import type { PermissionAnswer, PermissionKind, PermissionsPort } from './types';
import { webPermissions } from './web';

// Puts the real `navigator` back, so one case's stub can't answer for the next.
afterEach(() => vi.unstubAllGlobals());

type Answers = Record<PermissionKind, PermissionAnswer>;

/** Each implementation, with the user answering as given. */
const implementations: [string, (answers: Answers) => PermissionsPort][] = [
  [
    'web',
    (answers) => {
      vi.stubGlobal('navigator', {
        geolocation: {
          getCurrentPosition: (
            ok: () => void,
            fail: (e: { code: number; PERMISSION_DENIED: number }) => void,
          ) => (answers.location === 'granted' ? ok() : fail({ code: 1, PERMISSION_DENIED: 1 })),
        },
        mediaDevices: {
          getUserMedia: async () => {
            if (answers.camera === 'denied') throw new DOMException('denied', 'NotAllowedError');
            // `askCamera` stops each track after a grant; without `getTracks` here the TypeError
            // would land in its catch and read as 'denied'.
            return { getTracks: () => [{ stop: () => undefined }] };
          },
        },
      });
      return webPermissions();
    },
  ],
  ['fake', (answers) => fakePermissions(answers)],
];

describe.each(implementations)('permissions contract (%s)', (_name, make) => {
  // The two rows are mirror images, so a port that mixes up the kinds or gives a fixed answer
  // fails.
  it.each([[{ location: 'granted', camera: 'denied' }], [{ location: 'denied', camera: 'granted' }]] as [
    Answers,
  ][])('answers each kind as the user did: %o', async (answers) => {
    const port = make(answers);
    expect(await port.request('location')).toBe(answers.location);
    expect(await port.request('camera')).toBe(answers.camera);
  });
});

describe('web permissions', () => {
  it('counts a slow or failed fix as allowed: only a refusal is denied', async () => {
    vi.stubGlobal('navigator', {
      geolocation: {
        // Code 3 differs from `PERMISSION_DENIED` (1), so `askLocation` resolves 'granted'.
        getCurrentPosition: (_ok: unknown, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) =>
          fail({ code: 3, PERMISSION_DENIED: 1 }),
      },
    });
    expect(await webPermissions().request('location')).toBe('granted');
  });
});

describe('whether a permission is given already', () => {
  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ] as const)('web: the browser records %s → %s, and nothing is asked', async (state, given) => {
    const getCurrentPosition = vi.fn();
    const query = vi.fn(async () => ({ state }));
    vi.stubGlobal('navigator', { permissions: { query }, geolocation: { getCurrentPosition } });
    expect(await webPermissions().granted('location')).toBe(given);
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it('web: a browser that can not tell counts as not given', async () => {
    // With no `permissions` object the lookup throws inside the port's try, ending in the same
    // false as the rejected query below.
    vi.stubGlobal('navigator', {});
    expect(await webPermissions().granted('location')).toBe(false);
    vi.stubGlobal('navigator', {
      permissions: { query: async () => Promise.reject(new TypeError('camera')) },
    });
    expect(await webPermissions().granted('camera')).toBe(false);
  });

  it('fake: given once granted, never by a refusal', async () => {
    const port = fakePermissions({ camera: 'denied' });
    expect(await port.granted('location')).toBe(false);
    await port.request('location');
    await port.request('camera');
    expect(await port.granted('location')).toBe(true);
    expect(await port.granted('camera')).toBe(false);
    // The second argument seeds the granted set, so no request is needed first.
    expect(await fakePermissions({}, ['camera']).granted('camera')).toBe(true);
  });
});
