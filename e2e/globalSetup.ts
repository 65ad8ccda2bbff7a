import { execFileSync } from 'node:child_process';

/**
 * Builds the app once for every worker. No backend address is baked in: the development backend
 * marks the app it serves, and such a page calls its own origin, so one build serves every worker's
 * backend on whatever port it got.
 */
export default function globalSetup(): void {
  const env = { ...process.env };
  for (const name of ['VITE_API_BASE', 'VITE_UPLOAD_URL', 'VITE_MAP_WEB_BASE']) delete env[name];
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
}
