import { nativeUrlLauncher } from './native';
import { webUrlLauncher } from './web';
import { definePort } from '../definePort';
import type { UrlLauncherPort } from './types';

export type { UrlLauncherPort } from './types';

const port = definePort<UrlLauncherPort>({ native: nativeUrlLauncher, web: webUrlLauncher });

export function getUrlLauncher(): UrlLauncherPort {
  return port.get();
}

/** Replaces the implementation (tests); undefined restores the platform's own. */
export function setUrlLauncherForTests(fake: UrlLauncherPort | undefined): void {
  port.setForTests(fake);
}

const launchableSchemes = new Set(['http:', 'https:', 'tel:']);

/** True for http(s) and tel: addresses, the only ones the app hands to the system. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return launchableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens `url` when it is an http(s) or tel: address that the system can open; anything else is
 * dropped silently. Never rejects: it runs from tap handlers. Yields whether the address was opened.
 */
export async function launchUrl(url: string): Promise<boolean> {
  if (!isLaunchableUrl(url)) return false;
  try {
    const launcher = getUrlLauncher();
    if (!(await launcher.canOpen(url))) return false;
    await launcher.open(url);
    return true;
  } catch (error) {
    console.warn('URL launch failed', error instanceof Error ? error.name : 'unknown');
    return false;
  }
}
