// Builds the app and serves it together with the development backend on one port.
// `--dev` runs Vite's dev server (hot reload) beside the backend instead of a production build.
// Both listen on loopback only; `--lan` opens them to the local network (e.g. for a phone).
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8787';
const dev = process.argv.includes('--dev');
const lan = process.argv.includes('--lan');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

if (!dev) {
  const build = spawnSync(npx, ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const args = ['tsx', 'devserver/main.ts', '--port', port];
if (!dev) args.push('--static', 'dist');
if (lan) args.push('--host', '0.0.0.0');
const server = spawn(npx, args, { stdio: 'inherit' });
const children = [server];
if (dev) {
  const env = { ...process.env, PORT: port, ...(lan ? { DEV_LAN: '1' } : {}) };
  children.push(spawn(npx, ['vite', '--port', '5173'], { stdio: 'inherit', env }));
}

console.log(`\n  App: http://localhost:${dev ? '5173' : port}/   (development backend on port ${port})\n`);
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
