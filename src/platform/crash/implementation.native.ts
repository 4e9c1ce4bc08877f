/*
 * Describes the device crash adapter and supplies the factory that `index.ts` calls once, while
 * loading, for its first reporter.
 */
import type { PortImplementation } from '../PortImplementation';
import { FirebaseCrashReporter } from './FirebaseCrashReporter.native';
import type { CrashReporter } from './index';

/** Devices: Firebase Crashlytics. */
export const implementation: PortImplementation = { kind: 'sdk', name: 'FirebaseCrashReporter' };

export const createCrashReporter: (() => CrashReporter) | undefined = () => new FirebaseCrashReporter();
