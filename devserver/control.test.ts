// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_LOGIN_PASSWORD, SEED_PAY_PASSWORD, SEED_PHONES } from './seed';
import { type RunningDevServer, startDevServer } from './server';

let server: RunningDevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must read the real one from server.port.
  server = await startDevServer({ port: 0, host: '127.0.0.1', print: () => undefined });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // One server serves the whole file, so each test starts from fresh seed data with no faults and
  // an empty log.
  server.dev.reset();
});

/** A raw request, so Host, Origin and Sec-Fetch-Site can be set as a browser would. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  // Resolves for any HTTP status, so a 403 is a result to check; only a failed connection rejects.
  // Parameters travel in the query, as no body is sent.
  return new Promise((done, fail) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        method,
        path,
        headers: { host: `localhost:${server.port}`, ...headers },
      },
      (res) => {
        let body = '';
        // Decoding as a stream keeps a Chinese character whole when its bytes are split over two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', fail);
    req.end();
  });
}

describe('control API access', () => {
  // Each row gives a title, the headers and the expected status. Rows without a host keep raw's
  // localhost default, so their outcome rests on Origin and Sec-Fetch-Site alone. The last row
  // fails because only a port may follow the loopback name.
  it.each([
    ['a tool without Origin', {}, 200],
    ['the page of its own origin', { origin: 'http://localhost:PORT', 'sec-fetch-site': 'same-origin' }, 200],
    ['a typed address', { 'sec-fetch-site': 'none' }, 200],
    ['127.0.0.1 as Host', { host: '127.0.0.1:PORT' }, 200],
    ['[::1] as Host', { host: '[::1]:PORT' }, 200],
    ['another site', { origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' }, 403],
    ['another port of localhost', { origin: 'http://localhost:5999', 'sec-fetch-site': 'same-site' }, 403],
    ['a cross-site fetch that hides its Origin', { 'sec-fetch-site': 'cross-site' }, 403],
    ['a rebound name', { host: 'evil.example:PORT' }, 403],
    ['a LAN address', { host: '192.168.1.20:PORT' }, 403],
    ['a name that starts like localhost', { host: 'localhost.evil.example' }, 403],
  ])('%s', async (_name, headers, status) => {
    // The table is built before the server starts, when the port is still unknown, so PORT is
    // filled in here.
    const withPort = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', String(server.port))]),
    );
    const reply = await raw('GET', '/__control/log', withPort);
    expect(reply.status).toBe(status);
    // Checked on the allowed calls too: even a 200 must not carry the header that would let
    // another origin read it.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers a preflight for the control API without CORS, while the backend calls keep it', async () => {
    const preflight = { origin: 'http://evil.example', 'access-control-request-method': 'POST' };
    const control = await raw('OPTIONS', '/__control/notify', preflight);
    expect(control.headers['access-control-allow-origin']).toBeUndefined();
    // The same preflight on a backend path is the counter-check: the missing header above comes
    // from the control path, not from the request.
    const api = await raw('OPTIONS', '/api/login', preflight);
    expect(api.headers['access-control-allow-origin']).toBe('*');
  });

  it('refuses a cross-site notification, so no page can settle an order', async () => {
    const login = await raw(
      'POST',
      `/api/login?phone=${SEED_PHONES.customer}&loginPassword=${SEED_LOGIN_PASSWORD}`,
    );
    expect(JSON.parse(login.body)).toMatchObject({ status_code: 200 });
    // Status 1 marks an order still waiting for payment, the kind a notification could settle.
    const unpaid = server.dev.state.orders.find((o) => o.order_status === 1);
    const no = unpaid?.out_trade_no ?? '';
    // raw sends a valid loopback Host and there is no Sec-Fetch-Site, so the foreign Origin alone
    // must cause the refusal.
    const refused = await raw('POST', `/__control/notify?out_trade_no=${no}`, {
      origin: 'http://evil.example',
    });
    expect(refused.status).toBe(403);
    // Reads the server's state directly, since a 403 alone would not prove that nothing was
    // settled. Had the seed held no unpaid order, this lookup would find none and the test would
    // fail instead of passing on nothing.
    expect(server.dev.state.orders.find((o) => o.out_trade_no === no)?.order_status).toBe(1);
  });
});

describe('request log', () => {
  it('keeps back passwords, pay passwords, codes and tokens, and keeps the other fields', async () => {
    const login = await raw(
      'POST',
      `/api/login?phone=${SEED_PHONES.merchant}&loginPassword=${SEED_LOGIN_PASSWORD}`,
    );
    // Signs the later calls and is itself one of the values the log must not show.
    const token = (JSON.parse(login.body) as { data: { token: string } }).data.token;
    // The calls need not succeed: track writes the log entry before the call goes on, so a refused
    // one, such as the withdrawal to 0xabc, is logged as well. The values are distinctive, so a
    // hit in the log can be traced to its field.
    const secrets: [string, string][] = [
      ['wallet/transfer', `type=3&money=1&receiveUid=10001&password=${SEED_PAY_PASSWORD}`],
      ['wallet/withdrawal', 'type=1&money=1&address=0xabc&code=246810&googleCode=135791&password=975310'],
      ['user/updatePayPassword', `phone=${SEED_PHONES.merchant}&new=864200&smsCode=112233`],
      ['user/updatePhone', 'oldPhone=1&phone=2&oldPhoneSms=445566&phoneSms=778899'],
      ['user/closeUserAccount', 'phone=1&loginpw=Login#Secret&paypw=Pay#Secret&smsCode=990011'],
      ['order/cancelAfterVerification', 'voucher=812345678901'],
      ['user/realName', 'name=%E5%BC%A0%E5%B0%8F%E6%BE%9C&idNo=11010519491231002X'],
      ['wallet/withdrawal', 'type=3&money=1&address=alipay%40zhang.cn&desc=%E6%9D%8E%E6%94%AF%E4%BB%98'],
      ['merchant/apply', 'name=%E5%B2%B3%E9%BA%93%E5%B0%8F%E9%A6%86&address=%E9%BA%93%E5%B1%B1%E8%B7%AF'],
    ];
    // Sent one after another, so the log keeps this order and ends with the merchant/apply call.
    for (const [path, query] of secrets) await raw('POST', `/api/${path}?${query}`, { token });
    const log = await raw('GET', '/__control/log');
    // These fields must remain readable; without such checks an empty log would pass the search
    // for secrets below.
    expect(log.body).toContain('"receiveUid":"10001"');
    expect(log.body).toContain(`"phone":"${SEED_PHONES.merchant}"`);
    // A shop's name and street address are no secrets.
    expect(log.body).toContain('"name":"岳麓小馆"');
    expect(log.body).toContain('"address":"麓山路"');
    // The log holds decoded values, so the names and the Alipay account are listed here as plain
    // text, not in the percent-encoded form they were sent in.
    for (const secret of [
      SEED_LOGIN_PASSWORD,
      SEED_PAY_PASSWORD,
      token,
      '246810',
      '135791',
      '975310',
      '864200',
      '112233',
      '445566',
      '778899',
      'Login#Secret',
      'Pay#Secret',
      '990011',
      '812345678901',
      '张小澜',
      '11010519491231002X',
      '0xabc',
      'alipay@zhang.cn',
      '李支付',
    ])
      expect(log.body).not.toContain(secret);
    const entries = (JSON.parse(log.body) as { entries: { headers: Record<string, string> }[] }).entries;
    // The token header stays visible as present, so a test can tell signed-in calls apart.
    expect(entries.at(-1)?.headers.token).toBe('***');
  });
});
