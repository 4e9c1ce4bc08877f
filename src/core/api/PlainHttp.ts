import { currentUserToken } from './authToken';
import { mayCarryToken } from './tokenRule';
import { withTimeout } from './withTimeout';

/** A reply of the plain client. */
export interface PlainReply {
  status: number;
  text: string;
  json<T = unknown>(): T;
  bytes?: ArrayBuffer;
  /** The reply's Content-Type header ("" when it has none). */
  contentType?: string;
}

/** A plain request waits this long unless it says otherwise. */
export const PLAIN_TIMEOUT_MS = 20000;

export interface PlainRequest {
  /** Headers as given; the session token is never put here by hand (see `withToken`). */
  headers?: Record<string, string>;
  /**
   * Sends the stored user's session token, under the same rule as the API client: only to the
   * backend's own origin, over https or loopback. Elsewhere the request goes without it.
   */
  withToken?: boolean;
  /** A JSON body (sent as text) or a raw text body. */
  body?: unknown;
  /** Time-out in ms; `PLAIN_TIMEOUT_MS` when not given. */
  timeoutMs?: number;
  /** Read the body as bytes instead of text. */
  binary?: boolean;
}

/** Raised when a plain request runs out of time. */
export class PlainTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`Request to ${url} timed out after ${ms} ms`);
    this.name = 'TimeoutException';
  }
}

/** The headers sent: the caller's, plus the session token where the rule allows it. */
function headersFor(url: string, req: PlainRequest): Record<string, string> {
  const headers: Record<string, string> = { ...req.headers };
  if (req.withToken && mayCarryToken(url)) {
    const token = currentUserToken();
    if (token !== undefined) headers.Authorization = `Token ${token}`;
  }
  return headers;
}

async function send(method: string, url: string, req: PlainRequest = {}): Promise<PlainReply> {
  const ms = req.timeoutMs ?? PLAIN_TIMEOUT_MS;
  const body =
    req.body === undefined ? undefined : typeof req.body === 'string' ? req.body : JSON.stringify(req.body);
  return withTimeout(
    ms,
    () => new PlainTimeoutError(url, ms),
    async (signal) => {
      const res = await fetch(url, { method, headers: headersFor(url, req), body, signal });
      if (req.binary) {
        const bytes = await res.arrayBuffer();
        return {
          status: res.status,
          text: '',
          bytes,
          contentType: res.headers.get('content-type') ?? '',
          json: () => {
            throw new Error('binary reply');
          },
        } as PlainReply;
      }
      const text = await res.text();
      return {
        status: res.status,
        text,
        json: <T>() => JSON.parse(text) as T,
      };
    },
  );
}

/** The plain HTTP client for the few calls that bypass `ApiClient`. */
export const PlainHttp = {
  get: (url: string, req?: PlainRequest) => send('GET', url, req),
  post: (url: string, req?: PlainRequest) => send('POST', url, req),
  send,
};
