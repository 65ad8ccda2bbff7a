// HTTP helpers of the development backend: replies, request bodies, the origin a reply reports.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { stringify, type JsonValue } from './json';
import type { Origin } from './views';

/**
 * 10 MiB, or 10485760 bytes; `readBody` compares with `>`, so a body of exactly this size still
 * passes.
 */
const MAX_BODY = 10 * 1024 * 1024;

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'version, versionNumber, token, content-type',
  'Access-Control-Max-Age': '600',
};

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  extra: Record<string, string> = {},
  cors = true,
): void {
  // `extra` is spread last, so a caller's header replaces a default written under the same name.
  res.writeHead(status, {
    ...(cors ? CORS_HEADERS : {}),
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.end(body);
}

/** A JSON reply; `cors` false for replies that only the page's own origin may read. */
export function sendJson(res: ServerResponse, status: number, value: JsonValue, cors = true): void {
  send(
    res,
    status,
    stringify(value),
    'application/json; charset=utf-8',
    { 'Cache-Control': 'no-store' },
    cors,
  );
}

export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of an inserted entity is not escaped again: `<&`
  // becomes `&lt;&amp;`.
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** A plain web page in the app's look. */
export function page(title: string, body: string): string {
  // The title is escaped in both places, while `body` goes in as markup, so text inside it must
  // already be escaped by the caller.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#2B2B2B;line-height:1.7}h1{font-size:18px}p{font-size:14px;color:#555}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/**
 * Resolves once with the whole body joined, an empty Buffer when nothing was sent.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        // Rejecting before `destroy` makes "too large" the reason the caller sees; a promise
        // settles once, so later events change nothing.
        reject(new Error('too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The host and CDN addresses replies report: fixed, or from the request's Host. */
export function originOf(req: IncomingMessage, fixed: string | undefined): Origin {
  const hostHeader = req.headers.host ?? '';
  const host =
    fixed ?? (/^[A-Za-z0-9.\-[\]:]+$/.test(hostHeader) ? `http://${hostHeader}` : 'http://localhost');
  const base = host.replace(/\/+$/, '');
  return { host: base, cdn: `${base}/cdn` };
}

export function firstValues(query: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  // The first value of a repeated name wins: `a=1&a=2` gives `a` as `1`.
  for (const [k, v] of query) if (!(k in out)) out[k] = v;
  return out;
}

export function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers))
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}
