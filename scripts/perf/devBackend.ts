// What the perf scripts need: the app built against the development backend on `port`, and that
// backend serving it.
import { spawn, execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');

/** Builds the app into dist/ with its backend addresses on `http://localhost:${port}`. */
export function buildApp(port: number): void {
  const base = `http://localhost:${port}`;
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BASE: `${base}/api/`,
      VITE_UPLOAD_URL: `${base}/upload`,
      VITE_MAP_WEB_BASE: `${base}/map`,
    },
  });
}

/** A running development backend. */
export interface Backend {
  /** Ends the backend with its children. */
  stop: () => void;
}

/** Starts the development backend on `port` serving `dist`, resolved once it answers. */
export async function startBackend(port: number, dist = 'dist'): Promise<Backend> {
  const child = spawn('npx', ['tsx', 'devserver/main.ts', '--port', String(port), '--static', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  // Detached, the child leads a process group of its own: the group ends with it.
  const stop = (): void => {
    if (child.pid !== undefined) process.kill(-child.pid);
  };
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://localhost:${port}/`)).ok) return { stop };
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error('development backend did not start');
}
