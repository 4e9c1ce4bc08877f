import type { IncomingMessage } from 'node:http';
import { SPEED_TEST_CAP } from '../handlers/start';
import { HttpError } from './errors';

/** The largest request body the server reads. */
export const BODY_LIMIT_BYTES = 1024 * 1024;

/** Paths that may take a larger body: the speed test uploads what it downloaded. */
const LARGER_LIMITS: Record<string, number> = { '/speedtest/upload': SPEED_TEST_CAP };

export function bodyLimitFor(path: string): number {
  return Object.hasOwn(LARGER_LIMITS, path) ? LARGER_LIMITS[path] : BODY_LIMIT_BYTES;
}

function tooLarge(): HttpError {
  return new HttpError(413, 'The request body is too large');
}

/**
 * Reads the whole body, refusing (413) one that says or turns out to be larger than `limit`.
 * The rest of a refused body is read and dropped, so the client gets the reply.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size > limit) {
        settled = true;
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (settled) return;
      settled = true;
      resolve(Buffer.concat(chunks));
    });
    req.on('error', (e) => {
      if (settled) return;
      settled = true;
      reject(e);
    });
  });
}
