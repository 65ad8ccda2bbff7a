import type { AppUpgradeInfo, AppUpgradePort, AppUpgradeStyle } from './types';

/** Records every prompt with its resolved info. */
export function fakeAppUpgrade(inApp = true): AppUpgradePort & {
  readonly shown: { info: AppUpgradeInfo; style: AppUpgradeStyle }[];
  settled(): Promise<void>;
} {
  const shown: { info: AppUpgradeInfo; style: AppUpgradeStyle }[] = [];
  const pending: Promise<void>[] = [];
  return {
    inApp,
    shown,
    appUpgrade(_context, info, style) {
      // Info that never comes prompts nothing, as on a device.
      pending.push(
        info.then(
          (resolved) => void shown.push({ info: resolved, style }),
          () => undefined,
        ),
      );
    },
    async settled() {
      await Promise.all(pending);
    },
  };
}
