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
const subscribers = new Set<Subscriber>();

/** Sends an event to every connected app (and in-process subscribers); returns how many got it. */
export function publishLive(event: LiveEvent): number {
  for (const s of [...subscribers]) s(event);
  return subscribers.size;
}

export function subscribeLive(subscriber: Subscriber): () => void {
  subscribers.add(subscriber);
  return () => subscribers.delete(subscriber);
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
    const unsubscribe = subscribeLive((event) => res.write(`data: ${JSON.stringify(event)}\n\n`));
    const ping = setInterval(() => res.write(': ping\n\n'), 15000);
    req.on('close', () => {
      clearInterval(ping);
      unsubscribe();
    });
  });
}
