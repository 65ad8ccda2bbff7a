// @vitest-environment node
import type { UserConfig, UserConfigFnObject } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';

async function config(): Promise<UserConfig> {
  // The config module reads DEV_LAN and PORT once, as it loads, so without this reset a second
  // import would return the host computed for the first.
  vi.resetModules();
  const made = (await import('../../vite.config')).default as UserConfigFnObject;
  return made({ command: 'serve', mode: 'development' });
}

afterEach(() => vi.unstubAllEnvs());

describe('dev and preview servers', () => {
  it('listen on loopback unless asked for the LAN', async () => {
    // Stubbed so a DEV_LAN set in the shell running the tests cannot decide the result.
    vi.stubEnv('DEV_LAN', '');
    const local = await config();
    expect([local.server?.host, local.preview?.host]).toEqual(['localhost', 'localhost']);
    vi.stubEnv('DEV_LAN', '1');
    const lan = await config();
    expect([lan.server?.host, lan.preview?.host]).toEqual([true, true]);
  });

  it('hand the control API to the backend on its port, so the pay simulator stays same-origin', async () => {
    vi.stubEnv('PORT', '9000');
    // Compares the whole proxy table, so adding another proxied path also fails here.
    expect((await config()).server?.proxy).toEqual({ '/__control': 'http://localhost:9000' });
  });
});
