import type { PortImplementation } from '../PortImplementation';

/** The crash reporter: the stand-in on every platform until its device adapter lands (docs/ports.md). */
export const implementation: PortImplementation = { kind: 'recording', name: 'RecordingCrashReporter' };
