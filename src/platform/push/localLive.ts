import { Platform } from 'react-native';
import { currentUserToken } from '../../core/api/authToken';
import { mayCarryToken } from '../../core/api/tokenRule';
import { config } from '../../core/config';
import { log } from '../../core/log';

/**
 * The local backend's live channel (an event stream of the signed-in learner, opened with the
 * session token) and its control calls. Only web builds against the local backend use them: there the local backend stands in for the push service,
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
/** The open stream: the session it was opened with and how to stop it. */
let stream: { token: string; stop: () => void } | undefined;

const RETRY_MS = 1000;

function liveEnabled(): boolean {
  return (
    Platform.OS === 'web' &&
    typeof (globalThis as { EventSource?: unknown }).EventSource === 'function' &&
    typeof globalThis.fetch === 'function'
  );
}

function dispatch(data: string): void {
  let event: LiveEvent;
  try {
    event = JSON.parse(data) as LiveEvent;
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
}

/** Hands each "data:" line of the event stream's text to `dispatch`; keeps an unfinished line. */
function readLines(buffer: string): string {
  let end = buffer.indexOf('\n');
  while (end >= 0) {
    const line = buffer.slice(0, end).replace(/\r$/, '');
    if (line.startsWith('data:')) dispatch(line.slice(5).trimStart());
    buffer = buffer.slice(end + 1);
    end = buffer.indexOf('\n');
  }
  return buffer;
}

/**
 * Follows the stream with the session token (the backend refuses it without one) until stopped:
 * a dropped stream is opened again after a second; a refused session ends it until the next
 * `restartLiveChannel`.
 */
async function follow(url: string, token: string, signal: AbortSignal): Promise<void> {
  while (!signal.aborted) {
    try {
      const res = await fetch(url, { headers: { Authorization: `Token ${token}` }, signal });
      if (res.status === 401 || res.status === 403) return;
      const reader = res.ok ? res.body?.getReader() : undefined;
      if (reader) {
        const decoder = new TextDecoder();
        let buffer = '';
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          buffer = readLines(buffer + decoder.decode(value, { stream: true }));
        }
      }
    } catch (e) {
      if (signal.aborted) return;
      log.debug('live', `stream dropped: ${e}`);
    }
    await new Promise((r) => setTimeout(r, RETRY_MS));
  }
}

/** The stored session token; none before the local store has opened (start-up). */
function sessionToken(): string | undefined {
  try {
    return currentUserToken() || undefined;
  } catch {
    return undefined;
  }
}

/** Opens the stream of the signed-in learner (closing one of an earlier session); none when signed out. */
function open(): void {
  if (!liveEnabled()) return;
  const token = sessionToken();
  if (stream && stream.token === token) return;
  stream?.stop();
  stream = undefined;
  const url = `${config.localBackendUrl}/__live/events`;
  if (token === undefined || !mayCarryToken(url)) return;
  const controller = new AbortController();
  stream = { token, stop: () => controller.abort() };
  void follow(url, token, controller.signal);
}

/** The signed-in learner changed (sign-in, sign-out): the stream follows the new session. */
export function restartLiveChannel(): void {
  if (listeners.size > 0) open();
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
