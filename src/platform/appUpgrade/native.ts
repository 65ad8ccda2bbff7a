import type { PluginListenerHandle } from '@capacitor/core';
import type { AppUpgradePort } from './index';
import { showUpgradeDialog } from './upgradeDialog';

const APK_TYPE = 'application/vnd.android.package-archive';
const APK_PATH = 'update.apk';

// Loaded when the user confirms. The modules, not the plugins, pass through the promises: a
// Capacitor plugin proxy answers `then` too, so awaiting a plugin itself would never settle.
const filesystem = () => import('@capacitor/filesystem');
const fileOpener = () => import('@capacitor-community/file-opener');

/**
 * Downloads the package into the app's cache, reporting progress, and hands it to the system
 * installer. The installer checks the package's signature against the installed app's.
 */
export async function downloadAndInstall(url: string, onProgress: (fraction: number) => void): Promise<void> {
  const { Filesystem, Directory } = await filesystem();
  const listener: PluginListenerHandle = await Filesystem.addListener('progress', (status) => {
    // Without a length from the server there is nothing to show but the start.
    if (status.url === url && status.contentLength > 0) onProgress(status.bytes / status.contentLength);
  });
  let path: string | undefined;
  try {
    path = (
      await Filesystem.downloadFile({ url, path: APK_PATH, directory: Directory.Cache, progress: true })
    ).path;
  } finally {
    await listener.remove();
  }
  if (!path) throw new Error('download gave no file');
  onProgress(1);
  await (
    await fileOpener()
  ).FileOpener.open({ filePath: path, contentType: APK_TYPE, openWithDefault: true });
}

export function nativeAppUpgrade(): AppUpgradePort {
  return {
    inApp: true,
    appUpgrade(context, info, style) {
      showUpgradeDialog(context, info, style, downloadAndInstall);
    },
  };
}
