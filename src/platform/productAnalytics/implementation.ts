import type { PortImplementation } from '../PortImplementation';

/** The product analytics: the stand-in on every platform until its device adapter lands (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'recording', name: 'RecordingProductAnalytics' };
