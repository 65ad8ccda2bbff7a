import { Capacitor } from '@capacitor/core';
import { definePort } from '../definePort';
import { nativeAppUpgrade } from './native';
import { webAppUpgrade } from './web';
import type { AppUpgradePort } from './types';

export type { AppUpgradeInfo, AppUpgradeStyle, AppUpgradePort } from './types';

// Only Android installs a package from inside the app; iOS leads to the download page as the web does.
const port = definePort<AppUpgradePort>({
  native: () => (Capacitor.getPlatform() === 'android' ? nativeAppUpgrade() : webAppUpgrade()),
  web: webAppUpgrade,
});

export function getAppUpgrade(): AppUpgradePort {
  return port.get();
}

export function setAppUpgradeForTests(fake: AppUpgradePort | undefined): void {
  port.setForTests(fake);
}
