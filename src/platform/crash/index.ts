import { createCrashReporter } from './implementation';
import { errorText } from './errorText';

export { errorText } from './errorText';

/** One report sent to the crash reporter. */
export interface CrashRecord {
  kind: 'error' | 'framework' | 'log';
  error: string;
  stack?: string;
  notes: string[];
  fatal: boolean;
}

/** The crash reporter: non-fatal errors with notes, the user identity and custom keys. */
export interface CrashReporter {
  recordError(error: unknown, stack?: string, opts?: { notes?: string[]; fatal?: boolean }): void;
  recordFrameworkError(error: unknown, componentStack?: string): void;
  log(message: string): void;
  setUserIdentifier(id: string): void;
  setCustomKey(key: string, value: string): void;
}

/** Local crash reporter: keeps what it was sent so tests and the debug screen can read it. */
export class RecordingCrashReporter implements CrashReporter {
  records: CrashRecord[] = [];
  userId = 'null userId';
  keys: Record<string, string> = {};

  recordError(error: unknown, stack?: string, opts?: { notes?: string[]; fatal?: boolean }): void {
    this.records.push({
      kind: 'error',
      error: errorText(error),
      stack: stack ?? (error instanceof Error ? error.stack : undefined),
      notes: [...(opts?.notes ?? [])],
      fatal: opts?.fatal ?? false,
    });
  }
  recordFrameworkError(error: unknown, componentStack?: string): void {
    this.records.push({
      kind: 'framework',
      error: errorText(error),
      stack: componentStack,
      notes: [],
      fatal: false,
    });
  }
  log(message: string): void {
    this.records.push({ kind: 'log', error: message, notes: [], fatal: false });
  }
  setUserIdentifier(id: string): void {
    this.userId = id;
  }
  setCustomKey(key: string, value: string): void {
    this.keys[key] = value;
  }
  clear(): void {
    this.records = [];
  }
}

// Devices report to Firebase Crashlytics (implementation.native.ts); the web build records.
let current: CrashReporter = createCrashReporter?.() ?? new RecordingCrashReporter();

export function crashReporter(): CrashReporter {
  return current;
}

/** Swaps the implementation (a device build installs the native adapter; tests install a fresh recorder). */
export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}
