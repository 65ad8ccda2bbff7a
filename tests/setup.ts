import { afterEach } from 'vitest';

// Component tests only: the node-environment files have no DOM to clean.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
