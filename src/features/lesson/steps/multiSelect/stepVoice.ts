import { Failure } from '../../../../core/api/Failure';
import { crashReporter } from '../../../../platform/crash';
import { showToast } from '../../../../ui/toast';

/** Shown while the step's voice speaks and a speaker or translator is tapped. */
export const LET_BOT_COMPLETE = 'Let bot complete the msg';

/**
 * What a step does when its voice fails: a `Failure` shows its message as a toast and is
 * reported with the current stack; any other error is thrown on.
 */
export function voiceFailed(e: unknown, stop: () => Promise<void>): void {
  if (!(e instanceof Failure)) throw e;
  showToast(e.message);
  void stop();
  crashReporter().recordError(e.message, new Error().stack);
}
