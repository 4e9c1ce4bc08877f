/**
 * Tells the backend that the learner's marketing-engagement profile is set up; never throws. The
 * request belongs to the profile feature, which reads the stored user of this one, so the wiring
 * function connects it instead of an import.
 */
let sendFlag: () => Promise<void> = () => Promise.resolve();

export function installWebengageFlag(send: () => Promise<void>): void {
  sendFlag = send;
}

export function updateWebengageFlag(): Promise<void> {
  return sendFlag().catch(() => undefined);
}
