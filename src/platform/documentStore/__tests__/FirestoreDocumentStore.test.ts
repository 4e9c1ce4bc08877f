/*
 * Drives the Firestore adapter against an in-memory mock of the SDK: watching one document, adding
 * one, and a write that fails. The mock's `onSnapshot` files each pair of callbacks under the
 * document path, so a test plays the database by calling `next` or `error` itself. `sdk` exposes
 * those listeners and the added documents. Neither store is emptied between tests, so the id
 * "generated-1" and the one-item list rely on no earlier test having added a document.
 */
import * as firestore from '@react-native-firebase/firestore';
import { FirestoreDocumentStore } from '../FirestoreDocumentStore.native';
import { DocumentData, DocumentTimestamp } from '../index';

// A hand mock of the document calls the adapter makes: references are their paths, snapshot
// listeners are kept per path, and added documents are recorded.
jest.mock('@react-native-firebase/firestore', () => {
  // Declared inside the factory because Jest hoists `jest.mock` above the imports. Adapter and
  // test then share this one class, which the adapter's `instanceof Timestamp` check needs.
  class Timestamp {
    seconds: number;
    nanoseconds: number;
    constructor(s: number, n: number) {
      this.seconds = s;
      this.nanoseconds = n;
    }
  }
  const listeners: Record<string, { next: (s: unknown) => void; error: (e: unknown) => void }[]> = {};
  const added: { collection: string; data: unknown }[] = [];
  return {
    __listeners: listeners,
    __added: added,
    Timestamp,
    getFirestore: () => ({ name: 'default' }),
    doc: (_db: unknown, path: string) => ({ path }),
    collection: (_db: unknown, path: string) => ({ path }),
    onSnapshot: (ref: { path: string }, next: (s: unknown) => void, error: (e: unknown) => void) => {
      const entry = { next, error };
      (listeners[ref.path] ??= []).push(entry);
      // Removal compares the entry object, so it takes out this registration alone and leaves an
      // empty array under the path.
      return () => (listeners[ref.path] = listeners[ref.path].filter((l) => l !== entry));
    },
    addDoc: jest.fn(async (ref: { path: string }, data: unknown) => {
      added.push({ collection: ref.path, data });
      return { id: `generated-${added.length}` };
    }),
  };
});

const sdk = firestore as unknown as {
  __listeners: Record<string, { next: (s: unknown) => void; error: (e: unknown) => void }[]>;
  __added: { collection: string; data: unknown }[];
  addDoc: jest.Mock;
  Timestamp: new (s: number, n: number) => unknown;
};

function snapshot(data: Record<string, unknown> | undefined) {
  // The adapter calls `exists` as a function before it reads `data`, so both are functions here.
  return { exists: () => data !== undefined, data: () => data };
}

describe('Firestore on devices', () => {
  it('watches the document at its path: each snapshot, a missing document as undefined, until unsubscribed', () => {
    const seen: DocumentData[] = [];
    const errors: unknown[] = [];
    const off = new FirestoreDocumentStore().watch(
      'maintenance/app',
      (d) => seen.push(d),
      (e) => errors.push(e),
    );
    const [listener] = sdk.__listeners['maintenance/app'];
    // The adapter's callbacks run synchronously, so `seen` and `errors` are already filled when
    // they are compared below.
    listener.next(snapshot({ is_maintenance: false, updated: new sdk.Timestamp(1700000000, 5e8) }));
    listener.next(snapshot(undefined));
    listener.error(new Error('permission-denied'));
    off();
    expect(sdk.__listeners['maintenance/app']).toEqual([]);
    expect(seen).toEqual([
      { is_maintenance: false, updated: new DocumentTimestamp(1700000000, 5e8) },
      undefined,
    ]);
    expect(errors).toEqual([new Error('permission-denied')]);
  });

  it('adds a call log to its collection with the time stamp as the database stores it, and gives the id', async () => {
    const id = await new FirestoreDocumentStore().add('socket_events_log', {
      room_name: 'room-7',
      created_at: new DocumentTimestamp(1700000001, 250),
      topics: ['travel'],
    });
    expect(id).toBe('generated-1');
    expect(sdk.__added).toEqual([
      {
        collection: 'socket_events_log',
        data: { room_name: 'room-7', created_at: new sdk.Timestamp(1700000001, 250), topics: ['travel'] },
      },
    ]);
    expect((sdk.__added[0].data as { created_at: unknown }).created_at).toBeInstanceOf(sdk.Timestamp);
  });

  it('a refused write fails the promise', async () => {
    // The queued rejection replaces the mock's own body for one call, so nothing is added; `add`
    // awaits that call, so its promise rejects with the same error.
    sdk.addDoc.mockRejectedValueOnce(new Error('unavailable'));
    await expect(new FirestoreDocumentStore().add('c', {})).rejects.toThrow('unavailable');
  });
});
