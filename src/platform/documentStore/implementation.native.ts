/*
 * Names Cloud Firestore as the device's document store; each factory call builds a new store,
 * which then gets its database handle.
 */
import type { PortImplementation } from '../PortImplementation';
import { FirestoreDocumentStore } from './FirestoreDocumentStore.native';
import type { DocumentStore } from './index';

/** Devices: Cloud Firestore. */
export const implementation: PortImplementation = { kind: 'sdk', name: 'FirestoreDocumentStore' };

export const createDocumentStore: (() => DocumentStore) | undefined = () => new FirestoreDocumentStore();
