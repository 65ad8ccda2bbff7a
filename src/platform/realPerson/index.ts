import { definePort } from '../definePort';
import { FeatureUnavailable } from '../vendorPlugin';
import { nativeRealPerson } from './native';
import type { RealPersonPort } from './types';

export type { RealPersonPort } from './types';

// A browser has no verifier. The development backend's build stands the simulator in (loaded on the
// first start); any other build leaves it out.
function simulatedRealPerson(): RealPersonPort {
  let handler: ((argument: unknown) => void) | undefined;
  return {
    setResultHandler(next) {
      handler = next;
    },
    async startRealPerson(token) {
      const { webRealPerson } = await import('./web');
      webRealPerson.setResultHandler((argument) => handler?.(argument));
      await webRealPerson.startRealPerson(token);
    },
  };
}
const noRealPerson: RealPersonPort = {
  setResultHandler: () => undefined,
  startRealPerson: () => Promise.reject(new FeatureUnavailable('Real-person verification')),
};

const port = definePort<RealPersonPort>({
  native: () => nativeRealPerson,
  web: () => (__DEV_BACKEND__ ? simulatedRealPerson() : noRealPerson),
});

export function getRealPerson(): RealPersonPort {
  return port.get();
}

/** Test hook: replaces the verifier (pass undefined to restore the platform's own). */
export function setRealPersonForTests(replacement: RealPersonPort | undefined): void {
  port.setForTests(replacement);
}
