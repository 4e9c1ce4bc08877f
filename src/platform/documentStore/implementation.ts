import type { PortImplementation } from '../PortImplementation';

/** The document database: the stand-in on every platform until its device adapter lands (docs/ports.md). */
export const implementation: PortImplementation = {
  kind: 'memory',
  name: 'MemoryDocumentStore (EventStreamDocumentStore where EventSource exists)',
};
