import type { PortImplementation } from '../PortImplementation';
import type { DocumentStore } from './index';

/** The document database: the web build's stand-in (devices: implementation.native.ts). */
export const implementation: PortImplementation = {
  kind: 'memory',
  name: 'MemoryDocumentStore (EventStreamDocumentStore where EventSource exists)',
};

/** No device SDK here: the port's getter keeps its local implementation. */
export const createDocumentStore: (() => DocumentStore) | undefined = undefined;
