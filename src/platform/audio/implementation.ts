import type { PortImplementation } from '../PortImplementation';

/** The audio players on every platform (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'system', name: 'expo-audio' };
