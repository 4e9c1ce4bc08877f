import { AllGroupSession, GroupSession, GroupSessionJson } from '../groupSessionModels';
import { AllOneOnOne, OneOnOne, OneOnOneJson } from '../oneOnOneModels';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Moves a promise's resolve and reject outside it, so a test decides when and how it ends. Only
 * the first of the two calls counts; a promise cannot be settled twice.
 */
export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The Promise constructor runs this callback at once, so both variables are set before the
  // return below, which is why they may be declared with "!".
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** Hands out one pending reply per call and records what it was asked. */
export class FakeGroupSessionRepository {
  /**
   * Kept in call order: with two loads under way, loads[1] can be resolved before loads[0] to test
   * replies that arrive out of order.
   */
  loads: Deferred<AllGroupSession>[] = [];
  registrations: { sessionId: string; reply: Deferred<void> }[] = [];
  getGroupSessionData(): Promise<AllGroupSession> {
    const d = deferred<AllGroupSession>();
    this.loads.push(d);
    return d.promise;
  }
  registerForGroupSession(sessionId: string): Promise<void> {
    const reply = deferred<void>();
    // Recorded before the promise is returned, so a test can check the id while the registration
    // is still pending.
    this.registrations.push({ sessionId, reply });
    return reply.promise;
  }
}

export class FakeOneOnOneRepository {
  loads: Deferred<AllOneOnOne>[] = [];
  registrations: { sessionId: string; reply: Deferred<void> }[] = [];
  getOneOnOneData(): Promise<AllOneOnOne> {
    const d = deferred<AllOneOnOne>();
    this.loads.push(d);
    return d.promise;
  }
  registerForOneOnOne(sessionId: string): Promise<void> {
    const reply = deferred<void>();
    this.registrations.push({ sessionId, reply });
    return reply.promise;
  }
}

/**
 * Goes through the JSON reader, so a test names only the fields it cares about.
 */
export function groupSession(sessionId: string, leftTime = 600, isRegistered = false): GroupSession {
  return GroupSessionJson.fromJson({
    group_session_uu: sessionId,
    left_time: leftTime,
    is_registered: isRegistered,
  });
}

export function groupList(...sessions: GroupSession[]): AllGroupSession {
  return { allGroupSession: sessions, comingSoon: 'https://img.example/soon.png' };
}

export function oneOnOne(id: string, isRegistered = false): OneOnOne {
  return OneOnOneJson.fromJson({ one_on_one_session_uu: id, is_registered: isRegistered });
}

export function oneOnOneList(...sessions: OneOnOne[]): AllOneOnOne {
  return { allOneOnOneSession: sessions, comingSoon: '' };
}
