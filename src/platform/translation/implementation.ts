import type { PortImplementation } from '../PortImplementation';

/** The translation on every platform (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'system', name: 'httpTranslator' };
