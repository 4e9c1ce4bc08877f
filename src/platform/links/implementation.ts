import type { PortImplementation } from '../PortImplementation';

/** The app links on every platform (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'system', name: 'expoLinkService (expo-linking)' };
