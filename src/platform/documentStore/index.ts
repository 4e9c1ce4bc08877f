import { currentUserToken } from '../../core/api/authToken';
import { mayCarryToken } from '../../core/api/tokenRule';
import { config } from '../../core/config';

/** One snapshot of a document: its data, or undefined when the document does not exist. */
export type DocumentData = Record<string, unknown> | undefined;

export type Unsubscribe = () => void;

/** A document-database time stamp: seconds and nanoseconds since the epoch. */
export class DocumentTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
  /** The time stamp value "now". */
  static now(): DocumentTimestamp {
    const ms = Date.now();
    return new DocumentTimestamp(Math.floor(ms / 1000), (ms % 1000) * 1e6);
  }
  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }
  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }
}

/**
 * The document database: live snapshots of one document, addressed as "collection/document".
 * The current snapshot comes first, then one per change, until the caller unsubscribes.
 */
export interface DocumentStore {
  watch(
    path: string,
    onSnapshot: (data: DocumentData) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
  /** Adds a document with a generated id to a collection; resolves with the id once written. */
  add(collection: string, data: Record<string, unknown>): Promise<string>;
}

/** An in-process store: tests (and builds without a live backend) set documents directly. */
export class MemoryDocumentStore implements DocumentStore {
  private docs = new Map<string, DocumentData>();
  private watchers = new Map<string, Set<(data: DocumentData) => void>>();
  /** Every document added, in order. */
  added: { collection: string; id: string; data: Record<string, unknown> }[] = [];

  /** Replaces a document and tells every watcher; undefined deletes it. */
  set(path: string, data: DocumentData): void {
    if (data === undefined) this.docs.delete(path);
    else this.docs.set(path, data);
    for (const w of [...(this.watchers.get(path) ?? [])]) w(data);
  }

  get(path: string): DocumentData {
    return this.docs.get(path);
  }

  async add(collection: string, data: Record<string, unknown>): Promise<string> {
    const id = `doc-${this.added.length + 1}`;
    this.added.push({ collection, id, data });
    return id;
  }

  watcherCount(path: string): number {
    return this.watchers.get(path)?.size ?? 0;
  }

  watch(path: string, onSnapshot: (data: DocumentData) => void): Unsubscribe {
    // Each watch gets its own listener identity, so one callback watched twice counts twice.
    const listener = (data: DocumentData) => onSnapshot(data);
    let set = this.watchers.get(path);
    if (!set) {
      set = new Set();
      this.watchers.set(path, set);
    }
    set.add(listener);
    queueMicrotask(() => {
      if (set.has(listener)) listener(this.docs.get(path));
    });
    return () => {
      set.delete(listener);
    };
  }
}

interface EventSourceLike {
  onmessage: ((e: { data: string }) => void) | null;
  onerror: ((e: unknown) => void) | null;
  close(): void;
}

type EventSourceCtor = new (url: string) => EventSourceLike;

/**
 * Follows documents held by the local backend over an event stream: every message is the whole
 * document as JSON (null when it does not exist). The browser reconnects by itself after a drop,
 * and the backend sends the current document again on every connection.
 */
export class EventStreamDocumentStore implements DocumentStore {
  constructor(
    private readonly baseUrl: string,
    private readonly Source: EventSourceCtor,
  ) {}

  watch(
    path: string,
    onSnapshot: (data: DocumentData) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    const url = `${this.baseUrl}/${path.split('/').map(encodeURIComponent).join('/')}`;
    const source = new this.Source(url);
    source.onmessage = (e) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(e.data);
      } catch (err) {
        onError?.(err);
        return;
      }
      if (parsed === null) onSnapshot(undefined);
      else if (typeof parsed === 'object' && !Array.isArray(parsed))
        onSnapshot(parsed as Record<string, unknown>);
      else onError?.(new TypeError(`document ${path} is not an object`));
    };
    // A dropped stream reconnects by itself; nothing to report per attempt.
    source.onerror = () => undefined;
    return () => source.close();
  }

  /** Writes with the signed-in learner's session; the backend refuses a write without one. */
  async add(collection: string, data: Record<string, unknown>): Promise<string> {
    const url = `${this.baseUrl}/${encodeURIComponent(collection)}`;
    const token = currentUserToken();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token && mayCarryToken(url)) headers.Authorization = `Token ${token}`;
    const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(data) });
    if (!res.ok) throw new Error(`adding to ${collection} failed with ${res.status}`);
    const body = (await res.json()) as { id?: unknown };
    return String(body.id ?? '');
  }
}

function defaultStore(): DocumentStore {
  const Source = (globalThis as { EventSource?: EventSourceCtor }).EventSource;
  return Source
    ? new EventStreamDocumentStore(`${config.localBackendUrl}/live/documents`, Source)
    : new MemoryDocumentStore();
}

let current: DocumentStore | undefined;

export function documentStore(): DocumentStore {
  if (!current) current = defaultStore();
  return current;
}

export function setDocumentStore(store: DocumentStore): void {
  current = store;
}
