import type { PortImplementation } from '../PortImplementation';

/** The trust store on every platform (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'system', name: 'alreadyTrustedStore' };
