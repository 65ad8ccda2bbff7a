import type { UrlLauncherPort } from './types';

/** The browser: web pages in a new tab, tel: through the page's own location (the dialer). */
export function webUrlLauncher(): UrlLauncherPort {
  return {
    canOpen(url) {
      try {
        const scheme = new URL(url).protocol;
        return Promise.resolve(scheme === 'http:' || scheme === 'https:' || scheme === 'tel:');
      } catch {
        return Promise.resolve(false);
      }
    },
    open(url) {
      if (new URL(url).protocol === 'tel:') window.location.href = url;
      else window.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
  };
}
