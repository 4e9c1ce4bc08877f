import type { PortImplementation } from '../PortImplementation';

/** The engagement service: the stand-in on every platform until its device adapter lands (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'recording', name: 'RecordingEngagementService' };
