import { Capacitor } from '@capacitor/core';
import type { BuildContext } from '../../routers/buildContext';
import { definePort } from '../definePort';
import { nativeAppUpgrade } from './native';
import { webAppUpgrade } from './web';

/** What the upgrade prompt shows and fetches. */
export interface AppUpgradeInfo {
  readonly title: string;
  readonly contents: readonly string[];
  readonly apkUrl: string;
  /** A forced upgrade offers no way to put it off. */
  readonly force: boolean;
}

export interface AppUpgradeStyle {
  /** Left and right end of the OK button's gradient. */
  readonly okBackgroundColors: readonly [string, string];
  readonly progressBarColor: string;
}

export interface AppUpgradePort {
  /** True where the package is downloaded and installed inside the app (Android). */
  readonly inApp: boolean;
  /** Shows the upgrade prompt once `info` is known; the prompt downloads and installs on confirm. */
  appUpgrade(context: BuildContext, info: Promise<AppUpgradeInfo>, style: AppUpgradeStyle): void;
}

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
