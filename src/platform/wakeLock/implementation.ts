import type { PortImplementation } from '../PortImplementation';

/** The screen wake lock on every platform (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'system', name: 'expo-keep-awake' };
