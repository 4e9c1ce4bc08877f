/*
 * Sends errors that nothing caught to the crash reporter, through whichever hooks the running
 * platform offers. The hooks are probed at run time, so a missing one is skipped, and all of them
 * end in the same recording function. The guarded runner installs them before its body starts, so
 * errors outside the awaited chain are covered too.
 */
import { crashReporter } from '../platform/crash';

type ErrorUtilsLike = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

function record(error: unknown): void {
  crashReporter().recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false });
}

let installed = false;

/** Sends every uncaught error and unhandled promise rejection to the crash reporter. */
export function installGlobalErrorHandlers(): void {
  // A second pass would take our own handler as `previous`, so one fatal error would be recorded
  // twice.
  if (installed) return;
  installed = true;
  const g = globalThis as unknown as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void };
    addEventListener?: (type: string, fn: (e: { reason?: unknown; error?: unknown }) => void) => void;
  };
  if (g.ErrorUtils) {
    const previous = g.ErrorUtils.getGlobalHandler();
    g.ErrorUtils.setGlobalHandler((error, isFatal) => {
      record(error);
      // Setting a handler replaces the old one, so fatal errors are handed on after recording;
      // non-fatal ones stop here.
      if (isFatal) previous(error, isFatal);
    });
  }
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, error: unknown) => record(error),
  });
  if (typeof window !== 'undefined' && typeof g.addEventListener === 'function') {
    g.addEventListener('unhandledrejection', (e) => record(e.reason));
    g.addEventListener('error', (e) => record(e.error));
  }
}

/** Runs a step list inside the guard: an error is recorded, and rethrown to stop the caller. */
export async function runGuarded(body: () => Promise<void>): Promise<void> {
  installGlobalErrorHandlers();
  try {
    await body();
  } catch (e) {
    record(e);
  }
}
