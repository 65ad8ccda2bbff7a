// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildSeed, SEED_LOGIN_PASSWORD, SEED_PAY_PASSWORD, SEED_PHONES } from './seed';
import { type RunningDevServer, startDevServer } from './server';
import { DEFAULT_TIME_ZONE, formatTime, parseTime, setTimeZone } from './util';

// Checks how instants turn into wall-clock text and back, first on the util helpers and the seed
// directly, then through a purchase on a running server. The zone is module state in util, shared
// by the whole process, so this hook puts the default back after each test; the cases that expect
// Shanghai times without setting a zone rely on it. The server group also fixes the clock, which
// makes its expected times exact.
afterEach(() => setTimeZone(DEFAULT_TIME_ZONE));

describe('backend times', () => {
  it.each([
    // Late evening in Shanghai is still the afternoon in UTC.
    ['Asia/Shanghai', Date.UTC(2026, 0, 1, 15, 57, 3), '2026-01-01 23:57:03'],
    ['Asia/Shanghai', Date.UTC(2026, 0, 1, 16, 0, 0), '2026-01-02 00:00:00'],
    ['UTC', Date.UTC(2026, 0, 1, 15, 57, 3), '2026-01-01 15:57:03'],
    // Either side of a daylight-saving change.
    ['America/New_York', Date.UTC(2026, 2, 8, 6, 59, 59), '2026-03-08 01:59:59'],
    ['America/New_York', Date.UTC(2026, 2, 8, 7, 0, 0), '2026-03-08 03:00:00'],
  ])('in %s writes %d as its wall clock and reads it back', (zone, at, text) => {
    setTimeZone(zone);
    expect(formatTime(at)).toBe(text);
    // The 03:00:00 row needs both passes of zonedTime: read as UTC it falls before the change, so
    // the offset of -5 hours gives 08:00 UTC; the offset there is -4, which gives the right 07:00
    // UTC.
    expect(parseTime(text)).toBe(at);
  });

  it('reads a date alone as the last second of that day in the zone', () => {
    expect(parseTime('2026-01-01')).toBe(Date.UTC(2026, 0, 1, 15, 59, 59));
    // Month and day must have two digits; other text gives NaN rather than an exception.
    expect(parseTime('2026-1-1')).toBeNaN();
  });

  it('dates no seed record after the start, even just after midnight', () => {
    const now = Date.UTC(2026, 11, 28, 16, 30); // 00:30 in Shanghai
    const state = buildSeed(now);
    const times = [
      ...state.walletLogs.flatMap((l) => [l.created_at, l.updated_at]),
      ...state.news.map((n) => n.created_at),
      ...[...state.users.values()].map((u) => u.created_at),
      ...[...state.shops.values()].flatMap((s) => [s.created_at, s.updated_at]),
      ...[...state.goods.values()].flatMap((g) => [g.created_at, g.updated_at]),
      ...state.orders.map((o) => o.created_at),
    ];
    // Comparing with an empty list, not a count, makes a failure show the offending times.
    expect(times.filter((t) => parseTime(t) > now)).toEqual([]);
  });

  it('refuses a zone it does not know', () => {
    expect(() => setTimeZone('Mars/Olympus')).toThrow(RangeError);
    // The formatter is built before it is assigned, so a refused zone leaves the previous one in
    // force.
    expect(formatTime(Date.UTC(2026, 0, 1, 15, 57, 3))).toBe('2026-01-01 23:57:03');
  });
});

describe('order times of a running backend', () => {
  let server: RunningDevServer;
  const boughtAt = Date.UTC(2026, 11, 28, 15, 57, 0);

  beforeAll(async () => {
    // Port 0 lets the system pick a free port; server.url carries the one it chose.
    server = await startDevServer({
      port: 0,
      host: '127.0.0.1',
      print: () => undefined,
      now: () => boughtAt,
    });
  });
  // close destroys open sockets first, so connections that fetch keeps alive do not hold it up.
  afterAll(() => server.close());

  // Fields go in the query even for a POST, because the server ignores the body of API calls. An
  // empty token counts as signed out.
  async function call(path: string, query: Record<string, string | number>, token = '') {
    const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    const res = await fetch(`${server.url}/api/${path}?${q}`, { method: 'POST', headers: { token } });
    return (await res.json()) as { status_code: number; data: unknown };
  }

  it('writes an order bought at 23:57 in Shanghai as 23:57, and its voucher date in the same zone', async () => {
    const login = await call('login', { phone: SEED_PHONES.customer, loginPassword: SEED_LOGIN_PASSWORD });
    const token = (login.data as { token: string }).token;
    const paid = await call(
      'order/confirmOrder',
      { id: 1, pay_type: 3, number: 1, password: SEED_PAY_PASSWORD },
      token,
    );
    expect(paid.status_code).toBe(200);
    // Fetched directly because call sends only POST; the data of the paid reply is the order
    // number.
    const res = await fetch(`${server.url}/api/order/getDetails?out_trade_no=${String(paid.data)}`, {
      headers: { token },
    });
    const detail = ((await res.json()) as { data: { created_at: string; pay_date: string } }).data;
    expect(detail.created_at).toBe('2026-12-28 23:57:00');
    expect(detail.pay_date).toBe('2026-12-28 23:57:00');
    const order = server.dev.state.orders.find((o) => o.out_trade_no === paid.data);
    // Thirty days from the Shanghai date, not from the UTC one.
    expect(order?.overdue_time).toBe('2027-01-27');
  });
});
