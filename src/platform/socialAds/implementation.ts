import type { PortImplementation } from '../PortImplementation';

/** The social ads events: the stand-in on every platform until its device adapter lands (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'recording', name: 'RecordingSocialAdsEvents' };
