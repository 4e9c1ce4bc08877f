import type { Express, Response } from 'express';

/**
 * The live channel of the local backend: an event stream at "/__live/events" through which the
 * control API reaches the running web app (pushes, notification taps, engagement clicks).
 */
export interface LiveEvent {
  type: string;
  [key: string]: unknown;
}

type Subscriber = (event: LiveEvent) => void;
/** Each subscriber with the scope of its page ("live_scope" cookie); undefined for in-process ones. */
const subscribers = new Map<Subscriber, string | undefined>();

/**
 * Sends an event to every connected app (and in-process subscribers); with a scope, only to the
 * pages of that scope, so a journey's event reaches no journey running beside it. Returns how
 * many got it.
 */
export function publishLive(event: LiveEvent, scope?: string): number {
  let sent = 0;
  for (const [s, own] of [...subscribers]) {
    if (scope !== undefined && own !== undefined && own !== scope) continue;
    s(event);
    sent += 1;
  }
  return sent;
}

export function subscribeLive(subscriber: Subscriber, scope?: string): () => void {
  subscribers.set(subscriber, scope);
  return () => subscribers.delete(subscriber);
}

/** The page's live scope: its "live_scope" cookie, '' without one (or with one that is not readable). */
export function scopeOf(cookie: string | null | undefined): string {
  const m = /(?:^|;\s*)live_scope=([^;]+)/.exec(cookie ?? '');
  if (!m) return '';
  try {
    return decodeURIComponent(m[1]);
  } catch {
    return '';
  }
}

/** Mounts the event stream on the server. */
export function attachLiveEvents(app: Express): void {
  app.get('/__live/events', (req, res: Response) => {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    const unsubscribe = subscribeLive(
      (event) => res.write(`data: ${JSON.stringify(event)}\n\n`),
      scopeOf(req.headers.cookie),
    );
    const ping = setInterval(() => res.write(': ping\n\n'), 15000);
    req.on('close', () => {
      clearInterval(ping);
      unsubscribe();
    });
  });
}
