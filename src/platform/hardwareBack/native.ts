import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { HardwareBackPort } from './types';

export function nativeHardwareBack(): HardwareBackPort {
  return {
    subscribe(onBack) {
      // Listening switches off the web view's own history back, so only the navigator moves.
      let handle: PluginListenerHandle | undefined;
      let stopped = false;
      void App.addListener('backButton', () => onBack()).then((h) => {
        handle = h;
        if (stopped) void h.remove();
      });
      return () => {
        stopped = true;
        void handle?.remove();
      };
    },
    exitApp: () => void App.exitApp(),
  };
}
