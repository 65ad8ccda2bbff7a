// The development backend: the app's REST API under /api/, an object-storage stand-in
// (/upload and /cdn/), the map vendor's place search and reverse geocode (/map/v3/…), the web pages
// under the reported host, an optional built app at "/", and the control API for tests.
// This file routes each request to the module of its concern.
//
// It prints only its address at start and the text-message codes it sends; never request
// fields, query strings or headers.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';
import { type ApiSettings, handleApi } from './api';
import { createControl } from './control';
import { placeSearch, reverseGeocode } from './geo';
import { CORS_HEADERS, originOf, page, readBody, send, sendJson } from './http';
import { buildSeed } from './seed';
import type { DevState } from './state';
import { serveStatic } from './staticFiles';
import { cdn, upload } from './storage';
import { DEFAULT_TIME_ZONE, setTimeZone } from './util';
import { webPage } from './webPages';

export type { Fault, FaultKind, LogEntry } from './control';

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
  /** Zone the backend writes its times in; DEVSERVER_TIME_ZONE, else Asia/Shanghai. */
  timeZone?: string;
}

export interface DevServer {
  handler: (req: IncomingMessage, res: ServerResponse) => void;
  readonly state: DevState;
  reset(): void;
  /** Drops the timers of delayed replies (when the listening server closes). */
  dispose(): void;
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
  setTimeZone(options.timeZone ?? (process.env.DEVSERVER_TIME_ZONE || DEFAULT_TIME_ZONE));
  let state = buildSeed(now());

  const reset = () => {
    state = buildSeed(now());
    control.clear();
  };
  const control = createControl({ state: () => state, reset, now });

  // The code alone: nothing of the request (not even the phone) reaches the console.
  const printSms = (_phone: string, code: string) => {
    print(`[短信] 验证码 ${code}`);
  };

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const query = url.searchParams;

    if (path.startsWith('/__control/')) {
      await control.handle(req, res, path, query);
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }

    const tracked = path.startsWith('/api/') || path === '/upload' || path.startsWith('/map/');
    if (tracked && !(await control.track(req, res, path, query))) return;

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
      await upload(state, now(), req, res);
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
      cdn(state, res, key);
      return;
    }
    if ((method === 'GET' || method === 'HEAD') && webPage(state, res, path, query)) return;
    if ((method === 'GET' || method === 'HEAD') && staticRoot && serveStatic(staticRoot, req, res, path))
      return;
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
    dispose: () => control.dispose(),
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
