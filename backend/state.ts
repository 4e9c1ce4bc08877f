/**
 * The local backend's one in-memory state. Each API area keeps its slice here and seeds it in
 * `seeders`; `resetState` brings every slice back to its fixtures.
 */
export interface FailRule {
  /** A path (or path suffix) of the request to refuse, e.g. "/ws/v1/accounts/version-check/". */
  path: string;
  status: number;
  body?: unknown;
  /** How many requests to refuse; 1 by default. */
  times: number;
}

export interface BackendState {
  failRules: FailRule[];
  /** Per-area state, keyed by area name. */
  areas: Record<string, unknown>;
  /** Every request that reached the backend, newest last (method, path, time). */
  requests: { method: string; path: string; at: number }[];
}

type Seeder = () => unknown;
const seeders = new Map<string, Seeder>();

export const state: BackendState = { failRules: [], areas: {}, requests: [] };

/** Declares an area's state and how to seed it; returns a getter for the live slice. */
export function defineArea<T>(name: string, seed: () => T): () => T {
  seeders.set(name, seed);
  state.areas[name] = seed();
  return () => state.areas[name] as T;
}

export function resetState(): void {
  state.failRules = [];
  state.requests = [];
  for (const [name, seed] of seeders) state.areas[name] = seed();
}
