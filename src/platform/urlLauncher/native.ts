import type { UrlLauncherPort } from './types';

// Loaded on first use. The module, not the plugin, passes through the promise: a Capacitor plugin
// proxy answers `then` too, so awaiting the plugin itself would never settle.
const launcher = () => import('@capacitor/app-launcher');

/** The system's own handlers, through the app-launcher plugin. */
export function nativeUrlLauncher(): UrlLauncherPort {
  return {
    async canOpen(url) {
      const { value } = await (await launcher()).AppLauncher.canOpenUrl({ url });
      return value;
    },
    async open(url) {
      await (await launcher()).AppLauncher.openUrl({ url });
    },
  };
}
