import { afterEach } from 'vitest';
import { setOverlayHost } from '../src/platform/overlay';
import { portOverlayHost } from '../src/routers/navigator';

// The ports' dialogs open on the navigator's stack, as start-up arranges in the app.
setOverlayHost(portOverlayHost);

// Component tests only: the node-environment files have no DOM to clean.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
