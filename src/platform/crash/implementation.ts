import type { PortImplementation } from '../PortImplementation';
import type { CrashReporter } from './index';

/** The crash reporter: the web build's stand-in (devices: implementation.native.ts). */
export const implementation: PortImplementation = { kind: 'recording', name: 'RecordingCrashReporter' };

/** No device SDK here: the port's getter keeps its local implementation. */
export const createCrashReporter: (() => CrashReporter) | undefined = undefined;
