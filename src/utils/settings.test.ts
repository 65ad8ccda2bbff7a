/*
 * Checks how the settings module picks its backend addresses from build-time variables, the
 * dev-backend meta tag and the page's own address. The module works its values out once, while it
 * is being imported. So a test stubs the environment first, and settingsAt then puts the page in
 * place and imports a new copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

declare global {
  interface Window {
    happyDOM?: { setURL(url: string): void };
  }
}

async function settingsAt(url: string, marked: boolean) {
  window.happyDOM?.setURL(url);
  document.head.innerHTML = marked ? '<meta name="dev-backend" content="same-origin">' : '';
  // Without this the import below would hand back the Settings object already built for an earlier
  // test's page.
  vi.resetModules();
  return (await import('./settings')).Settings;
}

afterEach(() => {
  vi.unstubAllEnvs();
  document.head.innerHTML = '';
});

describe('backend addresses', () => {
  it('follow the page when the development backend serves the app on another port', async () => {
    // `read` treats an empty variable as unset, so these stubs bring out the defaults whatever the
    // machine's own environment holds.
    vi.stubEnv('VITE_API_BASE', '');
    vi.stubEnv('VITE_UPLOAD_URL', '');
    vi.stubEnv('VITE_MAP_WEB_BASE', '');
    const s = await settingsAt('http://localhost:9000/#/home', true);
    expect([s.apiBase, s.uploadUrl, s.mapWebBase]).toEqual([
      'http://localhost:9000/api/',
      'http://localhost:9000/upload',
      'http://localhost:9000/map',
    ]);
  });

  it('stay on the usual local backend for a page it does not serve (Vite, the native app)', async () => {
    vi.stubEnv('VITE_API_BASE', '');
    const s = await settingsAt('http://localhost:5173/', false);
    expect(s.apiBase).toBe('http://localhost:8787/api/');
  });

  it('give way to build-time settings', async () => {
    vi.stubEnv('VITE_API_BASE', 'https://api.example.cn/api/');
    vi.stubEnv('VITE_UPLOAD_URL', 'https://up.example.cn/');
    vi.stubEnv('VITE_MAP_WEB_BASE', '');
    const s = await settingsAt('http://localhost:9000/', true);
    // Each address is settled by itself: the two that are set win over the page's origin, and the
    // empty map base still follows it.
    expect([s.apiBase, s.uploadUrl, s.mapWebBase]).toEqual([
      'https://api.example.cn/api/',
      'https://up.example.cn/',
      'http://localhost:9000/map',
    ]);
  });

  it('complete an API base written without its final slash, so its path is a folder', async () => {
    vi.stubEnv('VITE_API_BASE', 'https://api.example.cn/api');
    const s = await settingsAt('http://localhost:9000/', false);
    expect(s.apiBase).toBe('https://api.example.cn/api/');
  });
});
