import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import express, { type Express, type Request, type Response } from 'express';

/**
 * The web build as a production host serves it: text files compressed (brotli, else gzip),
 * content-hashed files cached for a year, everything else (index.html above all) revalidated on
 * every load, and any other page address answered with the single-page app.
 */

/** Files named by their content never change under the same address. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.wasm',
]);
/** Smaller files gain nothing worth a compression step. */
const MIN_COMPRESS_BYTES = 1024;
/** Folders of the export whose files are never the single-page app. */
const ASSET_PREFIXES = ['/_expo/', '/assets/'];

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Whether a file's address carries its content hash (the bundles, and assets named name.<md5>.ext). */
export function isHashedPath(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(urlPath);
}

export function cacheControlFor(urlPath: string): string {
  return isHashedPath(urlPath) ? IMMUTABLE : REVALIDATE;
}

type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip; q=0 refuses one. */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return undefined;
}

interface Prepared {
  key: string;
  raw: Buffer;
  etag: string;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
}

/** Compressed bodies, made once per file version. */
const prepared = new Map<string, Prepared>();

async function prepare(file: string): Promise<Prepared | undefined> {
  let info;
  try {
    info = await stat(file);
  } catch {
    return undefined;
  }
  if (!info.isFile()) return undefined;
  const key = `${info.size}:${info.mtimeMs}`;
  const known = prepared.get(file);
  if (known && known.key === key) return known;
  const raw = await readFile(file);
  const etag = createHash('sha1').update(raw).digest('base64url').slice(0, 22);
  const entry: Prepared = { key, raw, etag, encoded: {} };
  prepared.set(file, entry);
  return entry;
}

function encode(entry: Prepared, encoding: Encoding): Promise<Buffer> {
  entry.encoded[encoding] ??=
    encoding === 'br'
      ? brotli(entry.raw, {
          params: {
            // Quick enough to run on the first request; a host compresses once at deploy time.
            [constants.BROTLI_PARAM_QUALITY]: 6,
            [constants.BROTLI_PARAM_SIZE_HINT]: entry.raw.length,
          },
        })
      : gz(entry.raw, { level: 9 });
  return entry.encoded[encoding]!;
}

/** The file under dist that a request path names, or undefined when it names none. */
function fileFor(dist: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const relative = path.normalize(decoded).replace(/^([/\\])+/, '');
  if (relative.split(/[/\\]/).some((part) => part === '..' || part.startsWith('.'))) return undefined;
  return path.join(dist, relative === '' ? 'index.html' : relative);
}

/** Sends a file compressed when it is text and the client takes an encoding; false when it is not. */
async function sendCompressed(req: Request, res: Response, file: string, urlPath: string): Promise<boolean> {
  const ext = path.extname(file).toLowerCase();
  if (!COMPRESSIBLE.has(ext)) return false;
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  const entry = await prepare(file);
  if (!entry) return false;
  res.setHeader('Vary', 'Accept-Encoding');
  if (!encoding || entry.raw.length < MIN_COMPRESS_BYTES) return false;
  const etag = `"${entry.etag}-${encoding}"`;
  res.setHeader('Cache-Control', cacheControlFor(urlPath));
  res.setHeader('ETag', etag);
  res.type(ext);
  const inm = req.headers['if-none-match'];
  if (inm && inm.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)) {
    res.status(304).end();
    return true;
  }
  const body = await encode(entry, encoding);
  res.setHeader('Content-Encoding', encoding);
  res.setHeader('Content-Length', String(body.length));
  if (req.method === 'HEAD') res.end();
  else res.end(body);
  return true;
}

/** Adds the web build under dist to the app: its files, then the single-page app for any other page. */
export function serveWebBuild(app: Express, dist: string): void {
  const plain = express.static(dist, {
    index: 'index.html',
    cacheControl: false,
    setHeaders: (res, file) => {
      const urlPath = `/${path.relative(dist, file).split(path.sep).join('/')}`;
      res.setHeader('Cache-Control', cacheControlFor(urlPath));
      if (COMPRESSIBLE.has(path.extname(file).toLowerCase())) res.setHeader('Vary', 'Accept-Encoding');
    },
  });
  const index = path.join(dist, 'index.html');

  app.use((req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const file = fileFor(dist, req.path);
    if (!file) return next();
    sendCompressed(req, res, file, req.path).then((sent) => (sent ? undefined : plain(req, res, next)), next);
  });

  app.use((req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    // A missing bundle or asset is a 404, never the page in its place.
    if (ASSET_PREFIXES.some((p) => req.path.startsWith(p))) {
      res.status(404).type('text/plain').send('Not found');
      return;
    }
    sendCompressed(req, res, index, '/index.html').then((sent) => {
      if (sent) return;
      res.setHeader('Cache-Control', REVALIDATE);
      res.sendFile(index, { cacheControl: false }, (err) => err && next(err));
    }, next);
  });
}
