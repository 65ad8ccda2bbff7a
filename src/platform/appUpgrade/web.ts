import { launchUrl } from '../urlLauncher';
import type { AppUpgradePort } from './types';
import { showUpgradeDialog } from './upgradeDialog';

/** A browser can't install a package: the prompt's confirm opens the package address instead. */
export function webAppUpgrade(): AppUpgradePort {
  return {
    inApp: false,
    appUpgrade(context, info, style) {
      showUpgradeDialog(context, info, style, async (url) => {
        await launchUrl(url);
      });
    },
  };
}
