/*
 * Bridges the port to the native plugin: results arrive as plugin events, separately from the
 * promise that starting returns. The handler and the subscription are module state, shared by all
 * callers.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { unavailableAs } from '../vendorPlugin';
import type { RealPersonPort } from './types';

// The app's own native plugin, registered under the channel name the native side listens on.
interface AliRealPersonPlugin {
  startRealPerson(options: { token: string }): Promise<unknown>;
  addListener(
    event: 'onRealPersonResult',
    listener: (data: { result?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<AliRealPersonPlugin>('ali_real_person');
let handler: ((argument: unknown) => void) | undefined;
let subscribed: Promise<PluginListenerHandle> | undefined;

export const nativeRealPerson: RealPersonPort = {
  setResultHandler(next) {
    handler = next;
    // Subscribes once; the listener looks up the handler at each event, so a later replacement
    // takes effect without a second subscription.
    subscribed ??= plugin.addListener('onRealPersonResult', (data) => handler?.(data.result));
  },
  async startRealPerson(token) {
    try {
      // Waits until the listener is registered, so a quick result isn't missed.
      await subscribed;
      await plugin.startRealPerson({ token });
    } catch (error) {
      throw unavailableAs('Real-person verification', error);
    }
  },
};
