import type { UrlLauncherPort } from './types';

/** Records what was asked and opened; `openable` decides what `canOpen` answers (default: all). */
export function fakeUrlLauncher(
  openable: (url: string) => boolean = () => true,
): UrlLauncherPort & { readonly asked: string[]; readonly opened: string[] } {
  const asked: string[] = [];
  const opened: string[] = [];
  return {
    asked,
    opened,
    canOpen(url) {
      asked.push(url);
      return Promise.resolve(openable(url));
    },
    open(url) {
      opened.push(url);
      return Promise.resolve();
    },
  };
}
