import type { PortImplementation } from '../PortImplementation';

/** The device locale on every platform (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'system', name: 'expo-localization' };
