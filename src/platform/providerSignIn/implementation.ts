import type { PortImplementation } from '../PortImplementation';

/** The Sign in with Apple: the stand-in on every platform until its device adapter lands (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'recording', name: 'RecordingAppleSignIn' };
