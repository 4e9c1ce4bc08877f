/**
 * Runs a request that gives up after `ms`: its signal is aborted and the call rejects with the
 * error `timedOut` makes. The time-out counts the whole run, the reply's body included.
 */
export async function withTimeout<T>(
  ms: number,
  timedOut: () => Error,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(timedOut());
    }, ms);
  });
  try {
    return await Promise.race([run(controller.signal), timeout]);
  } finally {
    if (timer) clearTimeout(timer);
  }
}
