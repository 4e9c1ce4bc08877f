import { log } from '../core/log';

/**
 * Runs a fire-and-forget call of an SDK: a throw or a rejected promise only goes to the debug log
 * (channel and what was asked), never to the caller.
 */
export function quietly(channel: string, what: string, call: () => unknown): void {
  const note = (e: unknown) => log.debug(channel, `${what} failed: ${e}`);
  try {
    void Promise.resolve(call()).catch(note);
  } catch (e) {
    note(e);
  }
}
