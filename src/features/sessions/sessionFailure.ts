import { Failure, FailureType } from '../../core/api/Failure';
import { log } from '../../core/log';
import { crashReporter } from '../../platform/crash';

/** The toast of a registration that failed in an unexpected way. */
export const REGISTRATION_FAILED = 'Something Went Wrong';

/** A short toast; the controllers wait for it when it hands back a promise. */
export type Toast = (message: string) => void | Promise<void>;

/** What a registration's failure toast says: the failure's own text unless it was unexpected. */
export function registrationFailureText(f: Failure): string {
  return f.failureType === FailureType.unexpected ? REGISTRATION_FAILED : f.message;
}

/** Writes a failure to the debug log and reports its text to the crash reporter. */
export function reportFailure(f: Failure, logIt = true): void {
  if (logIt) log.debug('Failure', f.message);
  crashReporter().recordError(f.message, new Error().stack);
}
