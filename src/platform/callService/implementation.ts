import type { PortImplementation } from '../PortImplementation';

/** The foreground call service: the stand-in on every platform until its device adapter lands (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'memory', name: 'MemoryCallService' };
