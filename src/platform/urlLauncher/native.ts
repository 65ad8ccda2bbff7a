import type { UrlLauncherPort } from './index';

/** The system's own handlers, through the app-launcher plugin (loaded on first use). */
export function nativeUrlLauncher(): UrlLauncherPort {
  const plugin = () => import('@capacitor/app-launcher').then((m) => m.AppLauncher);
  return {
    async canOpen(url) {
      const { value } = await (await plugin()).canOpenUrl({ url });
      return value;
    },
    async open(url) {
      await (await plugin()).openUrl({ url });
    },
  };
}
