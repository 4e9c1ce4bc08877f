import type { Express, Response } from 'express';

/**
 * The live channel of the local backend: an event stream at "/__live/events" through which the
 * backend and the control API reach the running web app (pushes, notification taps, engagement
 * clicks). The stream is a signed-in learner's: it takes the session token in "Authorization:
 * Token <token>" and carries only the events for that learner (an event with `to` is for that
 * learner alone); it ends when the session does.
 */
export interface LiveEvent {
  type: string;
  /** The learner the event is for; without it, every signed-in page of the scope gets it. */
  to?: string;
  [key: string]: unknown;
}

interface Subscription {
  /** The scope of its page ("live_scope" cookie); undefined for in-process subscribers. */
  scope?: string;
  /** The learner of a stream; in-process subscribers (tests) have none and see every event. */
  learner?: { userId: string; live: () => boolean; end: () => void };
}

type Subscriber = (event: LiveEvent) => void;
const subscribers = new Map<Subscriber, Subscription>();

/**
 * Sends an event to the connected apps it is for (and to in-process subscribers); with a scope,
 * only to the pages of that scope, so a journey's event reaches no journey running beside it.
 * A stream whose session has ended is closed instead. Returns how many got it.
 */
export function publishLive(event: LiveEvent, scope?: string): number {
  let sent = 0;
  for (const [s, sub] of [...subscribers]) {
    if (scope !== undefined && sub.scope !== undefined && sub.scope !== scope) continue;
    if (sub.learner) {
      if (!sub.learner.live()) {
        sub.learner.end();
        continue;
      }
      if (event.to !== undefined && event.to !== sub.learner.userId) continue;
    }
    s(event);
    sent += 1;
  }
  return sent;
}

/** An in-process subscriber: it sees every event (of its scope, when given). */
export function subscribeLive(subscriber: Subscriber, scope?: string): () => void {
  subscribers.set(subscriber, { scope });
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

/** The token of an "Authorization: Token <token>" header. */
function tokenOf(header: string | undefined): string | undefined {
  return /^Token\s+(\S+)$/.exec((header ?? '').trim())?.[1];
}

/**
 * Mounts the event stream on the server. `learnerOf` gives the learner of a live session token
 * (undefined for a missing, unknown or ended one).
 */
export function attachLiveEvents(app: Express, learnerOf: (token: string) => string | undefined): void {
  app.get('/__live/events', (req, res: Response) => {
    const token = tokenOf(req.headers.authorization);
    const userId = token === undefined ? undefined : learnerOf(token);
    if (token === undefined || userId === undefined) {
      res
        .status(401)
        .set('WWW-Authenticate', 'Token')
        .json({ status: false, message: 'Invalid token.', detail: 'Invalid token.' });
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    const subscriber: Subscriber = (event) => res.write(`data: ${JSON.stringify(event)}\n\n`);
    const ping = setInterval(() => res.write(': ping\n\n'), 15000);
    const stop = () => {
      clearInterval(ping);
      subscribers.delete(subscriber);
    };
    subscribers.set(subscriber, {
      scope: scopeOf(req.headers.cookie),
      learner: {
        userId,
        live: () => learnerOf(token) === userId,
        end: () => {
          stop();
          res.end();
        },
      },
    });
    req.on('close', stop);
  });
}

/** Ends the open streams of a learner whose sessions have ended (logout, account deletion). */
export function endStreamsOfEndedSessions(): void {
  for (const sub of [...subscribers.values()]) {
    if (sub.learner && !sub.learner.live()) sub.learner.end();
  }
}
