import { Platform } from 'react-native';
import { config } from '../../core/config';
import { log } from '../../core/log';

/**
 * The local backend's live channel (an event stream) and its control calls. Only web builds
 * against the local backend use them: there the local backend stands in for the push service,
 * the notification centre, the recogniser and the permission prompts. Elsewhere (Jest, device
 * builds without an adapter) the channel stays closed and the local services are driven in
 * memory.
 */
export interface LiveEvent {
  type: string;
  [key: string]: unknown;
}

type Listener = (event: LiveEvent) => void;

const listeners = new Map<string, Set<Listener>>();
let source: { close(): void } | undefined;

function liveEnabled(): boolean {
  return Platform.OS === 'web' && typeof (globalThis as { EventSource?: unknown }).EventSource === 'function';
}

function open(): void {
  if (source || !liveEnabled()) return;
  const ES = (globalThis as unknown as { EventSource: new (url: string) => EventSourceLike }).EventSource;
  const es = new ES(`${config.localBackendUrl}/__live/events`);
  es.onmessage = (m) => {
    let event: LiveEvent;
    try {
      event = JSON.parse(m.data) as LiveEvent;
    } catch {
      return;
    }
    if (!event || typeof event.type !== 'string') return;
    for (const l of listeners.get(event.type) ?? []) {
      try {
        l(event);
      } catch (e) {
        log.debug('live', `listener of ${event.type} failed: ${e}`);
      }
    }
  };
  source = es;
}

interface EventSourceLike {
  onmessage: ((m: { data: string }) => void) | null;
  close(): void;
}

/** Listens for one kind of live event; returns the unsubscribe call. */
export function onLiveEvent(type: string, listener: Listener): () => void {
  let set = listeners.get(type);
  if (!set) listeners.set(type, (set = new Set()));
  set.add(listener);
  open();
  return () => {
    set.delete(listener);
  };
}

/** Whether the scripted device services may ask the local backend for their state. */
export function localControlAvailable(): boolean {
  return liveEnabled();
}

/** A GET on the local backend's control API; undefined when unavailable or on any error. */
export async function readControl<T>(path: string): Promise<T | undefined> {
  if (!localControlAvailable()) return undefined;
  try {
    const res = await fetch(`${config.localBackendUrl}/__control${path}`);
    if (!res.ok) return undefined;
    return (await res.json()) as T;
  } catch (e) {
    log.debug('live', `control read ${path} failed: ${e}`);
    return undefined;
  }
}
