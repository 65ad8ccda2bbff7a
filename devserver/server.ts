// The development backend: the app's REST API under /api/, an object-storage stand-in
// (/upload and /cdn/), the map vendor's place search and reverse geocode (/map/v3/…), the web pages
// under the reported host, an optional built app at "/", and the control API for tests.
//
// It prints only its address at start and the text-message codes it sends; never request
// fields, query strings or headers.
import { createHash, randomBytes } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { type ApiSettings, handleApi, settlePayment } from './api';
import { totp } from './auth';
import { seedSvg } from './images';
import { stringify, type JsonValue } from './json';
import { buildSeed, CITY_CENTRES } from './seed';
import type { DevState } from './state';
import { formatDate } from './util';
import type { Origin } from './views';

export type FaultKind = 'status' | 'http500' | 'delay' | 'malformed' | 'drop';

export interface Fault {
  kind: FaultKind;
  /** Calls left; Infinity for a path fault without a count. */
  remaining: number;
  /** Only calls to this path: relative to /api/ ("login") or absolute ("/upload"). */
  path: string | null;
  status: number;
  message: string;
  ms: number;
}

export interface LogEntry {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

export interface DevServerOptions {
  /** Address that replies report as host and CDN; by default taken from each request's Host. */
  origin?: string;
  /** A built app served at "/" with index.html for unknown paths. */
  staticDir?: string;
  /** Where the text-message lines go (the console by default). */
  print?: (line: string) => void;
  settings?: Partial<ApiSettings>;
  /** Clock, for tests. */
  now?: () => number;
}

export interface DevServer {
  handler: (req: IncomingMessage, res: ServerResponse) => void;
  readonly state: DevState;
  reset(): void;
  /** Drops the timers of delayed replies (when the listening server closes). */
  dispose(): void;
}

const MAX_BODY = 10 * 1024 * 1024;
const LOG_LIMIT = 500;
const FAULT_KINDS: FaultKind[] = ['status', 'http500', 'delay', 'malformed', 'drop'];

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'version, versionNumber, token, content-type',
  'Access-Control-Max-Age': '600',
};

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

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type: string,
  extra: Record<string, string> = {},
): void {
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: JsonValue): void {
  send(res, status, stringify(value), 'application/json; charset=utf-8', { 'Cache-Control': 'no-store' });
}

function escapeHtml(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#2B2B2B;line-height:1.7}h1{font-size:18px}p{font-size:14px;color:#555}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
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

interface Part {
  name: string;
  filename: string | null;
  type: string;
  data: Buffer;
}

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
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return { ext: 'webp', type: 'image/webp' };
  return null;
}

function hashOf(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 131 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** A city's centre: a known one, else a stable point inside the country drawn from its name. */
export function cityCentre(city: string): [number, number] {
  const name = city.trim().replace(/(市|地区|自治州|盟)$/, '');
  const known = CITY_CENTRES[name];
  if (known) return known;
  const h = hashOf(name);
  return [
    Math.round((102 + (h % 1800) / 100) * 1e6) / 1e6,
    Math.round((23 + ((h >>> 11) % 1600) / 100) * 1e6) / 1e6,
  ];
}

function placeSearch(query: URLSearchParams): JsonValue {
  const key = query.get('key') ?? '';
  if (!/^[0-9a-fA-F]{32}$/.test(key)) {
    return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001', count: '0' };
  }
  const city = (query.get('city') ?? '').trim();
  if (!city)
    return {
      status: '1',
      count: '0',
      info: 'OK',
      infocode: '10000',
      suggestion: { keywords: [], cities: [] },
      pois: [],
    };
  const [lng, lat] = cityCentre(city);
  const name = city.replace(/市$/, '');
  const poi: Record<string, JsonValue> = {};
  const keys = [
    'id',
    'parent',
    'childtype',
    'name',
    'tag',
    'type',
    'typecode',
    'biz_type',
    'address',
    'location',
    'tel',
    'postcode',
    'website',
    'email',
    'pcode',
    'pname',
    'citycode',
    'cityname',
    'adcode',
    'adname',
    'importance',
    'shopid',
    'shopinfo',
    'poiweight',
    'gridcode',
    'distance',
    'navi_poiid',
    'entr_location',
    'business_area',
    'exit_location',
    'match',
    'recommend',
    'timestamp',
    'alias',
    'indoor_map',
  ];
  for (const k of keys) poi[k] = '';
  Object.assign(poi, {
    id: `B0${String(hashOf(name)).padStart(8, '0')}`,
    name: `${name}市中心`,
    type: '地名地址信息;热点地名;热点地名',
    typecode: '190700',
    address: `${name}市`,
    location: `${lng},${lat}`,
    pname: '',
    cityname: `${name}市`,
    adname: '',
    shopinfo: '2',
    match: '0',
    recommend: '0',
    indoor_map: '0',
    timestamp: String(Math.floor(Date.now() / 1000)),
  });
  return {
    status: '1',
    count: '1',
    info: 'OK',
    infocode: '10000',
    suggestion: { keywords: [], cities: [] },
    pois: [
      {
        ...poi,
        indoor_data: { cpid: '', floor: '', truefloor: '', cmsid: '' },
        groupbuy_num: '0',
        discount_num: '0',
        biz_ext: { rating: '', cost: '' },
        event: '',
        children: [],
        photos: [],
      },
    ],
  };
}

// Provinces of the known cities; the four municipalities are their own province.
const CITY_PROVINCES: Record<string, string> = {
  广州: '广东省',
  深圳: '广东省',
  长沙: '湖南省',
  杭州: '浙江省',
  南京: '江苏省',
  苏州: '江苏省',
  武汉: '湖北省',
  成都: '四川省',
  西安: '陕西省',
  郑州: '河南省',
  厦门: '福建省',
};

/**
 * The reverse geocode the web location asks ("location" = "lng,lat"): the known city nearest to
 * the point, wherever it is, so a browser anywhere names a city. A municipality comes back as
 * the province with an empty list for the city, as the vendor writes it.
 */
function reverseGeocode(query: URLSearchParams): JsonValue {
  const key = query.get('key') ?? '';
  if (!/^[0-9a-fA-F]{32}$/.test(key)) {
    return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
  }
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(query.get('location') ?? '');
  const lng = match ? Number(match[1]) : Number.NaN;
  const lat = match ? Number(match[2]) : Number.NaN;
  if (!(Math.abs(lng) <= 180 && Math.abs(lat) <= 90)) {
    return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
  }
  const squared = ([cLng, cLat]: [number, number]) =>
    ((cLng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2 + (cLat - lat) ** 2;
  const [name] = Object.entries(CITY_CENTRES).reduce((best, entry) =>
    squared(entry[1]) < squared(best[1]) ? entry : best,
  );
  const province = CITY_PROVINCES[name];
  const city: JsonValue = province ? `${name}市` : [];
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `${province ?? `${name}市`}${province ? `${name}市` : ''}`,
      addressComponent: { country: '中国', province: province ?? `${name}市`, city },
    },
  };
}

function originOf(req: IncomingMessage, fixed: string | undefined): Origin {
  const hostHeader = req.headers.host ?? '';
  const host =
    fixed ?? (/^[A-Za-z0-9.\-[\]:]+$/.test(hostHeader) ? `http://${hostHeader}` : 'http://localhost');
  const base = host.replace(/\/+$/, '');
  return { host: base, cdn: `${base}/cdn` };
}

function firstValues(query: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of query) if (!(k in out)) out[k] = v;
  return out;
}

function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers))
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const print = options.print ?? ((line: string) => console.log(line));
  const now = options.now ?? (() => Date.now());
  const settings: ApiSettings = {
    paySecret:
      options.settings?.paySecret ?? process.env.DEVSERVER_PAY_SECRET ?? randomBytes(24).toString('hex'),
    balanceWithdrawCode:
      options.settings?.balanceWithdrawCode ?? process.env.DEVSERVER_BALANCE_WITHDRAW_CODE ?? '000000',
  };
  const staticRoot = options.staticDir ? resolve(options.staticDir) : null;
  let state = buildSeed(now());
  let faults: Fault[] = [];
  let log: LogEntry[] = [];
  const delays = new Set<NodeJS.Timeout>();

  const reset = () => {
    state = buildSeed(now());
    faults = [];
    log = [];
  };

  // The code alone: nothing of the request (not even the phone) reaches the console.
  const printSms = (_phone: string, code: string) => {
    print(`[短信] 验证码 ${code}`);
  };

  function takeFault(path: string): Fault | null {
    const apiPath = path.startsWith('/api/') ? path.slice(5) : null;
    const fault = faults.find(
      (f) => f.path === null || f.path === path || (apiPath !== null && f.path === apiPath),
    );
    if (!fault) return null;
    fault.remaining--;
    if (fault.remaining <= 0) faults = faults.filter((f) => f !== fault);
    return fault;
  }

  async function control(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    let params = query;
    if (method === 'POST') {
      const body = await readBody(req);
      if (body.length && (req.headers['content-type'] ?? '').includes('json')) {
        let parsed: unknown;
        try {
          parsed = JSON.parse(body.toString('utf8'));
        } catch {
          sendJson(res, 400, { ok: false, error: 'invalid JSON' });
          return;
        }
        params = new URLSearchParams(query);
        if (parsed && typeof parsed === 'object') {
          for (const [k, v] of Object.entries(parsed as Record<string, unknown>))
            if (v !== null && v !== undefined) params.set(k, String(v));
        }
      }
    }
    const route = `${method} ${path}`;
    switch (route) {
      case 'POST /__control/reset':
        reset();
        sendJson(res, 200, { ok: true });
        return;
      case 'POST /__control/fault': {
        const kind = params.get('kind') as FaultKind | null;
        if (!kind || !FAULT_KINDS.includes(kind)) {
          sendJson(res, 400, { ok: false, error: `kind must be one of ${FAULT_KINDS.join(', ')}` });
          return;
        }
        const path = params.get('path') || null;
        const countText = params.get('count');
        const count = countText === null ? (path ? Infinity : 1) : Number(countText);
        if (!(count >= 1)) {
          sendJson(res, 400, { ok: false, error: 'count must be at least 1' });
          return;
        }
        const fault: Fault = {
          kind,
          remaining: count,
          path,
          status: Number(params.get('status') ?? 400) || 400,
          message: params.get('message') ?? '服务器繁忙，请稍后再试',
          ms: Number(params.get('ms') ?? 6000) || 6000,
        };
        faults.push(fault);
        const { remaining, ...shown } = fault;
        sendJson(res, 200, {
          ok: true,
          fault: { ...shown, count: Number.isFinite(remaining) ? remaining : null },
        });
        return;
      }
      case 'POST /__control/fault/clear':
        faults = [];
        sendJson(res, 200, { ok: true });
        return;
      case 'GET /__control/log': {
        const limit = Number(params.get('limit') ?? LOG_LIMIT);
        const entries = limit > 0 ? log.slice(-limit) : log;
        sendJson(res, 200, { entries: entries.map((e) => ({ ...e })) });
        return;
      }
      case 'POST /__control/log/clear':
        log = [];
        sendJson(res, 200, { ok: true });
        return;
      case 'GET /__control/sms': {
        const phone = params.get('phone') ?? '';
        const code = state.lastSms.get(phone) ?? null;
        sendJson(res, code ? 200 : 404, { phone, code });
        return;
      }
      case 'GET /__control/totp': {
        const phone = params.get('phone') ?? '';
        const user = [...state.users.values()].find((u) => u.phone === phone);
        sendJson(res, user ? 200 : 404, { phone, code: user ? totp(user.google_key, now()) : null });
        return;
      }
      case 'POST /__control/notify': {
        const paid = settlePayment(state, params.get('out_trade_no') ?? '', now());
        sendJson(res, paid ? 200 : 404, { ok: paid });
        return;
      }
      case 'POST /__control/audit': {
        const phone = params.get('phone') ?? '';
        const user = [...state.users.values()].find((u) => u.phone === phone);
        const shop = user && [...state.shops.values()].find((s) => s.uid === user.uid);
        const status = Number(params.get('status') ?? 1);
        if (!user || !shop || (status !== 1 && status !== 2)) {
          sendJson(res, 404, { ok: false });
          return;
        }
        shop.audit_status = status;
        shop.status = status === 1 ? 1 : 0;
        shop.reason = status === 2 ? (params.get('reason') ?? '资料不完整') : '';
        user.has_merchant = status === 1 ? 1 : 0;
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'POST /__control/config': {
        const c = state.config;
        if (params.has('version')) c.version = params.get('version') ?? c.version;
        if (params.has('versionNumber'))
          c.versionNumber = Number(params.get('versionNumber')) || c.versionNumber;
        if (params.has('upContent')) c.upContent = params.get('upContent') ?? c.upContent;
        sendJson(res, 200, { ok: true, config: { ...c } });
        return;
      }
    }
    sendJson(res, 404, { ok: false, error: 'unknown control call' });
  }

  async function upload(req: IncomingMessage, res: ServerResponse): Promise<void> {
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
    if (!grant || grant.expiresAt < now()) {
      sendJson(res, 401, { error: 'invalid upload token' });
      return;
    }
    const kind = imageKind(file.data);
    if (!kind) {
      sendJson(res, 400, { error: 'only png, jpeg, gif and webp images are accepted' });
      return;
    }
    const key = `${grant.space}/${formatDate(now()).replace(/-/g, '')}-${randomBytes(8).toString('hex')}.${kind.ext}`;
    state.uploads.set(key, { type: kind.type, body: Buffer.from(file.data) });
    const hash = createHash('sha1').update(file.data).digest('base64url');
    sendJson(res, 200, { hash, key });
  }

  function cdn(res: ServerResponse, key: string): void {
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

  /** Web pages under the host the backend reports. */
  function webPage(res: ServerResponse, path: string, query: URLSearchParams): boolean {
    const html = (title: string, body: string) =>
      send(res, 200, page(title, body), 'text/html; charset=utf-8');
    if (path === '/register_user.html') {
      html(
        '用户协议与隐私政策',
        '<p>欢迎使用本平台。请您在注册前仔细阅读本协议，注册即表示您同意本协议的全部内容。</p><p>我们仅在提供服务所必需的范围内收集和使用您的个人信息，并采取安全措施保护您的信息。</p>',
      );
      return true;
    }
    if (path === '/register_shop.html') {
      html(
        '店铺服务协议',
        '<p>商家入驻须提供真实有效的营业执照与联系方式，并遵守平台的经营规范。</p><p>平台按约定比例收取服务费，结算金额以订单核销为准。</p>',
      );
      return true;
    }
    if (path === '/about.html') {
      html('关于我们', '<p>本地生活服务平台，连接身边的好商家。</p>');
      return true;
    }
    if (path === '/register') {
      const code = query.get('code') ?? '';
      html(
        '注册',
        `<p>邀请码：${escapeHtml(code)}</p><p>请下载APP完成注册。</p><p><a href="/download">下载APP</a></p>`,
      );
      return true;
    }
    if (path === '/download') {
      html(
        '下载APP',
        `<p>最新版本 ${escapeHtml(state.config.version)}</p><p><a href="/app/${encodeURIComponent(state.config.version)}.apk">下载安卓安装包</a></p>`,
      );
      return true;
    }
    let m = /^\/app\/([\w.-]+)\.apk$/.exec(path);
    if (m) {
      send(res, 200, Buffer.alloc(4096), 'application/vnd.android.package-archive', {
        'Content-Disposition': `attachment; filename="${m[1]}.apk"`,
      });
      return true;
    }
    m = /^\/help\/(\d+)\.html$/.exec(path);
    if (m) {
      const id = Number(m[1]);
      for (const h of state.help) {
        if (h.id === id) return (html(h.title, `<p>${escapeHtml(h.body)}</p>`), true);
        const c = h.children?.find((x) => x.id === id);
        if (c) return (html(c.title, `<p>${escapeHtml(c.body)}</p>`), true);
      }
      return false;
    }
    m = /^\/news\/(\d+)\.html$/.exec(path);
    if (m) {
      const n = state.news.find((x) => x.id === Number(m?.[1]));
      if (!n) return false;
      html(n.title, `<p style="color:#A6A6A6">${escapeHtml(n.created_at)}</p><p>${escapeHtml(n.body)}</p>`);
      return true;
    }
    return false;
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, path: string): boolean {
    if (!staticRoot) return false;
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
    if (
      !found &&
      existsSync(file) &&
      statSync(file).isDirectory() &&
      existsSync(resolve(file, 'index.html'))
    ) {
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
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const cache =
      file.includes(`${sep}assets${sep}`) && !file.endsWith('.html') ? 'public, max-age=3600' : 'no-cache';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache, 'X-Content-Type-Options': 'nosniff' });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
    return true;
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const query = url.searchParams;

    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (path.startsWith('/__control/')) {
      await control(req, res, path, query);
      return;
    }

    const tracked = path.startsWith('/api/') || path === '/upload' || path.startsWith('/map/');
    if (tracked) {
      log.push({
        time: new Date(now()).toISOString(),
        method,
        path,
        query: firstValues(query),
        headers: headerMap(req),
      });
      if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
      const fault = takeFault(path);
      if (fault) {
        switch (fault.kind) {
          case 'status':
            sendJson(res, 200, { status_code: fault.status, message: fault.message, data: null });
            return;
          case 'http500':
            sendJson(res, 500, { status_code: 500, message: '服务器内部错误', data: null });
            return;
          case 'malformed':
            send(res, 200, '{"status_code":200,"message":"成功","data":{', 'application/json; charset=utf-8');
            return;
          case 'drop':
            req.socket.destroy();
            return;
          case 'delay':
            await new Promise<void>((done) => {
              const timer = setTimeout(() => {
                delays.delete(timer);
                done();
              }, fault.ms);
              delays.add(timer);
            });
            if (res.destroyed) return;
            break;
        }
      }
    }

    if (path.startsWith('/api/')) {
      if (method === 'POST') await readBody(req); // fields travel in the query; a body is ignored
      const token = typeof req.headers.token === 'string' ? req.headers.token : '';
      const uid = token ? state.tokens.get(token) : undefined;
      const user = uid === undefined ? null : (state.users.get(uid) ?? null);
      const { http, reply } = handleApi(method, path.slice(5), {
        state,
        query,
        origin: originOf(req, options.origin),
        settings,
        now: now(),
        token: user ? token : '',
        user,
        printSms,
      });
      sendJson(res, http, {
        status_code: reply.status_code,
        message: reply.message,
        data: reply.data ?? null,
      });
      return;
    }
    if (path === '/upload' && method === 'POST') {
      await upload(req, res);
      return;
    }
    if (path === '/map/v3/place/text' && method === 'GET') {
      sendJson(res, 200, placeSearch(query));
      return;
    }
    if (path === '/map/v3/geocode/regeo' && method === 'GET') {
      sendJson(res, 200, reverseGeocode(query));
      return;
    }
    if (path.startsWith('/cdn/') && (method === 'GET' || method === 'HEAD')) {
      let key: string;
      try {
        key = decodeURIComponent(path.slice(5));
      } catch {
        send(res, 400, 'bad request', 'text/plain; charset=utf-8');
        return;
      }
      cdn(res, key);
      return;
    }
    if ((method === 'GET' || method === 'HEAD') && webPage(res, path, query)) return;
    if ((method === 'GET' || method === 'HEAD') && serveStatic(req, res, path)) return;
    if (path === '/' && !staticRoot) {
      send(res, 200, page('开发后端', '<p>接口地址：/api/</p>'), 'text/html; charset=utf-8');
      return;
    }
    send(res, 404, 'not found', 'text/plain; charset=utf-8');
  }

  const handler = (req: IncomingMessage, res: ServerResponse) => {
    route(req, res).catch(() => {
      // Nothing of the request is printed; the client sees a server error.
      if (!res.headersSent && !res.destroyed)
        sendJson(res, 500, { status_code: 500, message: '服务器内部错误', data: null });
      else res.destroy();
    });
  };

  return {
    handler,
    get state() {
      return state;
    },
    reset,
    dispose: () => {
      for (const t of delays) clearTimeout(t);
      delays.clear();
    },
  };
}

export interface StartOptions extends DevServerOptions {
  port: number;
  /** Interface to listen on; by default both loopback addresses (127.0.0.1 and ::1). */
  host?: string;
}

export interface RunningDevServer {
  url: string;
  port: number;
  dev: DevServer;
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((done, fail) => {
    const onError = (err: Error) => {
      server.off('listening', onListening);
      fail(err);
    };
    const onListening = () => {
      server.off('error', onError);
      done((server.address() as AddressInfo).port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

export async function startDevServer(options: StartOptions): Promise<RunningDevServer> {
  const dev = createDevServer(options);
  const servers: Server[] = [];
  const sockets = new Set<Socket>();
  const make = () => {
    const s = createServer(dev.handler);
    s.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    servers.push(s);
    return s;
  };
  let port: number;
  if (options.host) {
    port = await listen(make(), options.port, options.host);
  } else {
    port = await listen(make(), options.port, '127.0.0.1');
    const v6 = make();
    try {
      await listen(v6, port, '::1');
    } catch {
      servers.pop(); // no IPv6 loopback here
    }
  }
  const shownHost =
    !options.host ||
    options.host === '127.0.0.1' ||
    options.host === '::1' ||
    options.host === '0.0.0.0' ||
    options.host === '::'
      ? 'localhost'
      : options.host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    dev,
    close: async () => {
      dev.dispose();
      for (const socket of sockets) socket.destroy();
      await Promise.all(servers.map((s) => new Promise<void>((done) => s.close(() => done()))));
    },
  };
}
