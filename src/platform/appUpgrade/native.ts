import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AppUpgradePort } from './index';
import { showUpgradeDialog } from './upgradeDialog';

/** The shell's own download-and-install plugin (Android): downloads the package, then opens the installer. */
interface ApkInstallerPlugin {
  downloadAndInstall(options: { url: string }): Promise<void>;
  addListener(
    event: 'progress',
    listener: (event: { fraction: number }) => void,
  ): Promise<PluginListenerHandle>;
}

const ApkInstaller = registerPlugin<ApkInstallerPlugin>('ApkInstaller');

export function nativeAppUpgrade(): AppUpgradePort {
  return {
    inApp: true,
    appUpgrade(context, info, style) {
      showUpgradeDialog(context, info, style, async (url, onProgress) => {
        const listener = await ApkInstaller.addListener('progress', (event) => onProgress(event.fraction));
        try {
          await ApkInstaller.downloadAndInstall({ url });
        } finally {
          await listener.remove();
        }
      });
    },
  };
}
