/** A reply of the plain client. */
export interface PlainReply {
  status: number;
  text: string;
  json<T = unknown>(): T;
  bytes?: ArrayBuffer;
  /** The reply's Content-Type header ("" when it has none). */
  contentType?: string;
}

export interface PlainRequest {
  headers?: Record<string, string>;
  /** A JSON body (sent as text) or a raw text body. */
  body?: unknown;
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

async function send(method: string, url: string, req: PlainRequest = {}): Promise<PlainReply> {
  const controller = new AbortController();
  const ms = req.timeoutMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout =
    ms === undefined
      ? undefined
      : new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            controller.abort();
            reject(new PlainTimeoutError(url, ms));
          }, ms);
        });
  const body =
    req.body === undefined ? undefined : typeof req.body === 'string' ? req.body : JSON.stringify(req.body);
  const run = (async () => {
    const res = await fetch(url, { method, headers: req.headers, body, signal: controller.signal });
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
  })();
  try {
    return await (timeout ? Promise.race([run, timeout]) : run);
  } finally {
    if (timer) clearTimeout(timer);
  }
}

/** The plain HTTP client for the few calls that bypass `ApiClient`. */
export const PlainHttp = {
  get: (url: string, req?: PlainRequest) => send('GET', url, req),
  post: (url: string, req?: PlainRequest) => send('POST', url, req),
  send,
};
