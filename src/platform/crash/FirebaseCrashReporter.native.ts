import {
  getCrashlytics,
  log as crashLog,
  recordError,
  setAttribute,
  setUserId,
} from '@react-native-firebase/crashlytics';
import { redact, redactedText } from '../../core/redact';
import { quietly as quietlyOn } from '../quietly';
import { errorText } from './errorText';
import type { CrashReporter } from './index';

const quietly = (what: string, call: () => unknown) => quietlyOn('crash', what, call);

/**
 * Firebase Crashlytics. Every text of a report (the error, its stack, the notes and log lines)
 * passes through the app's redaction first. Notes go out as log lines just before the error,
 * which is how the service keeps context with a report.
 */
export class FirebaseCrashReporter implements CrashReporter {
  private readonly crashlytics = getCrashlytics();

  recordError(error: unknown, stack?: string, opts?: { notes?: string[]; fatal?: boolean }): void {
    for (const note of opts?.notes ?? []) this.log(note);
    if (opts?.fatal) this.setCustomKey('fatal', 'true');
    this.send(error, stack ?? (error instanceof Error ? error.stack : undefined));
  }

  recordFrameworkError(error: unknown, componentStack?: string): void {
    this.log('framework error');
    this.send(error, componentStack ?? (error instanceof Error ? error.stack : undefined));
  }

  log(message: string): void {
    quietly('log', () => crashLog(this.crashlytics, redactedText(message)));
  }

  setUserIdentifier(id: string): void {
    quietly('user id', () => setUserId(this.crashlytics, id));
  }

  setCustomKey(key: string, value: string): void {
    const safe = redact({ [key]: value }) as Record<string, unknown>;
    quietly(`key ${key}`, () => setAttribute(this.crashlytics, key, String(safe[key])));
  }

  private send(error: unknown, stack: string | undefined): void {
    const report = new Error(redactedText(error instanceof Error ? error.message : errorText(error)));
    report.name = error instanceof Error ? error.name : 'Error';
    report.stack = stack === undefined ? undefined : redactedText(stack);
    quietly('error', () => recordError(this.crashlytics, report, report.name));
  }
}
