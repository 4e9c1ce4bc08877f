import type { PortImplementation } from '../PortImplementation';

/** The time-zone name on every platform (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'system', name: 'Intl time-zone names' };
