import axios, {
  AxiosError,
  AxiosHeaders,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type CancelTokenSource,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ResponseHead } from '../model/common/responseModel';
import type { BuildContext } from '../routers/buildContext';
import { encodeQuery } from '../routers/pathRouter';
import { openSignIn } from '../routers/signIn';
import { Session } from '../state/session';
import { Json } from './json';
import { Settings } from './settings';
import { ToastPlus } from './toast';

/** Fields of a request; they travel as query parameters, in insertion order. */
export type HttpFields = Readonly<Record<string, string | number>>;

export const HttpTimeouts = {
  /** Longest wait for the connection to the host. */
  connect: 60000,
  /** Longest wait for the reply once connected, and between two parts of it. */
  receive: 5000,
} as const;

/** The kinds of transport failure, each with the console line that names it. */
export const HttpErrorLines = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  response: '出现异常',
  cancel: '请求取消',
  other: '未知错误',
} as const;
export type HttpErrorKind = keyof typeof HttpErrorLines;

/**
 * A request that got no reply to read (its transport failed); the console has the reason. Every
 * request of the client rejects with it, and a tap's failure is told from it (`toastNoReply`,
 * `sendMoney` in the services).
 */
export class NoReplyError extends Error {
  override readonly name = 'NoReplyError';

  constructor(readonly kind: HttpErrorKind) {
    super(HttpErrorLines[kind]);
  }

  /**
   * Whether the backend may have received the request and carried it out: only a connection that
   * was never made, or a request cancelled before it left, rules that out. A browser can't tell a
   * refused connection from one dropped after sending, so those count as unknown.
   */
  get outcomeUnknown(): boolean {
    return this.kind !== 'connectTimeout' && this.kind !== 'cancel';
  }
}

const CONNECT_TIMEOUT = 'ERR_CONNECT_TIMEOUT';
const SEND_TIMEOUT = 'ERR_SEND_TIMEOUT';
const RECEIVE_TIMEOUT = 'ERR_RECEIVE_TIMEOUT';

/**
 * A transport that reports when its connection stands calls `reportConnected` on the config;
 * one that can't (browsers expose no such step) is taken as connected once the request is
 * handed to it, and the receive limit counts from there.
 */
export type ConnectReportingAdapter = AxiosAdapter & { readonly reportsConnect: true };
type TimedConfig = InternalAxiosRequestConfig & { reportConnected?: () => void };

let transportForTests: AxiosAdapter | undefined;

/** Replaces the network transport (a fake adapter) in tests; undefined restores the real one. */
export function setHttpTransportForTests(adapter: AxiosAdapter | undefined): void {
  transportForTests = adapter;
}

/** Wraps a transport with the connect and receive limits. */
function timedAdapter(inner: AxiosAdapter): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const abort = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let done = false;
      const expire = (code: string, message: string) => {
        if (done) return;
        done = true;
        abort.abort();
        reject(new AxiosError(message, code, config));
      };
      const arm = (ms: number, code: string, message: string) => {
        clearTimeout(timer);
        timer = setTimeout(() => expire(code, message), ms);
      };
      const waitForReply = () => arm(HttpTimeouts.receive, RECEIVE_TIMEOUT, 'receive time-out');
      arm(HttpTimeouts.connect, CONNECT_TIMEOUT, 'connect time-out');

      // A request without a body carries no content type: its fields travel in the query.
      if (config.data === undefined) config.headers.delete('Content-Type');
      const userProgress = config.onDownloadProgress;
      const timed: TimedConfig = {
        ...config,
        signal: abort.signal,
        reportConnected: waitForReply,
        onDownloadProgress: (event) => {
          if (!done) waitForReply();
          userProgress?.(event);
        },
      };
      inner(timed).then(
        (response) => {
          if (done) return;
          done = true;
          clearTimeout(timer);
          resolve(response);
        },
        (error: unknown) => {
          if (done) return;
          done = true;
          clearTimeout(timer);
          reject(error);
        },
      );
      if (!(inner as Partial<ConnectReportingAdapter>).reportsConnect) waitForReply();
    });
}

/** A URL without its query and fragment: what a console line may show. */
function pathOnly(url: string): string {
  return url.split(/[?#]/)[0];
}

/** Request fields in the query, encoded as app paths are; an empty field still travels. */
function encodeFields(params: Record<string, unknown>): string {
  return encodeQuery(
    Object.entries(params).map(([key, value]) => [
      key,
      value === undefined || value === null ? '' : String(value),
    ]),
  );
}

/** The address relative URLs are resolved against, the way the browser's transport does it. */
function documentBase(): string | undefined {
  if (typeof document !== 'undefined') return document.baseURI;
  return typeof location !== 'undefined' ? location.href : undefined;
}

function parseUrl(url: string, base: string | undefined): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

/**
 * Whether a request goes to the backend (and so may carry the user's token): the address the
 * library will send to, resolved as the transport resolves it, has the base's origin and lies
 * under its path. "//host/x" is absolute to the library, and "../x" leaves the base's path.
 */
function isBackend(dio: AxiosInstance, config: InternalAxiosRequestConfig): boolean {
  const doc = documentBase();
  const api = parseUrl(Settings.apiBase, doc);
  if (!api) return false;
  let sent: string;
  try {
    sent = dio.getUri(config);
  } catch {
    return false;
  }
  const target = parseUrl(sent, doc ?? api.href);
  if (!target || target.origin !== api.origin || target.origin === 'null') return false;
  const under = api.pathname.endsWith('/') ? api.pathname : `${api.pathname}/`;
  return target.pathname.startsWith(under) || target.pathname === api.pathname;
}

// A reply this long is read in a task of its own: read in the network's task, a page of hundreds
// of rows would make one long task of both, and hold up the frame.
const LONG_REPLY = 64 * 1024;

/** Resolves in a later task (a message, which background pages do not slow down as they do timers). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

function defaultHeaders(): AxiosHeaders {
  return new AxiosHeaders({ version: Settings.appVersion, versionNumber: String(Settings.appBuild) });
}

/**
 * The app's only road to the network. Every service call builds its own client, sends one
 * request and reads the reply text itself. Backend replies pass the envelope check: 501 sends
 * the user to sign in, other refusals are shown as a long toast. A transport failure is only
 * written to the console and rejects with a `NoReplyError`; the console never sees fields,
 * headers or bodies.
 */
export class HttpUtil {
  readonly dio: AxiosInstance;
  readonly options: CreateAxiosDefaults;
  /** Kept for parity with the client's options; no request is cancelled through it. */
  readonly cancelToken: CancelTokenSource;

  constructor() {
    this.options = {
      baseURL: Settings.apiBase,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      headers: { version: Settings.appVersion, versionNumber: String(Settings.appBuild) },
      paramsSerializer: { serialize: encodeFields },
      adapter: timedAdapter(transportForTests ?? getAdapter(axios.defaults.adapter)),
    };
    this.dio = axios.create(this.options);
    this.cancelToken = axios.CancelToken.source();
    this.dio.interceptors.request.use(async (config) => {
      if (!isBackend(this.dio, config)) {
        config.headers = defaultHeaders();
        return config;
      }
      const credentials = await Session.credentials();
      if (credentials === false) {
        config.headers = defaultHeaders();
      } else {
        // A stored user sends its token and nothing else.
        const { token } = credentials;
        config.headers = new AxiosHeaders(token === undefined ? {} : { token });
      }
      return config;
    });
  }

  /** GET of a path under the backend's base address; `data` travels as query parameters. */
  async get(context: BuildContext, url: string, data?: HttpFields): Promise<string> {
    let text: string;
    try {
      const response = await this.dio.get<string>(url, { params: data });
      text = response.data;
      console.log(`get success---------${pathOnly(url)}`);
    } catch (error) {
      console.log(`get error---------${describe(error)}`);
      throw HttpUtil.noReply(error);
    }
    await HttpUtil.checkEnvelope(context, text, false);
    return text;
  }

  /** POST of a path under the backend's base address; `data` travels as query parameters, the body is empty. */
  async post(context: BuildContext, url: string, data?: HttpFields): Promise<string> {
    let text: string;
    console.log(`post request-- ${pathOnly(url)}`);
    try {
      const response = await this.dio.post<string>(url, undefined, { params: data });
      text = response.data;
      console.log('post success--');
    } catch (error) {
      console.log(`post error---------${describe(error)}`);
      throw HttpUtil.noReply(error);
    }
    await HttpUtil.checkEnvelope(context, text, true);
    return text;
  }

  /** GET of an absolute address of another host; no envelope check, never the user's token. */
  async getData(_context: BuildContext, url: string): Promise<string> {
    try {
      const response = await this.dio.get<string>(url);
      console.log(`get success---------${pathOnly(url)}`);
      return response.data;
    } catch (error) {
      console.log(`get error---------${describe(error)}`);
      throw HttpUtil.noReply(error);
    }
  }

  /** POST of a multipart form to an absolute address of another host; no envelope check. */
  async postData(url: string, data: FormData): Promise<string> {
    console.log(`post request-- ${pathOnly(url)}`);
    try {
      const response = await this.dio.post<string>(url, data);
      console.log('post success--');
      return response.data;
    } catch (error) {
      console.log(`post error---------${describe(error)}`);
      throw HttpUtil.noReply(error);
    }
  }

  /** The kind of a transport failure. */
  static errorKind(error: unknown): HttpErrorKind {
    if (axios.isCancel(error)) return 'cancel';
    if (!(error instanceof AxiosError)) return 'other';
    switch (error.code) {
      case CONNECT_TIMEOUT:
        return 'connectTimeout';
      case SEND_TIMEOUT:
        return 'sendTimeout';
      case RECEIVE_TIMEOUT:
        return 'receiveTimeout';
      case AxiosError.ERR_CANCELED:
        return 'cancel';
    }
    return error.response ? 'response' : 'other';
  }

  /** Writes the console line of a transport failure. */
  static formatError(error: unknown): void {
    console.log(HttpErrorLines[HttpUtil.errorKind(error)]);
  }

  /** The console line of a transport failure, and the error that the request rejects with. */
  private static noReply(error: unknown): NoReplyError {
    HttpUtil.formatError(error);
    return new NoReplyError(HttpUtil.errorKind(error));
  }

  /**
   * Reads the envelope and acts on its status: 200 (and 199 on posts) pass, 501 opens the
   * sign-in page on an emptied stack, anything else shows the message. Fails, without a toast,
   * when the reply is no envelope. A long reply is read in a task after the network's.
   */
  private static async checkEnvelope(context: BuildContext, text: string, isPost: boolean): Promise<void> {
    if (text.length > LONG_REPLY) await nextTask();
    const reply = ResponseHead.fromJson(Json.decodeReply(text));
    const status = reply.statusCode;
    if (status === 200 || (isPost && status === 199)) return;
    if (status === 501) {
      openSignIn(context);
      return;
    }
    ToastPlus.showLong(reply.message ?? '', context);
  }
}

/** A failure's description for the console: its message, never the request or the reply. */
function describe(error: unknown): string {
  if (error instanceof AxiosError) return `${error.code ?? ''} ${error.message}`.trim();
  return error instanceof Error ? error.name : 'error';
}
