import type { ClipboardPort } from './types';

/** The async clipboard where the page may use it, else the selection-and-copy fallback. */
export function webClipboard(): ClipboardPort {
  return {
    async writeText(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text);
          return;
        } catch {
          // Refused (no user gesture, insecure origin): fall back below.
        }
      }
      const area = document.createElement('textarea');
      area.value = text;
      area.setAttribute('readonly', '');
      area.style.position = 'fixed';
      area.style.opacity = '0';
      document.body.appendChild(area);
      area.select();
      try {
        document.execCommand('copy');
      } finally {
        area.remove();
      }
    },
  };
}
