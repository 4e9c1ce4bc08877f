import type { ErrorRequestHandler, RequestHandler, Response } from 'express';

/**
 * How the server refuses a request on its own (before or after the handlers): always a JSON
 * {"status": false, "message"} with a message of ours, never an error's text, stack or paths.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const DEFAULT_MESSAGES: Record<number, string> = {
  400: 'The request is malformed',
  403: 'Forbidden',
  404: 'Not found',
  405: 'Method not allowed',
  413: 'The request body is too large',
};

export function sendRefusal(res: Response, status: number, message: string): void {
  res.status(status).json({ status: false, message });
}

function statusOf(err: unknown): number {
  if (err instanceof HttpError) return err.status;
  const e = err as { status?: unknown; statusCode?: unknown } | null;
  const status = e?.status ?? e?.statusCode;
  return Number.isInteger(status) && (status as number) >= 400 && (status as number) <= 599
    ? (status as number)
    : 500;
}

/** Anything no route answered. */
export const notFound: RequestHandler = (_req, res) => sendRefusal(res, 404, DEFAULT_MESSAGES[404]);

/** The one error handler: mounted last, after every route. */
export const errorHandler: ErrorRequestHandler = (err, req, res, _next) => {
  const status = statusOf(err);
  if (status >= 500) {
    // The details stay in the server's own log.
    console.error(`${req.method} ${req.path} failed:`, err);
  }
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const message =
    err instanceof HttpError
      ? err.message
      : (DEFAULT_MESSAGES[status] ??
        (status >= 500 ? 'Something went wrong on the server' : 'Request refused'));
  // The client may still be sending a refused body: this connection is not used again.
  if (status === 413) res.setHeader('Connection', 'close');
  sendRefusal(res, status, message);
};
