/*
 * Checks the native launcher against a double of the app-launcher plugin: canOpen must unwrap the
 * plugin's value, and open must pass the address on.
 */
import { describe, expect, it, vi } from 'vitest';
import { PluginDouble } from '../testing/pluginDouble';
import { nativeUrlLauncher } from './native';

/**
 * Vitest hoists vi.mock above ordinary declarations, so state that its factory reads has to be
 * hoisted as well.
 */
const launcher = vi.hoisted(() => ({ openable: new Set<string>() }));

vi.mock('@capacitor/app-launcher', async () => {
  const { PluginDouble: Double } = await import('../testing/pluginDouble');
  const double = new Double({
    canOpenUrl: async (o: unknown) => ({ value: launcher.openable.has((o as { url: string }).url) }),
    openUrl: async () => ({ completed: true }),
  });
  return { AppLauncher: double.proxy('AppLauncherDouble'), double };
});

/**
 * Importing the mocked module again yields the same instance that recorded the launcher's calls.
 */
async function double(): Promise<PluginDouble<object>> {
  return ((await import('@capacitor/app-launcher')) as unknown as { double: PluginDouble<object> }).double;
}

describe('native URL launcher', () => {
  it('asks and opens through the plugin (a plugin proxy never passes through a promise)', async () => {
    launcher.openable.add('tel:10086');
    const port = nativeUrlLauncher();
    expect(await port.canOpen('tel:10086')).toBe(true);
    expect(await port.canOpen('weixin://')).toBe(false);
    await port.open('tel:10086');
    expect((await double()).called('openUrl')).toEqual([{ url: 'tel:10086' }]);
  });
});
