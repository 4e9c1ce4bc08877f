import type { PortImplementation } from '../PortImplementation';

/** The push messages: the stand-in on every platform until its device adapter lands (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'local', name: 'LocalPushService' };
