import { seam } from '../../../core/seam';

/**
 * Tells the backend that the learner's marketing-engagement profile is set up; never throws. The
 * request belongs to the profile feature, which reads the stored user of this one, so the wiring
 * function connects it instead of an import.
 */
const sendFlag = seam<() => Promise<void>>('webengageFlag', () => Promise.resolve());

export function installWebengageFlag(send: () => Promise<void>): void {
  sendFlag.install(send);
}

export function updateWebengageFlag(): Promise<void> {
  return sendFlag
    .get()()
    .catch(() => undefined);
}
