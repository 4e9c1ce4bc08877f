// The API client's transport over fetch: one request with a time-out, its reply decoded, and
// every way it can fail as a TransportError with a code (the table of ApiClient reads the code).
import { withTimeout } from './withTimeout';

/** A request as the API client's steps see and change it. */
export interface TransportRequest {
  method: 'GET' | 'POST';
  /** As the caller passed it: a path under the base URL, or a full URL. */
  url: string;
  /** The full URL the request goes to. */
  uri: string;
  headers: Record<string, string>;
  /** A JSON value (sent as its JSON text) or bytes (sent as they are). */
  data?: unknown;
  responseType: 'json' | 'text';
  timeoutMs: number;
}

export interface TransportReply {
  status: number;
  /** The body: decoded JSON (the text when it is not JSON) or, for `text`, the text. */
  data: unknown;
  request: TransportRequest;
}

/**
 * Codes: "ECONNABORTED" (time-out), "ERR_BAD_REQUEST" / "ERR_BAD_RESPONSE" (a 4xx / 5xx reply),
 * "ERR_NETWORK" (the request reached no server; Node names the socket error instead, as
 * "ECONNREFUSED"), or one the caller's steps chose.
 */
export class TransportError extends Error {
  readonly code: string | undefined;
  readonly request: TransportRequest | undefined;
  readonly response: TransportReply | undefined;
  readonly cause: unknown;

  constructor(
    message: string,
    code?: string,
    request?: TransportRequest,
    response?: TransportReply,
    cause?: unknown,
  ) {
    super(message);
    this.name = 'TransportError';
    this.code = code;
    this.request = request;
    this.response = response;
    this.cause = cause;
  }
}

export function isTransportError(e: unknown): e is TransportError {
  return e instanceof TransportError;
}

function isBytes(value: unknown): value is ArrayBuffer | ArrayBufferView {
  return value instanceof ArrayBuffer || ArrayBuffer.isView(value);
}

function bodyOf(data: unknown): BodyInit | undefined {
  if (data === undefined) return undefined;
  if (isBytes(data)) return data as BodyInit;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** A JSON reply's text decoded; a body that is not JSON stays text (and an empty one too). */
function decoded(text: string, responseType: 'json' | 'text'): unknown {
  if (responseType === 'text' || text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** What fetch's own failure means: Node reports the socket error as its cause. */
function networkError(e: unknown, request: TransportRequest): TransportError {
  const cause = (e as { cause?: { code?: unknown; message?: unknown } } | undefined)?.cause;
  if (cause && typeof cause.code === 'string') {
    return new TransportError(
      typeof cause.message === 'string' ? cause.message : cause.code,
      cause.code,
      request,
      undefined,
      e,
    );
  }
  return new TransportError('Network Error', 'ERR_NETWORK', request, undefined, e);
}

/** Sends the request; a reply outside 2xx, a time-out or no connection rejects with a TransportError. */
export function sendRequest(request: TransportRequest): Promise<TransportReply> {
  return withTimeout(
    request.timeoutMs,
    () => new TransportError(`timeout of ${request.timeoutMs}ms exceeded`, 'ECONNABORTED', request),
    async (signal) => {
      let res: Response;
      let text: string;
      try {
        res = await fetch(request.uri, {
          method: request.method,
          headers: request.headers,
          body: bodyOf(request.data),
          signal,
        });
        text = await res.text();
      } catch (e) {
        throw networkError(e, request);
      }
      const reply: TransportReply = {
        status: res.status,
        data: decoded(text, request.responseType),
        request,
      };
      if (res.status >= 200 && res.status < 300) return reply;
      throw new TransportError(
        `Request failed with status code ${res.status}`,
        res.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
        request,
        reply,
      );
    },
  );
}
