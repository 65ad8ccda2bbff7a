// A stand-in for the network in unit tests: records every request as it would go out and
// answers from a queue of replies. Used with `setHttpTransportForTests`.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface SentRequest {
  readonly method: string;
  /** The full address, query included. */
  readonly url: string;
  /** The address without its query. */
  readonly path: string;
  /** Query pairs, decoded, in the order they stand. */
  readonly query: ReadonlyArray<readonly [string, string]>;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
}

export interface FakeReply {
  /** Reply text; an object is written with JSON.stringify. */
  readonly body?: string | object;
  /** HTTP status (200 when absent). */
  readonly status?: number;
  /** Rejects the request as the transport would (a dropped connection). */
  readonly error?: Error;
}

export type ReplyFor = (
  request: SentRequest,
  config: InternalAxiosRequestConfig,
) => FakeReply | Promise<FakeReply>;

export interface FakeTransport {
  readonly adapter: AxiosAdapter;
  readonly sent: SentRequest[];
  /** Queues replies, answered in order; once the queue is empty, `fallback` answers. */
  reply(...replies: Array<FakeReply | ReplyFor>): void;
  fallback: ReplyFor;
  last(): SentRequest;
}

/** The envelope text of a reply. */
export function envelope(statusCode: unknown, data?: unknown, message = 'msg'): string {
  return JSON.stringify(
    data === undefined ? { status_code: statusCode, message } : { status_code: statusCode, message, data },
  );
}

export function fakeTransport(): FakeTransport {
  const sent: SentRequest[] = [];
  const queue: Array<FakeReply | ReplyFor> = [];
  const transport: FakeTransport = {
    sent,
    fallback: () => ({ body: envelope(200, null) }),
    reply: (...replies) => void queue.push(...replies),
    last: () => {
      const request = sent.at(-1);
      if (!request) throw new Error('nothing was sent');
      return request;
    },
    adapter: async (config) => {
      const url = axios.getUri(config);
      // Resolved as the browser resolves it ("//host/x" takes the page's scheme).
      const parsed = new URL(url, typeof location === 'undefined' ? 'http://app.localhost/' : location.href);
      const headers: Record<string, string> = {};
      for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
        if (typeof value === 'string') headers[key] = value;
      }
      const request: SentRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        url,
        path: `${parsed.origin}${parsed.pathname}`,
        query: [...parsed.searchParams.entries()],
        headers,
        body: config.data,
      };
      sent.push(request);
      const next = queue.shift() ?? transport.fallback;
      const reply = typeof next === 'function' ? await next(request, config) : next;
      if (reply.error) throw reply.error;
      const response: AxiosResponse = {
        data: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null),
        status: reply.status ?? 200,
        statusText: '',
        headers: {},
        config,
        request: {},
      };
      if (response.status < 200 || response.status >= 300) {
        throw new AxiosError(
          `Request failed with status code ${response.status}`,
          AxiosError.ERR_BAD_RESPONSE,
          config,
          {},
          response,
        );
      }
      return response;
    },
  };
  return transport;
}
