import type { PortImplementation } from '../PortImplementation';

/** The sockets on every platform (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'system', name: 'WebSocket' };
