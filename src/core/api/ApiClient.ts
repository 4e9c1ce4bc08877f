import { config } from '../config';
import { platformAnalytics } from '../../platform/analytics';
import { crashReporter } from '../../platform/crash';
import { log } from '../log';
import { redact, redactedText } from '../redact';
import { currentUserToken } from './authToken';
import { Failure, FailureType, UnclassifiedTransportFailure } from './Failure';
import {
  isTransportError,
  sendRequest,
  TransportError,
  TransportReply,
  TransportRequest,
} from './httpTransport';
import { runLogout } from './logout';
import { isFullUrl, mayCarryToken } from './tokenRule';

export { mayCarryToken } from './tokenRule';

/** An accepted (2xx) reply. */
export interface ApiReply<T = unknown> {
  statusCode: number;
  data: T;
}

const TIMEOUT_MS = 20000;
const COURSE_URI = '/get-level-interaction-chat-data/';
export const STATUS_FALSE_EVENT = 'api_reply_status_false';

function base(): string {
  return config.apiBaseUrl;
}

/** Full URLs that are sent without "Content-Type". */
export function contentTypeExemptions(): string[] {
  return [
    '/accounts/get-student-signup-data/',
    '/accounts/logout/',
    '/accounts/version-check/',
    '/chat-topic/get-level-chat-data/',
    '/chat-history/get-student-fix-chat-history/',
    '/mirror-practice/upload-student-audio/',
  ].map((p) => base() + p);
}

/** Full URLs that are sent without "Authorization". */
export function authorizationExemptions(): string[] {
  return [
    ...[
      '/accounts/is-email-address-registered/',
      '/accounts/student-plugin-authentication/',
      '/accounts/send-verification-otp/',
      '/accounts/is-mobile-number-registered/',
      '/accounts/student-signup/',
      '/accounts/verify-otp/',
      '/accounts/student-login/',
      '/accounts/version-check/',
      '/accounts/get-student-signup-data/',
      '/accounts/student-otp-login/',
    ].map((p) => base() + p),
    config.attributionUrl,
  ];
}

/** The request URI: a full URL as passed, or the base URL followed by the path. */
function uriOf(url: string): string {
  return isFullUrl(url) ? url : base() + url;
}

function bodyText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    return redactedText(safeParse(new TextDecoder().decode(value)));
  }
  return redactedText(typeof value === 'string' ? safeParse(value) : value);
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function hostName(): string {
  try {
    return new URL(base()).hostname;
  } catch {
    return '';
  }
}

function describeRequest(req: TransportRequest | undefined): string {
  if (!req) return '';
  return redactedText({
    method: req.method.toLowerCase(),
    url: req.url,
    headers: redact(req.headers),
    data: req.data === undefined ? undefined : bodyText(req.data),
  });
}

function describeReply(res: TransportReply | undefined): string {
  if (!res) return 'null';
  return redactedText({ statusCode: res.status, data: res.data });
}

/** The token each request was sent with, so a late 401 can be told from a current one. */
const sentTokens = new WeakMap<TransportRequest, string>();

function onRequest(req: TransportRequest): TransportRequest {
  const url = req.url;
  if (contentTypeExemptions().includes(url)) {
    delete req.headers['Content-Type'];
    // A JSON body goes as bytes: for a text body the browser or React Native would add a type
    // of their own.
    if (req.data !== undefined && !(req.data instanceof ArrayBuffer) && !ArrayBuffer.isView(req.data)) {
      req.data = new TextEncoder().encode(JSON.stringify(req.data));
    }
  } else {
    req.headers['Content-Type'] = 'application/json';
  }
  if (!authorizationExemptions().includes(url) && mayCarryToken(url)) {
    const token = currentUserToken();
    // No stored user: the request is not sent; the error step turns this into "Empty error".
    if (token === undefined) throw new TransportError('', 'ERR_NO_USER', req);
    req.headers.Authorization = `Token ${token}`;
    sentTokens.set(req, token);
  }
  log.debug(`API request ${req.uri}`, bodyText(req.data));
  return req;
}

function onReply(res: TransportReply): TransportReply {
  const uri = res.request.uri;
  if (uri.includes(COURSE_URI) && res.status === 200) {
    log.debug(`API reply ${uri}`, 'Get level interaction chat data resp success');
  } else {
    log.debug(`API reply ${uri}`, bodyText(res.data));
  }
  const body = (typeof res.data === 'string' ? safeParse(res.data) : res.data) as
    Record<string, unknown> | undefined;
  if (res.status === 200 && body && typeof body === 'object' && 'status' in body && body.status !== true) {
    const url = res.request.url;
    const message = typeof body.message === 'string' ? body.message : '';
    platformAnalytics().logEvent(STATUS_FALSE_EVENT, {
      Url: url,
      Error_message: message,
      Request_body: bodyText(res.request.data),
      Response_body: bodyText(res.data),
    });
  }
  return res;
}

/**
 * A 401 logs the learner out, unless the request carried a session token that is no longer the
 * stored one: that reply belongs to a session that has already ended (a late reply to a request
 * sent before a logout, or before a new sign-in).
 */
function sessionEndedBy(error: TransportError): boolean {
  if (error.response?.status !== 401) return false;
  const sent = error.request ? sentTokens.get(error.request) : undefined;
  return sent === undefined || sent === currentUserToken();
}

/** The transport error as reported: its kind and text only, never its request headers. */
function reportable(error: TransportError): Error {
  const e = new Error(error.message ?? '');
  e.name = `TransportError${error.code ? ` [${error.code}]` : ''}`;
  e.stack = error.stack;
  return e;
}

function onError(error: unknown): Promise<never> {
  if (!isTransportError(error)) return Promise.reject(error);
  // Several 401s at once share one logout run (see runLogout).
  if (sessionEndedBy(error)) void runLogout();
  log.debug(`API error ${uriOf(error.request?.url ?? '')}`, error.message ?? '');
  crashReporter().recordError(reportable(error), error.stack, {
    notes: [
      redactedText({
        error: `${error.name}: ${error.message}`,
        inner: error.cause ? String(error.cause) : null,
        request: describeRequest(error.request),
        reply: describeReply(error.response),
      }),
      'from : main onError() cb',
      ` ${error.name}: ${error.message}`,
    ],
  });
  const host = hostName();
  const raw = error.message ?? '';
  const cleaned = host ? raw.split(host).join('') : raw;
  error.message = cleaned === '' ? 'Empty error' : cleaned;
  return Promise.reject(error);
}

/**
 * One request through the three steps: the request step, then the reply step for a 2xx reply,
 * or the error step for anything that failed (the request step included).
 */
async function exchange(req: TransportRequest): Promise<TransportReply> {
  try {
    return onReply(await sendRequest(onRequest(req)));
  } catch (e) {
    return onError(e);
  }
}

type Method = 'GET' | 'POST';

function isTimeout(e: TransportError): boolean {
  return e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT';
}

/**
 * Errors of a request that never reached the server: the browser and React Native report
 * "Network Error" (ERR_NETWORK), Node names the socket error.
 */
const SOCKET_ERRORS = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/** Other connection errors: the connection was made but could not be trusted. */
function isOtherConnectionError(e: TransportError): boolean {
  return /CERT|TLS|SSL/.test(e.code ?? '');
}

function toFailureFrom(e: TransportError, method: Method): Failure {
  const message = e.message;
  if (isTimeout(e)) return new Failure(message, FailureType.network);
  if (e.response) {
    if (method === 'POST') {
      const body = e.response.data as Record<string, unknown> | undefined;
      if (body && typeof body === 'object' && typeof body.message === 'string') {
        return new Failure(body.message, FailureType.server);
      }
    }
    return new Failure(message, FailureType.server);
  }
  if (SOCKET_ERRORS.has(e.code ?? '')) {
    return new Failure(`${method}: Socket Exception: No internet connection`, FailureType.network);
  }
  if (isOtherConnectionError(e)) return new Failure(message, FailureType.network);
  if (`${e}`.includes('SocketException')) return new Failure('No internet connection', FailureType.network);
  return new UnclassifiedTransportFailure(message);
}

async function request<T>(
  method: Method,
  url: string,
  body?: Record<string, unknown>,
  responseType: 'json' | 'text' = 'json',
): Promise<ApiReply<T>> {
  try {
    const res = await exchange({
      method,
      url,
      uri: uriOf(url),
      // Every request states what it accepts, JSON first.
      headers: { Accept: 'application/json, text/plain, */*' },
      data: body,
      responseType,
      timeoutMs: TIMEOUT_MS,
    });
    return { statusCode: res.status, data: res.data as T };
  } catch (e) {
    if (isTransportError(e)) {
      crashReporter().recordError(e.cause ? String(e.cause) : 'null error msg', e.stack, {
        notes: [
          `response : ${describeReply(e.response)}`,
          `error : ${e.cause ? String(e.cause) : 'null'}`,
          `error msg : ${e.message}`,
          `error type : ${e.code ?? 'unknown'}`,
          `from : ${method} method`,
        ],
      });
      throw toFailureFrom(e, method);
    }
    if (e instanceof Failure) throw e;
    const text = e instanceof Error ? e.message : String(e);
    crashReporter().recordError(e, new Error().stack);
    throw new Failure(text, method === 'GET' ? FailureType.unexpected : undefined);
  }
}

/** The shared client of the backend REST API. */
export class ApiClient {
  /** With `asText` the reply's body comes back as the text it was sent as, not decoded. */
  get<T = unknown>(url: string, opts: { asText?: boolean } = {}): Promise<ApiReply<T>> {
    return request<T>('GET', url, undefined, opts.asText ? 'text' : 'json');
  }
  post<T = unknown>(url: string, body?: Record<string, unknown>): Promise<ApiReply<T>> {
    return request<T>('POST', url, body);
  }
  /** The local logout that a 401 starts. */
  static logout(): Promise<void> {
    return runLogout();
  }
  /** The full URL of an endpoint path. */
  static url(path: string): string {
    return base() + path;
  }
}
