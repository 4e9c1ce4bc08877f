import type { PortImplementation } from '../PortImplementation';

/** The in-app review sheet: the stand-in on every platform until its device adapter lands (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'local', name: 'localStoreReview (not available)' };
