export interface BackSubscription {
  remove(): void;
}

/** A system-back listener: true when it handled the back, false to let it go on. */
export type BackListener = () => boolean;

/**
 * The system-back listeners of a platform that has no back button of its own (the web), asked
 * as a device asks its own: newest first, until one says it handled the back.
 */
export class BackListeners {
  private listeners: BackListener[] = [];

  add(listener: BackListener): BackSubscription {
    // Each subscription is its own entry, so the same function added twice is removed once.
    const entry: BackListener = () => listener();
    this.listeners.push(entry);
    return { remove: () => (this.listeners = this.listeners.filter((l) => l !== entry)) };
  }

  /** Asks the listeners, newest first; says whether one handled the back. */
  ask(): boolean {
    return [...this.listeners].reverse().some((l) => l() === true);
  }
}
