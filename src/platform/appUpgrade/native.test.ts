/*
 * Drives downloadAndInstall through the download and the hand-over to the installer, with the four
 * Capacitor plugins replaced by doubles. The doubles read the shared `device` script when they are
 * called, so a test fills in progress events and failures there before it starts the download. The
 * tests then check what reached each plugin, whether the package was deleted and whether the
 * listeners were removed. Call records and the script are reset before each test, because the
 * mocked modules outlive a single one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PluginDouble } from '../testing/pluginDouble';
import { downloadAndInstall } from './native';

const url = 'https://dl.example/app/2.0.7.apk';
/**
 * The filesystem double answers this for the cached package, and both the transfer and the
 * installer must be given exactly this value.
 */
const uri = 'file:///data/user/0/com.example.shop/cache/update.apk';
type Progress = {
  type: string;
  url: string;
  bytes: number;
  contentLength: number;
  lengthComputable: boolean;
};
/**
 * Vitest moves vi.mock calls to the top of the module, so state shared with the factories is
 * created through vi.hoisted. `uri` can stay a plain constant because it is read only when a
 * plugin method runs.
 */
const device = vi.hoisted(() => ({
  progress: [] as Progress[],
  downloadFails: false,
  installerFails: false,
  /** The user comes back from the installer with the app as it was. */
  userReturns: false,
}));

vi.mock('@capacitor/filesystem', async () => {
  const { PluginDouble: Double } = await import('../testing/pluginDouble');
  const double = new Double({ getUri: async () => ({ uri }), deleteFile: async () => undefined });
  // `double` is an addition to the plugin's own exports: beforeEach uses it to reach the call
  // record behind the proxy.
  return { Filesystem: double.proxy('FilesystemDouble'), Directory: { Cache: 'CACHE' }, double };
});

vi.mock('@capacitor/file-transfer', async () => {
  const { PluginDouble: Double } = await import('../testing/pluginDouble');
  const double: PluginDouble<object> = new Double({
    downloadFile: async () => {
      // The events go out before the download settles, while the progress listener is still
      // attached; downloadAndInstall removes it as soon as downloadFile ends.
      for (const status of device.progress) double.emit('progress', status);
      if (device.downloadFails)
        throw Object.assign(new Error('connection reset'), { code: 'OS-PLUG-FLTR-0008' });
      return { path: uri };
    },
  });
  return { FileTransfer: double.proxy('FileTransferDouble'), double };
});

vi.mock('@capacitor/app', async () => {
  const { PluginDouble: Double } = await import('../testing/pluginDouble');
  const double = new Double({});
  return { App: double.proxy('AppDouble'), double };
});

vi.mock('@capacitor-community/file-opener', async () => {
  const { PluginDouble: Double } = await import('../testing/pluginDouble');
  // The resume event comes from the app plugin, so the opener needs that plugin's double.
  // Importing the mocked module gives the same instance that downloadAndInstall listens on.
  const { double: app } = (await import('@capacitor/app')) as unknown as { double: PluginDouble<object> };
  const double = new Double({
    // With neither flag set this simply resolves, and downloadAndInstall stays pending until a
    // test emits the resume event itself.
    open: async () => {
      if (device.installerFails) throw new Error('Activity not found');
      // The installer is on screen now; the user may leave it and come back.
      if (device.userReturns) setTimeout(() => app.emit('resume', {}), 0);
    },
  });
  return { FileOpener: double.proxy('FileOpenerDouble'), double };
});

type Module = { double: PluginDouble<object> };
let filesystem: PluginDouble<object>;
let transfer: PluginDouble<object>;
let opener: PluginDouble<object>;
let app: PluginDouble<object>;

beforeEach(async () => {
  filesystem = ((await import('@capacitor/filesystem')) as unknown as Module).double;
  transfer = ((await import('@capacitor/file-transfer')) as unknown as Module).double;
  opener = ((await import('@capacitor-community/file-opener')) as unknown as Module).double;
  app = ((await import('@capacitor/app')) as unknown as Module).double;
  for (const double of [filesystem, transfer, opener, app]) double.calls.length = 0;
  // Assigns into the existing object, since the mock factories hold a reference to it.
  Object.assign(device, { progress: [], downloadFails: false, installerFails: false, userReturns: false });
});

const cached = { path: 'update.apk', directory: 'CACHE' };

/**
 * Also holds after a failed download: the resume listener was never added then, so its count is 0
 * as well.
 */
function expectListenersGone(): void {
  expect(transfer.listenerCount('progress')).toBe(0);
  expect(app.listenerCount('resume')).toBe(0);
}

describe('in-app upgrade download', () => {
  it('downloads into the cache with progress, then hands the package to the installer', async () => {
    const status = { type: 'download', url, lengthComputable: true };
    // Two of these five events count: 250 / 1000 gives 0.25 and 1000 / 1000 gives 1. The second 1
    // expected below comes from the onProgress(1) that follows every finished download.
    device.progress = [
      { ...status, bytes: 10, contentLength: 0, lengthComputable: false },
      { ...status, bytes: 250, contentLength: 1000 },
      { ...status, url: 'https://other.example/x', bytes: 900, contentLength: 1000 },
      { ...status, type: 'upload', bytes: 900, contentLength: 1000 },
      { ...status, bytes: 1000, contentLength: 1000 },
    ];
    const fractions: number[] = [];
    // A completed installation replaces the app, so the call does not return by itself.
    const installing = downloadAndInstall(url, (fraction) => fractions.push(fraction));
    await vi.waitFor(() => expect(opener.called('open')).toHaveLength(1));
    // An unknown length shows nothing; another transfer's progress is not ours.
    expect(fractions).toEqual([0.25, 1, 1]);
    expect(filesystem.called('getUri')).toEqual([cached]);
    expect(transfer.called('downloadFile')).toEqual([{ url, path: uri, progress: true }]);
    expect(opener.called('open')).toEqual([
      { filePath: uri, contentType: 'application/vnd.android.package-archive', openWithDefault: true },
    ]);
    // Only the progress listener is gone by now. The resume listener must stay while the installer
    // is open, so expectListenersGone would fail here.
    expect(transfer.listenerCount('progress')).toBe(0);
    // The installer still has to read the file, so the package may not be deleted before the user
    // returns.
    expect(filesystem.called('deleteFile')).toEqual([]);
    // Leave no installation waiting for the user behind.
    app.emit('resume', {});
    await expect(installing).rejects.toThrow();
  });

  // The last column counts the calls to the installer: 0 when the download fails first, otherwise
  // 1, even if opening it throws.
  it.each([
    ['the download fails', { downloadFails: true }, 'connection reset', 0],
    ['the installer can’t be opened', { installerFails: true }, 'Activity not found', 1],
    ['the user comes back from the installer', { userReturns: true }, 'installation not completed', 1],
  ])('deletes the package and rejects when %s', async (_label, script, message, opened) => {
    Object.assign(device, script);
    // Matching the message shows that the first error is passed on unchanged after the clean-up.
    await expect(downloadAndInstall(url, () => undefined)).rejects.toThrow(message);
    expect(opener.called('open')).toHaveLength(opened);
    expect(filesystem.called('deleteFile')).toEqual([cached]);
    expectListenersGone();
  });
});
