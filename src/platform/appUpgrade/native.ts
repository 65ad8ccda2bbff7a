import type { PluginListenerHandle } from '@capacitor/core';
import type { AppUpgradePort } from './types';
import { showUpgradeDialog } from './upgradeDialog';

const APK_TYPE = 'application/vnd.android.package-archive';
const APK_PATH = 'update.apk';

// Loaded when the user confirms. The modules, not the plugins, pass through the promises: a
// Capacitor plugin proxy answers `then` too, so awaiting a plugin itself would never settle.
const filesystem = () => import('@capacitor/filesystem');
const fileTransfer = () => import('@capacitor/file-transfer');
const fileOpener = () => import('@capacitor-community/file-opener');
const app = () => import('@capacitor/app');

/**
 * Downloads the package into the app's cache, reporting progress, and hands it to the system
 * installer, which checks its signature against the installed app's. A successful installation
 * replaces the running app; when the download or the installer fails, or the user comes back from
 * the installer with the app unchanged, the package is deleted and the promise rejects.
 */
export async function downloadAndInstall(url: string, onProgress: (fraction: number) => void): Promise<void> {
  const [{ Filesystem, Directory }, { FileTransfer }] = await Promise.all([filesystem(), fileTransfer()]);
  const remove = (): Promise<void> =>
    Filesystem.deleteFile({ path: APK_PATH, directory: Directory.Cache }).catch(() => undefined);
  const { uri } = await Filesystem.getUri({ path: APK_PATH, directory: Directory.Cache });
  const progress: PluginListenerHandle = await FileTransfer.addListener('progress', (status) => {
    // Without a length from the server there is nothing to show but the start.
    if (
      status.type === 'download' &&
      status.url === url &&
      status.lengthComputable &&
      status.contentLength > 0
    ) {
      onProgress(status.bytes / status.contentLength);
    }
  });
  try {
    try {
      await FileTransfer.downloadFile({ url, path: uri, progress: true });
    } finally {
      await progress.remove();
    }
    onProgress(1);
    const { App } = await app();
    let back = (): void => undefined;
    const returned = new Promise<void>((resolve) => (back = resolve));
    const resume = await App.addListener('resume', () => back());
    try {
      await (
        await fileOpener()
      ).FileOpener.open({ filePath: uri, contentType: APK_TYPE, openWithDefault: true });
      await returned;
    } finally {
      await resume.remove();
    }
    throw new Error('installation not completed');
  } catch (error) {
    await remove();
    throw error;
  }
}

export function nativeAppUpgrade(): AppUpgradePort {
  return {
    inApp: true,
    appUpgrade(context, info, style) {
      showUpgradeDialog(context, info, style, downloadAndInstall);
    },
  };
}
