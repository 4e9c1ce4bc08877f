import {
  addDoc,
  collection,
  doc,
  getFirestore,
  onSnapshot as onDocumentSnapshot,
  Timestamp,
} from '@react-native-firebase/firestore';
import { DocumentTimestamp } from './DocumentTimestamp';
import type { DocumentData, DocumentStore, Unsubscribe } from './index';

/** The app's time stamps become the database's, everywhere in a document. */
function toFirestore(value: unknown): unknown {
  if (value instanceof DocumentTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toFirestore);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toFirestore(v)]));
  }
  return value;
}

/** And the database's time stamps become the app's. */
function fromFirestore(value: unknown): unknown {
  if (value instanceof Timestamp) return new DocumentTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirestore);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromFirestore(v)]));
  }
  return value;
}

/**
 * Cloud Firestore, at the same document paths the web build follows on the local backend
 * ("collection/document"). A watch gives the current snapshot first, then one per change; a
 * document that does not exist is undefined.
 */
export class FirestoreDocumentStore implements DocumentStore {
  private readonly db = getFirestore();

  watch(
    path: string,
    onSnapshot: (data: DocumentData) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    return onDocumentSnapshot(
      doc(this.db, path),
      (snapshot) => {
        const data = snapshot.exists() ? snapshot.data() : undefined;
        onSnapshot(data === undefined ? undefined : (fromFirestore(data) as Record<string, unknown>));
      },
      (error) => onError?.(error),
    );
  }

  async add(collectionPath: string, data: Record<string, unknown>): Promise<string> {
    const ref = await addDoc(
      collection(this.db, collectionPath),
      toFirestore(data) as Record<string, unknown>,
    );
    return ref.id;
  }
}
