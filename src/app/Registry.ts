/** A controller's optional life-cycle hooks. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

export type ControllerType<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** The route that was current when the instance was built; undefined for permanent ones. */
  routeKey?: string;
  permanent: boolean;
  fenix: boolean;
}

let currentRouteKey: () => string | undefined = () => undefined;
const entries = new Map<ControllerType<unknown>, Entry>();

function build<T>(type: ControllerType<T>, entry: Entry): T {
  const instance = entry.factory!() as T;
  entry.instance = instance;
  entry.routeKey = entry.permanent ? undefined : currentRouteKey();
  (instance as Lifecycle).onInit?.();
  return instance;
}

function close(entry: Entry): void {
  const instance = entry.instance as Lifecycle | undefined;
  entry.instance = undefined;
  entry.routeKey = undefined;
  try {
    instance?.onClose?.();
  } catch {
    // a failing close step must not keep the registry from emptying
  }
}

/**
 * Controllers by class. A controller built while a route is current is removed, with its close
 * step, when that route leaves the stack; a lazy registration with `fenix` survives and is built
 * anew at its next `find`.
 */
export const Registry = {
  /** Registers and builds at once; hands back the registered instance when there is one. */
  put<T>(type: ControllerType<T>, factory: () => T, opts: { permanent?: boolean } = {}): T {
    const existing = entries.get(type);
    if (existing?.instance !== undefined) return existing.instance as T;
    const entry: Entry = existing ?? { permanent: !!opts.permanent, fenix: false };
    entry.factory = factory;
    entry.permanent = entry.permanent || !!opts.permanent;
    entries.set(type, entry);
    return build(type, entry);
  },
  /** Registers a factory that builds at the first `find`. */
  lazyPut<T>(type: ControllerType<T>, factory: () => T, opts: { fenix?: boolean } = {}): void {
    const existing = entries.get(type);
    if (existing?.instance !== undefined) return;
    entries.set(type, { factory, permanent: false, fenix: !!opts.fenix });
  },
  find<T>(type: ControllerType<T>): T {
    const entry = entries.get(type);
    if (!entry) throw new Error(`"${type.name}" not found. You need to register it first.`);
    if (entry.instance !== undefined) return entry.instance as T;
    if (!entry.factory) throw new Error(`"${type.name}" has no factory`);
    return build(type, entry);
  },
  isRegistered<T>(type: ControllerType<T>): boolean {
    const entry = entries.get(type);
    return !!entry && (entry.instance !== undefined || !!entry.factory);
  },
  /** Removes one registration, running its close step. */
  delete<T>(type: ControllerType<T>): boolean {
    const entry = entries.get(type);
    if (!entry) return false;
    close(entry);
    if (!entry.fenix) entries.delete(type);
    return true;
  },
  /** Removes every controller, permanent ones too; fenix registrations are kept for re-creation. */
  deleteAll(): void {
    for (const [type, entry] of [...entries.entries()]) {
      close(entry);
      if (!entry.fenix) entries.delete(type);
    }
  },
  /** Called by Nav whenever the stack changes: drops controllers whose route is gone. */
  pruneDeadRoutes(liveKeys: ReadonlySet<string>): void {
    for (const [type, entry] of [...entries.entries()]) {
      if (entry.instance === undefined || entry.routeKey === undefined) continue;
      if (liveKeys.has(entry.routeKey)) continue;
      close(entry);
      if (!entry.fenix) entries.delete(type);
    }
  },
  /** Nav tells the registry how to read the current route. */
  bindCurrentRoute(read: () => string | undefined): void {
    currentRouteKey = read;
  },
  /** Tests only. */
  reset(): void {
    entries.clear();
  },
};
