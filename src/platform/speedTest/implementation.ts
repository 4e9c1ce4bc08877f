import type { PortImplementation } from '../PortImplementation';

/** The speed test on every platform (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'system', name: 'HttpSpeedTestClient' };
