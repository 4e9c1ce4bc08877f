/**
 * @jest-environment node
 */
import express from 'express';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding, IMMUTABLE, REVALIDATE, serveWebBuild } from '../static';

/**
 * These three names carry a 32-digit hash before the extension, and the cache tests expect
 * IMMUTABLE for them. Names without a hash, such as /metadata.json, get REVALIDATE.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/node_modules/font/Inter_400Regular.6e237de4f1f413afa2fcc45c77ac343a.ttf';
const IMAGE = '/assets/src/assets/images/logo.9e905b43845c0e7672ee1a8b059be86e.png';
const js = `console.log(${JSON.stringify('x'.repeat(5000))});`;
/**
 * The padding adds 2,400 characters, which lifts the page over the kilobyte below which files are
 * sent uncompressed.
 */
const html = `<!DOCTYPE html><html><body><div id="root"></div>${'<!-- pad -->'.repeat(200)}</body></html>`;
/**
 * Bytes that run through all 256 values (0, 239, 222 and so on), many of them not valid as text,
 * so any decoding on the way would show. At 3,000 bytes the image is large enough to compress; it
 * is left alone for its type.
 */
const png = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 7919) % 256));

let dist: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  // path.join keeps the leading slash inside dist, so "/index.html" lands in the temporary folder
  // and not at the root of the disk.
  const put = (p: string, body: string | Buffer) => {
    mkdirSync(path.dirname(path.join(dist, p)), { recursive: true });
    writeFileSync(path.join(dist, p), body);
  };
  put('/index.html', html);
  put(BUNDLE, js);
  put(FONT, 'ttf'.repeat(1000));
  put(IMAGE, png);
  put('/metadata.json', '{"version":0}');
  // Planted so that the tests below can look for its text in the replies.
  put('/.env', 'SECRET=1');
  const app = express();
  // Registered before serveWebBuild because Express tries routes in order; the last test of the
  // web build checks that this route still answers.
  app.post('/ws/v1/echo', (_req, res) => res.json({ status: true }));
  serveWebBuild(app, dist);
  // Resolves once the server listens; before that, address() returns null.
  server = await new Promise<Server>((resolve) => {
    const s = app.listen(0, '127.0.0.1', () => resolve(s));
  });
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((r) => server.close(r));
  rmSync(dist, { recursive: true, force: true });
});

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Node's plain request neither unpacks the body nor tidies the path, so the tests see the bytes as
 * sent and "%2e%2e" reaches the server as written.
 */
function get(urlPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: urlPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Unpacks according to the header the server sent, so a label that does not fit the bytes fails
 * here instead of going unnoticed.
 */
function decoded(reply: Reply): string {
  const enc = reply.headers['content-encoding'];
  if (enc === 'br') return brotliDecompressSync(reply.body).toString();
  if (enc === 'gzip') return gunzipSync(reply.body).toString();
  return reply.body.toString();
}

describe('compression', () => {
  // In the third row q=0 rules brotli out, so gzip is used in spite of its low weight. An empty
  // header and "identity" both get the plain file.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['*', 'br'],
    ['', undefined],
  ])('Accept-Encoding "%s" sends %s', async (accept, encoding) => {
    const reply = await get(BUNDLE, { 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    // Expected on the plain reply too: a cache needs it to avoid handing a brotli copy to a client
    // that cannot read it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(decoded(reply)).toBe(js);
    if (encoding) {
      expect(reply.body.length).toBeLessThan(js.length / 10);
      // The length has to be that of the compressed bytes, or the client would wait for more data
      // than it gets.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    }
  });

  it('sends index.html, fonts and the page at any address compressed, images as they are', async () => {
    const accept = { 'Accept-Encoding': 'gzip, br' };
    for (const p of ['/', '/index.html', '/Dashboard', FONT]) {
      // The address is part of both sides, so a failure in the loop names the one that broke.
      expect([p, (await get(p, accept)).headers['content-encoding']]).toEqual([p, 'br']);
    }
    // No file is called Dashboard; the server answers with index.html so the app can handle the
    // address itself.
    expect(decoded(await get('/Dashboard', accept))).toBe(html);
    const image = await get(IMAGE, accept);
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.body.equals(png)).toBe(true);
  });

  it('leaves files under a kilobyte uncompressed', async () => {
    const reply = await get('/metadata.json', { 'Accept-Encoding': 'br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe('{"version":0}');
  });

  it('answers HEAD with the headers only, and a matching ETag with 304', async () => {
    const accept = { 'Accept-Encoding': 'br' };
    const head = await get(BUNDLE, accept, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // A HEAD reply has no body but still states the length a GET would have.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    const first = await get('/', accept);
    const again = await get('/', { ...accept, 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A gzip copy is another representation with its own tag.
    const gzip = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers.etag) });
    expect(gzip.status).toBe(200);
  });
});

describe('cache headers', () => {
  it.each([
    [BUNDLE, 'br', IMMUTABLE],
    [BUNDLE, 'identity', IMMUTABLE],
    [FONT, 'br', IMMUTABLE],
    [IMAGE, 'br', IMMUTABLE],
    ['/', 'br', REVALIDATE],
    ['/index.html', 'identity', REVALIDATE],
    ['/Dashboard', 'br', REVALIDATE],
    ['/Dashboard', 'identity', REVALIDATE],
    ['/metadata.json', 'br', REVALIDATE],
  ])('%s (%s): %s', async (p, accept, cache) => {
    const reply = await get(p, { 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
  });
});

describe('what is not a file of the build', () => {
  // A file that does not exist under /_expo or /assets gives 404, so a script request is not
  // answered with a page. The other addresses get 200 with index.html in place of the file they
  // point at; %2e is a dot and %2f a slash.
  it.each([
    ['/_expo/static/js/web/gone-0123456789abcdef.js', 404],
    ['/assets/missing.png', 404],
    ['/.env', 200],
    ['/%2e%2e/%2e%2e/etc/passwd', 200],
    ['/..%2fpackage.json', 200],
  ])('%s answers %i without the file', async (p, status) => {
    const reply = await get(p, { 'Accept-Encoding': 'identity' });
    expect(reply.status).toBe(status);
    expect(reply.body.toString()).not.toContain('SECRET');
    // "root:" is how the password file of a Unix system usually begins.
    expect(reply.body.toString()).not.toContain('root:');
    if (status === 200) expect(reply.body.toString()).toBe(html);
  });

  it('leaves the API routes before it alone', async () => {
    const res = await new Promise<Reply>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path: '/ws/v1/echo', method: 'POST' }, (r) => {
        const chunks: Buffer[] = [];
        r.on('data', (c: Buffer) => chunks.push(c));
        r.on('end', () =>
          resolve({ status: r.statusCode ?? 0, headers: r.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    });
    expect(JSON.parse(res.body.toString())).toEqual({ status: true });
  });
});

it('chooseEncoding prefers brotli and honours q=0', () => {
  expect(chooseEncoding('gzip;q=1, br;q=0')).toBe('gzip');
  // gzip is named, so its own entry counts and the * with q=0 covers only the encodings that are
  // not listed.
  expect(chooseEncoding('*;q=0, gzip')).toBe('gzip');
  expect(chooseEncoding('BR')).toBe('br');
  expect(chooseEncoding(undefined)).toBeUndefined();
});
