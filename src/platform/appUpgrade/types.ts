import type { BuildContext } from '../../routers/buildContext';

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
