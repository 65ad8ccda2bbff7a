import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PluginDouble } from '../testing/pluginDouble';
import { downloadAndInstall } from './native';

const url = 'https://dl.example/app/2.0.7.apk';
const download = vi.hoisted(() => ({
  progress: [] as { url: string; bytes: number; contentLength: number }[],
  fail: false,
}));

vi.mock('@capacitor/filesystem', async () => {
  const { PluginDouble: Double } = await import('../testing/pluginDouble');
  const double: PluginDouble<object> = new Double({
    downloadFile: async () => {
      for (const status of download.progress) double.emit('progress', status);
      if (download.fail) throw new Error('connection reset');
      return { path: 'file:///data/user/0/com.example.shop/cache/update.apk' };
    },
  });
  return { Filesystem: double.proxy('FilesystemDouble'), Directory: { Cache: 'CACHE' }, double };
});

vi.mock('@capacitor-community/file-opener', async () => {
  const { PluginDouble: Double } = await import('../testing/pluginDouble');
  const double = new Double({ open: async () => undefined });
  return { FileOpener: double.proxy('FileOpenerDouble'), double };
});

type Module = { double: PluginDouble<object> };
let filesystem: PluginDouble<object>;
let opener: PluginDouble<object>;

beforeEach(async () => {
  filesystem = ((await import('@capacitor/filesystem')) as unknown as Module).double;
  opener = ((await import('@capacitor-community/file-opener')) as unknown as Module).double;
  filesystem.calls.length = 0;
  opener.calls.length = 0;
  download.progress = [];
  download.fail = false;
});

describe('in-app upgrade download', () => {
  it('downloads into the cache with progress, then hands the package to the installer', async () => {
    download.progress = [
      { url, bytes: 0, contentLength: 0 },
      { url, bytes: 250, contentLength: 1000 },
      { url: 'https://other.example/x', bytes: 900, contentLength: 1000 },
      { url, bytes: 1000, contentLength: 1000 },
    ];
    const fractions: number[] = [];
    await downloadAndInstall(url, (fraction) => fractions.push(fraction));
    // An unknown length shows nothing; another download's progress is not ours.
    expect(fractions).toEqual([0.25, 1, 1]);
    expect(filesystem.called('downloadFile')).toEqual([
      { url, path: 'update.apk', directory: 'CACHE', progress: true },
    ]);
    expect(opener.called('open')).toEqual([
      {
        filePath: 'file:///data/user/0/com.example.shop/cache/update.apk',
        contentType: 'application/vnd.android.package-archive',
        openWithDefault: true,
      },
    ]);
    expect(filesystem.listenerCount('progress')).toBe(0);
  });

  it('fails without installing when the download fails, and stops listening', async () => {
    download.fail = true;
    await expect(downloadAndInstall(url, () => undefined)).rejects.toThrow('connection reset');
    expect(opener.called('open')).toEqual([]);
    expect(filesystem.listenerCount('progress')).toBe(0);
  });
});
