import type { PortImplementation } from '../PortImplementation';

/** The key-value storage on every platform (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'system', name: 'AsyncStorage' };
