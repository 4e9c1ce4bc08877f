import type { PortImplementation } from '../PortImplementation';

/** The install referrer: the stand-in on every platform until its device adapter lands (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'fake', name: 'FakeInstallReferrer' };
