import type { HardwareBackPort } from './types';

/**
 * In a browser the back button is the history's back: the navigator's history mirror turns each
 * popstate into one goBack, so nothing is listened to here and leaving is the browser's own.
 */
export function webHardwareBack(): HardwareBackPort {
  return {
    subscribe: () => () => undefined,
    exitApp: () => undefined,
  };
}
