// @vitest-environment node
import { AxiosError, CanceledError, type AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, fakeTransport, type FakeTransport } from '../services/fakeTransport';
import type { BuildContext } from '../routers/buildContext';
import { NavigatorUtils } from '../routers/navigatorUtils';
import { Session } from '../state/session';
import { Cache } from './cache';
import { HttpUtil, NoReplyError, setHttpTransportForTests, type ConnectReportingAdapter } from './httpUtil';
import { Settings } from './settings';
import { ToastPlus } from './toast';

const store = vi.hoisted(() => new Map<string, unknown>());
vi.mock('./cache', () => ({
  Cache: {
    getData: vi.fn(async (key: string) => (store.has(key) ? store.get(key) : false)),
    setData: vi.fn(async (key: string, value: unknown) => void store.set(key, value)),
    rmoveData: vi.fn(async (key: string) => void store.delete(key)),
  },
}));
vi.mock('../routers/navigatorUtils', () => ({
  NavigatorUtils: { push: vi.fn(), pushRemoveUnitl: vi.fn(), goBack: vi.fn() },
}));
vi.mock('./toast', () => ({ ToastPlus: { showShort: vi.fn(), showLong: vi.fn() } }));
// The real settings, in an object a test may point at another base.
vi.mock('./settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('./settings')>();
  return { ...real, Settings: { ...real.Settings } };
});

const context: BuildContext = { routeId: 1, mounted: true };
let transport: FakeTransport;
let log: ReturnType<typeof vi.spyOn>;

function consoleText(): string {
  return log.mock.calls.map((call: unknown[]) => call.map(String).join(' ')).join('\n');
}

beforeEach(() => {
  store.clear();
  Session.resetForTests();
  transport = fakeTransport();
  setHttpTransportForTests(transport.adapter);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.mocked(ToastPlus.showLong).mockClear();
  vi.mocked(NavigatorUtils.pushRemoveUnitl).mockClear();
});

afterEach(() => {
  setHttpTransportForTests(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('headers', () => {
  const versionHeaders = { version: '2.0.6', versionNumber: '26' };

  it.each([
    ['signed out, backend GET', false, (h: HttpUtil) => h.get(context, 'user/address'), versionHeaders],
    ['signed in, backend GET', true, (h: HttpUtil) => h.get(context, 'user/address'), { token: 'tk-1' }],
    [
      'signed in, backend POST',
      true,
      (h: HttpUtil) => h.post(context, 'user/feedback', { title: 't' }),
      { token: 'tk-1' },
    ],
    [
      'signed in, place search',
      true,
      (h: HttpUtil) => h.getData(context, `${Settings.mapWebBase}/v3/place/text`),
      versionHeaders,
    ],
    [
      'signed in, absolute address of another host',
      true,
      (h: HttpUtil) => h.get(context, 'https://other.example/api/x'),
      versionHeaders,
    ],
    [
      'signed in, path that climbs out of the base',
      true,
      (h: HttpUtil) => h.get(context, '../upload'),
      versionHeaders,
    ],
  ])('%s', async (_name, signedIn, call, expected) => {
    if (signedIn) store.set('user_info', { nickname: 'n', token: 'tk-1' });
    transport.fallback = () => ({ body: envelope(200, null) });
    await call(new HttpUtil());
    expect(transport.last().headers).toEqual(expected);
  });

  // The address the library sends to decides, not the text of the path: "//host" is absolute to it.
  it.each([
    ['//evil.example/x', false],
    ['///evil.example/x', false],
    ['https://evil.example/api/x', false],
    ['http://localhost:8787@evil.example/api/x', false],
    ['http://localhost:8787/apix/y', false],
    ['http://localhost:8787/other', false],
    ['http://localhost:8788/api/x', false],
    ['../x', false],
    ['%2e%2e/x', false],
    ['user/../../x', false],
    ['/\\evil.example/x', true],
    ['\\evil.example/x', true],
    ['/user/address', true],
    ['user/address', true],
    ['http://localhost:8787/api/user/address', true],
  ])('a signed-in GET of %s carries the token: %s', async (url, carries) => {
    store.set('user_info', { token: 'tk-1' });
    await new HttpUtil().get(context, url);
    const sent = transport.last();
    expect(sent.headers.token).toBe(carries ? 'tk-1' : undefined);
    // Whatever carries the token really goes under the base.
    if (carries) expect(new URL(sent.url, Settings.apiBase).href).toMatch(/^http:\/\/localhost:8787\/api\//);
  });

  // Settings complete such a base; the check itself still reads its path as a folder.
  it.each([
    ['http://localhost:8787/api2/x', false],
    ['http://localhost:8787/apix', false],
    ['http://localhost:8787/api/x', true],
    ['user/address', true],
  ])(
    'under a base written without its final slash, a signed-in GET of %s carries the token: %s',
    async (url, carries) => {
      const base = Settings.apiBase;
      Object.assign(Settings, { apiBase: 'http://localhost:8787/api' });
      try {
        store.set('user_info', { token: 'tk-1' });
        await new HttpUtil().get(context, url);
        expect(transport.last().headers.token).toBe(carries ? 'tk-1' : undefined);
      } finally {
        Object.assign(Settings, { apiBase: base });
      }
    },
  );

  it('never sends the token with an upload', async () => {
    store.set('user_info', { token: 'tk-1' });
    const form = new FormData();
    form.append('token', 'upload-token');
    await new HttpUtil().postData(Settings.uploadUrl, form);
    expect(transport.last().headers).not.toHaveProperty('token');
    expect(transport.last().headers).toMatchObject(versionHeaders);
  });

  it('holds the first request until the stored user has been read', async () => {
    let release: (value: unknown) => void = () => undefined;
    vi.mocked(Cache.getData).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const pending = new HttpUtil().get(context, 'user/getUserInfo');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(transport.sent).toHaveLength(0);
    release({ token: 'tk-early' });
    await pending;
    expect(transport.last().headers).toEqual({ token: 'tk-early' });
  });
});

describe('requests', () => {
  it('sends POST fields as query parameters in order, with an empty body', async () => {
    await new HttpUtil().post(context, 'order/confirmOrder', { id: 7, pay_type: 3, number: 2, password: '' });
    const sent = transport.last();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(`${Settings.apiBase}order/confirmOrder`);
    expect(sent.query).toEqual([
      ['id', '7'],
      ['pay_type', '3'],
      ['number', '2'],
      ['password', ''],
    ]);
    expect(sent.body).toBeUndefined();
  });

  it('keeps a field value that holds query characters as one value', async () => {
    await new HttpUtil().post(context, 'user/updateName', { nickname: 'a&b=c#d+e f' });
    expect(transport.last().query).toEqual([['nickname', 'a&b=c#d+e f']]);
  });
});

describe('envelope check', () => {
  it.each([
    ['get', 200, false, false],
    ['get', 199, true, false],
    ['get', 400, true, false],
    ['get', 501, false, true],
    ['post', 200, false, false],
    ['post', 199, false, false],
    ['post', 500, true, false],
    ['post', 501, false, true],
  ] as const)('%s with status %d: toast %s, sign-in %s', async (method, status, toast, login) => {
    const body = envelope(status, null, `message ${status}`);
    transport.reply({ body });
    const http = new HttpUtil();
    const reply = method === 'get' ? await http.get(context, 'x') : await http.post(context, 'x');
    expect(reply).toBe(body);
    expect(vi.mocked(ToastPlus.showLong).mock.calls).toEqual(toast ? [[`message ${status}`, context]] : []);
    expect(vi.mocked(NavigatorUtils.pushRemoveUnitl).mock.calls).toEqual(login ? [[context, 'login']] : []);
  });

  it.each(['get', 'post'] as const)(
    '%s checks a long reply, read in a later task, as a short one',
    async (method) => {
      const rows = Array.from({ length: 2000 }, (_, id) => ({ id, name: `第${id}号`, price: 1.5 }));
      for (const [status, toast] of [
        [400, true],
        [200, false],
      ] as const) {
        vi.mocked(ToastPlus.showLong).mockClear();
        const body = envelope(status, rows, `message ${status}`);
        expect(body.length).toBeGreaterThan(64 * 1024);
        transport.reply({ body });
        const http = new HttpUtil();
        const reply = method === 'get' ? await http.get(context, 'x') : await http.post(context, 'x');
        expect(reply).toBe(body);
        expect(vi.mocked(ToastPlus.showLong).mock.calls).toEqual(
          toast ? [[`message ${status}`, context]] : [],
        );
      }
    },
  );

  it('takes 200.0 as success', async () => {
    transport.reply({ body: '{"status_code":200.0,"message":"","data":null}' });
    await new HttpUtil().get(context, 'x');
    expect(ToastPlus.showLong).not.toHaveBeenCalled();
  });

  it('shows an empty message for a reply without status', async () => {
    transport.reply({ body: '{"data":null}' });
    await new HttpUtil().get(context, 'x');
    expect(ToastPlus.showLong).toHaveBeenCalledWith('', context);
  });

  it.each([
    ['a text status', '{"status_code":"200","message":"ok"}'],
    ['a numeric message', '{"status_code":400,"message":12}'],
    ['a list', '[1,2]'],
    ['no JSON', '<html>'],
  ])('fails without a toast on %s', async (_name, body) => {
    transport.reply({ body });
    await expect(new HttpUtil().get(context, 'x')).rejects.toThrow();
    expect(ToastPlus.showLong).not.toHaveBeenCalled();
  });
});

describe('transport failures', () => {
  const never: AxiosAdapter = () => new Promise(() => undefined);

  it.each([
    ['HTTP 500', { status: 500, body: 'boom' }, '出现异常', true],
    ['a cancelled request', { error: new CanceledError() }, '请求取消', false],
    [
      'a dropped connection',
      { error: new AxiosError('Network Error', AxiosError.ERR_NETWORK) },
      '未知错误',
      true,
    ],
    ['an error of no known kind', { error: new Error('odd') }, '未知错误', true],
  ])('%s rejects with no reply and logs its kind only', async (_name, reply, line, outcomeUnknown) => {
    transport.reply(reply);
    const error: unknown = await new HttpUtil().post(context, 'x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NoReplyError);
    // Whether the backend may have carried the request out: what a money request must not repeat.
    expect((error as NoReplyError).outcomeUnknown).toBe(outcomeUnknown);
    expect(log).toHaveBeenLastCalledWith(line);
    expect(consoleText()).toContain('post error---------');
    expect(ToastPlus.showLong).not.toHaveBeenCalled();
  });

  it('ends a reply that does not start within 5000 ms with 响应超时', async () => {
    vi.useFakeTimers();
    setHttpTransportForTests(never);
    let result: unknown;
    void new HttpUtil().post(context, 'x').catch((e: unknown) => (result = e));
    await vi.advanceTimersByTimeAsync(4999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ kind: 'receiveTimeout', outcomeUnknown: true });
    expect(log).toHaveBeenLastCalledWith('响应超时');
    expect(consoleText()).toContain('post error---------');
  });

  it('lets a reply whose parts keep coming finish past 5000 ms', async () => {
    vi.useFakeTimers();
    setHttpTransportForTests((config) => {
      const tick = () => config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false });
      return new Promise((resolve) => {
        setTimeout(tick, 4000);
        setTimeout(tick, 8000);
        setTimeout(
          () => resolve({ data: envelope(200), status: 200, statusText: '', headers: {}, config }),
          12000,
        );
      });
    });
    const pending = new HttpUtil().get(context, 'x');
    await vi.advanceTimersByTimeAsync(12000);
    await expect(pending).resolves.toBe(envelope(200));
  });

  it('allows 60000 ms to connect, then 5000 ms for the reply', async () => {
    vi.useFakeTimers();
    const slowConnect: ConnectReportingAdapter = Object.assign(
      ((config) => {
        const report = (config as { reportConnected?: () => void }).reportConnected;
        setTimeout(() => report?.(), 30000);
        return new Promise(() => undefined);
      }) as AxiosAdapter,
      { reportsConnect: true as const },
    );
    setHttpTransportForTests(slowConnect);
    let result: unknown;
    void new HttpUtil().get(context, 'x').catch((e: unknown) => (result = e));
    await vi.advanceTimersByTimeAsync(34999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ kind: 'receiveTimeout' });
    expect(log).toHaveBeenLastCalledWith('响应超时');
  });

  it('ends a connection that does not stand within 60000 ms with 连接超时', async () => {
    vi.useFakeTimers();
    setHttpTransportForTests(Object.assign(never, { reportsConnect: true as const }));
    let result: unknown;
    void new HttpUtil().get(context, 'x').catch((e: unknown) => (result = e));
    await vi.advanceTimersByTimeAsync(59999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toMatchObject({ kind: 'connectTimeout', outcomeUnknown: false });
    expect(log).toHaveBeenLastCalledWith('连接超时');
  });

  it.each([
    ['send time-out', new AxiosError('x', 'ERR_SEND_TIMEOUT'), '请求超时'],
    ['receive time-out', new AxiosError('x', 'ERR_RECEIVE_TIMEOUT'), '响应超时'],
    ['connect time-out', new AxiosError('x', 'ERR_CONNECT_TIMEOUT'), '连接超时'],
  ])('formatError names a %s', (_name, error, line) => {
    HttpUtil.formatError(error);
    expect(log).toHaveBeenLastCalledWith(line);
  });
});

describe('console lines', () => {
  it('show paths only: no fields, query, headers, tokens or reply bodies', async () => {
    store.set('user_info', { token: 'SECRET-TOKEN' });
    transport.fallback = () => ({ body: envelope(200, 'SECRET-BODY') });
    const http = new HttpUtil();
    await http.post(context, 'order/goPay', { pay_type: 3, out_trade_no: 'T1', password: 'SECRET-PW' });
    await http.get(context, 'order/getDetails?out_trade_no=SECRET-NO');
    await http.getData(context, `${Settings.mapWebBase}/v3/place/text?key=SECRET-KEY&city=x`);
    transport.reply({ status: 500, body: 'SECRET-BODY' });
    await http.post(context, 'login', { phone: '1', loginPassword: 'SECRET-PW' }).catch(() => undefined);
    const text = consoleText();
    expect(text).not.toMatch(/SECRET|password|out_trade_no=|\?/);
    expect(text).toContain('post request-- order/goPay');
    expect(text).toContain('post success--');
    expect(text).toContain('get success---------order/getDetails');
  });
});
