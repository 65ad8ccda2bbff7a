// Control API for tests (/__control/…): reset, faults on the next calls, the request log, the
// codes sent, payment notifications, shop reviews and the version figures.
//
// It can read codes and settle payments, so only the page's own origin on a loopback address may
// call it: no CORS headers, a loopback Host (against DNS rebinding) and no cross-site Origin.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { settlePayment } from './api';
import { totp } from './auth';
import { firstValues, headerMap, readBody, send, sendJson as sendAnyJson } from './http';
import type { JsonValue } from './json';
import type { DevState } from './state';

export type FaultKind = 'status' | 'http500' | 'delay' | 'malformed' | 'drop';

export interface Fault {
  kind: FaultKind;
  /** Calls left; Infinity for a path fault without a count. */
  remaining: number;
  /** Only calls to this path: relative to /api/ ("login") or absolute ("/upload"). */
  path: string | null;
  /** Only calls whose query holds these values ("page=2"); empty for any call. */
  match: Array<[string, string]>;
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

const LOG_LIMIT = 500;

/** Control replies carry no CORS headers: other origins cannot read them. */
const sendJson = (res: ServerResponse, status: number, value: JsonValue) =>
  sendAnyJson(res, status, value, false);

const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/** A call from the page's own loopback origin, or from a tool that sends no Origin. */
export function controlAllowed(req: IncomingMessage): boolean {
  const host = req.headers.host ?? '';
  if (!LOOPBACK_HOST.test(host)) return false;
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${host.toLowerCase()}`) return false;
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

// Fields and headers whose values the log keeps back: passwords, pay passwords, codes, tokens,
// ID-card numbers; and, on the calls that carry them, real names and withdrawal accounts (the
// same field names elsewhere hold a shop's name or street address, which the log keeps).
const SECRET_FIELD = /pass|pw$|code|sms|token|voucher|^new$|^idNo$|^idcard$/i;
const PRIVATE_FIELDS: Readonly<Record<string, ReadonlySet<string>>> = {
  '/api/user/realName': new Set(['name']),
  // The coin address or Alipay account, and the Alipay holder's name.
  '/api/wallet/withdrawal': new Set(['address', 'desc']),
};
const SECRET_HEADER = new Set(['token', 'authorization', 'cookie']);
const HIDDEN = '***';

function secretField(path: string, key: string): boolean {
  return SECRET_FIELD.test(key) || (PRIVATE_FIELDS[path]?.has(key) ?? false);
}

function redacted(values: Record<string, string>, secret: (key: string) => boolean): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) out[k] = secret(k) ? HIDDEN : v;
  return out;
}
const FAULT_KINDS: FaultKind[] = ['status', 'http500', 'delay', 'malformed', 'drop'];

export interface Control {
  /** Answers a /__control/ call. */
  handle(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): Promise<void>;
  /**
   * Logs a tracked call and plays the fault set for it, if any; false when the fault has answered
   * (or dropped) the call, true when the call goes on (after a delay fault).
   */
  track(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): Promise<boolean>;
  /** Clears faults and the log (with a reset of the state). */
  clear(): void;
  /** Drops the timers of delayed replies. */
  dispose(): void;
}

export interface ControlTarget {
  state: () => DevState;
  /** Fresh seed state; clears the control's faults and log too. */
  reset: () => void;
  now: () => number;
}

export function createControl(target: ControlTarget): Control {
  const { now } = target;
  let faults: Fault[] = [];
  let log: LogEntry[] = [];
  const delays = new Set<NodeJS.Timeout>();

  function takeFault(path: string, query: URLSearchParams): Fault | null {
    const apiPath = path.startsWith('/api/') ? path.slice(5) : null;
    const fault = faults.find(
      (f) =>
        (f.path === null || f.path === path || (apiPath !== null && f.path === apiPath)) &&
        f.match.every(([key, value]) => query.get(key) === value),
    );
    if (!fault) return null;
    fault.remaining--;
    if (fault.remaining <= 0) faults = faults.filter((f) => f !== fault);
    return fault;
  }

  async function handle(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ): Promise<void> {
    if (!controlAllowed(req)) {
      sendJson(res, 403, { ok: false, error: 'the control API answers its own loopback origin only' });
      return;
    }
    const state = target.state();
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
        target.reset();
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
          match: [...new URLSearchParams(params.get('match') ?? '')],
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
        // The WeChat notice names the prepay id the app paid with.
        const prepay = params.get('prepay_id');
        const no = prepay ? (state.prepayIds.get(prepay) ?? '') : (params.get('out_trade_no') ?? '');
        const paid = settlePayment(state, no, now());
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

  async function track(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ): Promise<boolean> {
    log.push({
      time: new Date(now()).toISOString(),
      method: req.method ?? 'GET',
      path,
      query: redacted(firstValues(query), (k) => secretField(path, k)),
      headers: redacted(headerMap(req), (k) => SECRET_HEADER.has(k)),
    });
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
    const fault = takeFault(path, query);
    if (!fault) return true;
    switch (fault.kind) {
      case 'status':
        sendJson(res, 200, { status_code: fault.status, message: fault.message, data: null });
        return false;
      case 'http500':
        sendJson(res, 500, { status_code: 500, message: '服务器内部错误', data: null });
        return false;
      case 'malformed':
        send(res, 200, '{"status_code":200,"message":"成功","data":{', 'application/json; charset=utf-8');
        return false;
      case 'drop':
        req.socket.destroy();
        return false;
      case 'delay':
        await new Promise<void>((done) => {
          const timer = setTimeout(() => {
            delays.delete(timer);
            done();
          }, fault.ms);
          delays.add(timer);
        });
        return !res.destroyed;
    }
  }

  return {
    handle,
    track,
    clear: () => {
      faults = [];
      log = [];
    },
    dispose: () => {
      for (const t of delays) clearTimeout(t);
      delays.clear();
    },
  };
}
