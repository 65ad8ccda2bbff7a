// The yardstick of the perf scripts: the bare React page (scripts/perf/bare/), built on the same
// machine and served by a plain file server, so the app's figures compare like with like.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');
const bareOut = join(root, 'reports', 'perf-bare');
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
};

/** Builds the bare page into reports/perf-bare. */
export function buildBare(): void {
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      '--logLevel',
      'warn',
      '--config',
      join(root, 'scripts', 'perf', 'bare', 'vite.config.ts'),
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, PERF_BARE_OUT: bareOut } },
  );
}

/** Serves the built bare page on 127.0.0.1:`port`; resolves to the server once it listens. */
export function serveBare(port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    let file = join(bareOut, path === '/' ? 'index.html' : path);
    if (!file.startsWith(bareOut) || !existsSync(file) || statSync(file).isDirectory())
      file = join(bareOut, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}
