// The built app at "/": files of the static folder, index.html for app routes.
import { createReadStream, existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { send } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/** Serves `path` from `staticRoot`; false when the app has no file for it. */
export function serveStatic(
  staticRoot: string,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    send(res, 400, 'bad request', 'text/plain; charset=utf-8');
    return true;
  }
  let file = resolve(staticRoot, `.${decoded}`);
  if (file !== staticRoot && !file.startsWith(staticRoot + sep)) {
    send(res, 404, 'not found', 'text/plain; charset=utf-8');
    return true;
  }
  let found = existsSync(file) && statSync(file).isFile();
  if (!found && existsSync(file) && statSync(file).isDirectory() && existsSync(resolve(file, 'index.html'))) {
    file = resolve(file, 'index.html');
    found = true;
  }
  if (!found) {
    // Unknown paths without a file extension are app routes: hand out the app.
    if (extname(decoded) && decoded !== '/') {
      send(res, 404, 'not found', 'text/plain; charset=utf-8');
      return true;
    }
    file = resolve(staticRoot, 'index.html');
    if (!existsSync(file)) return false;
  }
  // A symbolic link may point out of the folder: only a file whose real path lies inside it is served.
  if (!insideRealFolder(staticRoot, file)) {
    send(res, 404, 'not found', 'text/plain; charset=utf-8');
    return true;
  }
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const cache =
    file.includes(`${sep}assets${sep}`) && !file.endsWith('.html') ? 'public, max-age=3600' : 'no-cache';
  const headers = { 'Content-Type': type, 'Cache-Control': cache, 'X-Content-Type-Options': 'nosniff' };
  if (file.endsWith('.html')) {
    const html = markPage(readFileSync(file, 'utf8'));
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : html);
    return true;
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
  return true;
}

function insideRealFolder(folder: string, file: string): boolean {
  try {
    const root = realpathSync(folder);
    const real = realpathSync(file);
    return real.startsWith(root + sep);
  } catch {
    return false;
  }
}

const MARK = '<meta name="dev-backend" content="same-origin">';

/** Tells the app that this backend serves it, so it calls the backend on the page's own origin. */
function markPage(html: string): string {
  // After <head>, else after the doctype (a mark before it would put the page in quirks mode).
  const head = /<head\b[^>]*>/i.exec(html) ?? /^\s*<!doctype[^>]*>/i.exec(html);
  const at = head ? head.index + head[0].length : 0;
  return html.slice(0, at) + MARK + html.slice(at);
}
