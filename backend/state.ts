/**
 * The local backend's one in-memory state. Each API area keeps its slice here and seeds it in
 * `seeders`; `resetState` brings every slice back to its fixtures.
 */
export interface FailRule {
  /** A path (or path suffix) of the request to refuse, e.g. "/ws/v1/accounts/version-check/". */
  path: string;
  /** 0 is a network error; otherwise an HTTP status from 200 to 599. */
  status: number;
  body?: unknown;
  /** How many requests to refuse; 1 by default. */
  times: number;
  /** Only this learner's requests (by the session token they carry); anyone's when absent. */
  userId?: string;
}

/** Holds the next request(s) to a path until a test releases them. */
export interface HoldRule {
  path: string;
  times: number;
}

export interface RequestRecord {
  method: string;
  path: string;
  at: number;
  /** The request's "Content-Type" header, when it had one. */
  contentType?: string;
}

export interface BackendState {
  failRules: FailRule[];
  holdRules: HoldRule[];
  /** Per-area state, keyed by area name. */
  areas: Record<string, unknown>;
  /** The newest requests that reached the backend (at most `REQUEST_LOG_LIMIT`), newest last. */
  requests: RequestRecord[];
}

/** How many requests the request log keeps. */
export const REQUEST_LOG_LIMIT = 1000;

type Seeder = () => unknown;
const seeders = new Map<string, Seeder>();

export const state: BackendState = { failRules: [], holdRules: [], areas: {}, requests: [] };

/** Declares an area's state and how to seed it; returns a getter for the live slice. */
export function defineArea<T>(name: string, seed: () => T): () => T {
  seeders.set(name, seed);
  state.areas[name] = seed();
  return () => state.areas[name] as T;
}

export function resetState(): void {
  state.failRules = [];
  state.holdRules = [];
  state.requests = [];
  for (const [name, seed] of seeders) state.areas[name] = seed();
}

/** Appends to a log that keeps only its newest `limit` entries. */
export function keepNewest<T>(log: T[], entry: T, limit = REQUEST_LOG_LIMIT): void {
  log.push(entry);
  const extra = log.length - limit;
  if (extra > 0) log.splice(0, extra);
}

/** Adds a request to the log, dropping the oldest beyond the limit. */
export function recordRequest(record: RequestRecord): void {
  keepNewest(state.requests, record);
}

/**
 * A table keyed by outside input (a token, a number): it has no prototype, so a key such as
 * "constructor" or "__proto__" finds nothing unless it was put there.
 */
export function lookupTable<V>(entries: Iterable<readonly [string, V]> = []): Record<string, V> {
  const table = Object.create(null) as Record<string, V>;
  for (const [key, value] of entries) table[key] = value;
  return table;
}
