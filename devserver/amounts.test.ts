// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { amountOf } from './api/support';
import { SEED_LOGIN_PASSWORD, SEED_PAY_PASSWORD, SEED_PHONES } from './seed';
import { type RunningDevServer, startDevServer } from './server';

describe('amounts as the forms send them', () => {
  // Null means the text is refused: zero, a sign, an exponent, a missing leading digit, a comma or
  // too many digits. A positive text that rounds away gives 0 instead, so a caller can tell the
  // two apart.
  it.each([
    ['12.34', 2, 12.34],
    ['0.1', 2, 0.1],
    // Rounded half up on the decimal text: 1.005 is 1.00499… as a binary number.
    ['1.005', 2, 1.01],
    ['0.005', 2, 0.01],
    ['0.004', 2, 0],
    ['1888.88885', 4, 1888.8889],
    ['0.00004', 4, 0],
    ['7', 4, 7],
    [' 3.5 ', 2, 3.5],
    ['0', 2, null],
    ['0.000', 2, null],
    ['-1', 2, null],
    ['1e3', 2, null],
    ['.5', 2, null],
    ['1,5', 2, null],
    ['', 2, null],
    ['1234567890123', 2, null],
  ])('%j at %d places reads %s', (text, places, expected) => {
    expect(amountOf(text, places)).toBe(expected);
  });
});

describe('wallet amounts of a running backend', () => {
  let server: RunningDevServer;
  let merchant = '';

  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so calls must build their address from
    // server.url.
    server = await startDevServer({ port: 0, host: '127.0.0.1', print: () => undefined });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // The reset comes before the login, so the exact balances expected below do not depend on
    // earlier tests.
    server.dev.reset();
    merchant = (
      (await call('login', { phone: SEED_PHONES.merchant, loginPassword: SEED_LOGIN_PASSWORD })).data as {
        token: string;
      }
    ).token;
  });

  async function call(path: string, query: Record<string, string | number>, token = '') {
    const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    const res = await fetch(`${server.url}/api/${path}?${q}`, { method: 'POST', headers: { token } });
    return (await res.json()) as { status_code: number; message: string; data: unknown };
  }

  // A function rather than a constant, so each call looks the users up again.
  const wallets = () => [
    server.dev.state.users.get(10002)?.wallet,
    server.dev.state.users.get(10001)?.wallet,
  ];
  const transfer = (type: number, money: string) =>
    call('wallet/transfer', { type, money, receiveUid: 10001, password: SEED_PAY_PASSWORD }, merchant);

  it('moves exactly what it takes: three transfers of half a cent create no money', async () => {
    const [from, to] = wallets();
    const total = (from?.balance ?? 0) + (to?.balance ?? 0);
    for (let i = 0; i < 3; i++) expect((await transfer(3, '0.005')).status_code).toBe(200);
    const [after, received] = wallets();
    // Each 0.005 is read as 0.01, so three transfers move 0.03 from one wallet to the other.
    expect(received?.balance).toBe(1000.03);
    expect(after?.balance).toBe(3250.47);
    // Scaling to millionths and rounding keeps binary fraction noise from failing the comparison.
    expect(Math.round(((after?.balance ?? 0) + (received?.balance ?? 0) - total) * 1e6)).toBe(0);
  });

  it.each([
    [3, '0.004', '金额不能小于0.01元'],
    [1, '0.00004', '数量不能小于0.0001'],
    [2, '0.00001', '数量不能小于0.0001'],
  ])('refuses a transfer in currency %d of %s, which rounds to nothing', async (type, money, message) => {
    // Without the copy, both sides of the later comparison could be the same live objects and
    // would match whatever happened.
    const before = structuredClone(wallets());
    expect(await transfer(type, money)).toMatchObject({ status_code: 400, message });
    expect(wallets()).toEqual(before);
    const logs = server.dev.state.walletLogs.filter(
      (l) => l.type === 3 && l.uid === 10002 && l.amount < 0.01,
    );
    expect(logs).toHaveLength(0);
  });

  it('keeps coins to four places, as the wallet shows them', async () => {
    // 0.00015 becomes 0.0002 at four places, and both wallets must change by that same figure.
    expect((await transfer(1, '0.00015')).status_code).toBe(200);
    const [from, to] = wallets();
    expect(from?.usdt).toBe(1888.8886);
    expect(to?.usdt).toBe(256.5002);
  });

  it('refuses a withdrawal that rounds to nothing before it checks anything else', async () => {
    const reply = await call(
      'wallet/withdrawal',
      { type: 3, money: '0.001', address: 'a@b.cn', desc: '李岳' },
      merchant,
    );
    // No code or password was sent, so this message shows that the amount is judged first.
    expect(reply).toMatchObject({ status_code: 400, message: '金额不能小于0.01元' });
  });
});
