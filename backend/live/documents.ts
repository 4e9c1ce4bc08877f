import type { Express, Response } from 'express';
import { scopeOf } from './events';

/**
 * Live documents of the local document database, followed by the app over an event stream.
 *
 * Each stream belongs to a scope: the "live_scope" cookie of the page, or the shared default
 * scope. A browser journey that flips a switch in its own scope leaves journeys running beside it
 * untouched. A scope without its own copy of a document sees the default scope's.
 */
export const DEFAULT_SCOPE = '';

type Data = Record<string, unknown> | null;

const docs = new Map<string, Map<string, Data>>();
const streams = new Set<{ scope: string; path: string; res: Response }>();

function scopeDocs(scope: string): Map<string, Data> {
  let m = docs.get(scope);
  if (!m) {
    m = new Map();
    docs.set(scope, m);
  }
  return m;
}

/** The document as a scope sees it; null when it does not exist. */
export function getDocument(path: string, scope = DEFAULT_SCOPE): Data {
  const own = docs.get(scope);
  if (own?.has(path)) return own.get(path) ?? null;
  return docs.get(DEFAULT_SCOPE)?.get(path) ?? null;
}

function send(res: Response, data: Data): void {
  res.write(`data: ${JSON.stringify(data)}\n\n`);
}

/** Replaces a document (null deletes it) and sends it to every stream that sees it. */
export function setDocument(path: string, data: Data, scope = DEFAULT_SCOPE): void {
  scopeDocs(scope).set(path, data);
  for (const s of streams) {
    if (s.path !== path) continue;
    if (s.scope === scope || (scope === DEFAULT_SCOPE && !docs.get(s.scope)?.has(path))) {
      send(s.res, getDocument(path, s.scope));
    }
  }
}

/** Forgets every document of every scope (the control API's reset). Open streams get null. */
export function resetDocuments(): void {
  docs.clear();
  for (const s of streams) send(s.res, null);
}

/** GET /live/documents/<collection>/<document>: the document now, then on every change. */
export function attachLiveDocuments(app: Express): void {
  app.get('/live/documents/:collection/:document', (req, res) => {
    const path = `${req.params.collection}/${req.params.document}`;
    const stream = { scope: scopeOf(req.headers.cookie), path, res };
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
    });
    res.write('retry: 1000\n\n');
    send(res, getDocument(path, stream.scope));
    streams.add(stream);
    const ping = setInterval(() => res.write(': ping\n\n'), 15000);
    req.on('close', () => {
      clearInterval(ping);
      streams.delete(stream);
    });
  });
}
