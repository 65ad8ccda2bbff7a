// Object storage stand-in: uploads with a grant from qiNiuToken, and the CDN that serves them
// along with the generated seed pictures.
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, send, sendJson } from './http';
import { seedSvg } from './images';
import type { DevState } from './state';
import { formatDate } from './util';

/**
 * Takes one image from a multipart form and later hands it back by key, with the shared DevState
 * as the link between the two. upload checks the form, then the grant, then the bytes, and writes
 * to state.uploads only after all three pass. cdn looks a key up there first and falls back to the
 * generated seed pictures.
 */
interface Part {
  name: string;
  filename: string | null;
  type: string;
  data: Buffer;
}

/**
 * Returns null when the header names no boundary, and an empty list when no part is complete. A
 * part counts only if another boundary follows it, so a body cut short loses its last part.
 */
function parseMultipart(body: Buffer, contentType: string): Part[] | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return null;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: Part[] = [];
  let pos = body.indexOf(boundary);
  while (pos !== -1) {
    const start = pos + boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next === -1) break;
    const chunk = body.subarray(start + 2, next - 2); // skip CRLF after the boundary and before the next
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = chunk.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1] ?? null;
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? '';
      // The four bytes skipped are the blank line that ends the headers. data is a view into body,
      // not a copy.
      if (name !== undefined) parts.push({ name, filename, type, data: chunk.subarray(headerEnd + 4) });
    }
    pos = next;
  }
  return parts;
}

/** The image kind from the file's first bytes; anything else is refused. */
function imageKind(data: Buffer): { ext: string; type: string } | null {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { ext: 'png', type: 'image/png' };
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { ext: 'jpg', type: 'image/jpeg' };
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return { ext: 'gif', type: 'image/gif' };
  // RIFF is a container that WAV and AVI files use too, so the format name after the four size
  // bytes must match as well.
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return { ext: 'webp', type: 'image/webp' };
  return null;
}

export async function upload(
  state: DevState,
  now: number,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const body = await readBody(req);
  const parts = parseMultipart(body, req.headers['content-type'] ?? '');
  const token = parts
    ?.find((p) => p.name === 'token' && p.filename === null)
    ?.data.toString('utf8')
    .trim();
  const file = parts?.find((p) => p.name === 'file');
  if (!parts || !file) {
    sendJson(res, 400, { error: 'file is required' });
    return;
  }
  const grant = token ? state.uploadTokens.get(token) : undefined;
  // An expiry equal to now still passes, and the grant stays in the map, so one token can cover
  // several files.
  if (!grant || grant.expiresAt < now) {
    sendJson(res, 401, { error: 'invalid upload token' });
    return;
  }
  const kind = imageKind(file.data);
  if (!kind) {
    sendJson(res, 400, { error: 'only png, jpeg, gif and webp images are accepted' });
    return;
  }
  // With space "img" on 2026-12-28 the key is img/20261228- plus 16 hex digits; the extension
  // follows the detected kind, not the sent filename.
  const key = `${grant.space}/${formatDate(now).replace(/-/g, '')}-${randomBytes(8).toString('hex')}.${kind.ext}`;
  // Copied because file.data is a view: storing it directly would keep the whole request body in
  // memory.
  state.uploads.set(key, { type: kind.type, body: Buffer.from(file.data) });
  const hash = createHash('sha1').update(file.data).digest('base64url');
  sendJson(res, 200, { hash, key });
}

export function cdn(state: DevState, res: ServerResponse, key: string): void {
  const uploaded = state.uploads.get(key);
  if (uploaded) {
    send(res, 200, uploaded.body, uploaded.type, { 'Cache-Control': 'public, max-age=3600' });
    return;
  }
  const seed = state.seedImages.get(key);
  if (seed) {
    send(res, 200, seedSvg(key, seed), 'image/svg+xml', { 'Cache-Control': 'public, max-age=3600' });
    return;
  }
  send(res, 404, 'not found', 'text/plain; charset=utf-8');
}
