import type { ComponentType } from 'react';
import { Registry } from './Registry';
import type { RouteArgs, RouteName } from './routes';

/**
 * The arguments after a route name: none for a route that takes none, else exactly its type.
 */
export type ArgsOf<N extends RouteName> = [RouteArgs<N>] extends [void]
  ? [args?: undefined]
  : [args: RouteArgs<N>];

/** A route by name (from the route table), or, for older call sites, a screen component. */
type Target<A> = string | Screen<A>;

/** A screen component that knows its own type name (function names do not survive minification). */
export type Screen<A = unknown> = ComponentType<object> & { typeName: string; __args?: A };

/** Gives a screen component its type name; its default route name is "/" + that name. */
export function screen<A = void>(typeName: string, component: ComponentType<object>): Screen<A> {
  const s = component as Screen<A>;
  s.typeName = typeName;
  s.displayName = typeName;
  return s;
}

export interface RouteEntry {
  key: string;
  name: string;
}

const screens = new Map<string, Screen<unknown>>();
const args = new Map<string, unknown>();
let stack: RouteEntry[] = [];
let counter = 0;
const listeners = new Set<(stack: readonly RouteEntry[]) => void>();

function newKey(name: string): string {
  counter += 1;
  return `${name}#${counter}`;
}

function routeName(t: Target<unknown>, name?: string): string {
  if (typeof t === 'string') return t;
  return name ?? `/${t.typeName}`;
}

function register(s: Screen<unknown>, name: string): void {
  const known = screens.get(name);
  if (known && known !== s) throw new Error(`Route name ${name} already belongs to ${known.typeName}`);
  screens.set(name, s);
}

/** Applies a new stack: remembers it, drops arguments of removed routes and tells the registry. */
function commit(next: RouteEntry[]): void {
  stack = next;
  const live = new Set(next.map((r) => r.key));
  for (const key of [...args.keys()]) if (!live.has(key)) args.delete(key);
  Registry.pruneDeadRoutes(live);
  for (const l of listeners) l(stack);
}

/** A new route: its name (and, for a screen component, its screen) registered, its key made and its arguments kept. */
function newEntry<A>(t: Target<A>, a: A | undefined, opts: { name?: string }): RouteEntry {
  const name = routeName(t as Target<unknown>, opts.name);
  if (typeof t !== 'string') register(t as Screen<unknown>, name);
  const key = newKey(name);
  if (a !== undefined) args.set(key, a);
  return { key, name };
}

Registry.bindCurrentRoute(() => stack[stack.length - 1]?.key);

function currentName(): string | undefined {
  return stack[stack.length - 1]?.name;
}

/** Pushes the route unless a route of the same name is current. */
function open<N extends RouteName>(name: N, ...args: ArgsOf<N>): boolean;
/** @deprecated Open a route by name; controllers never import screens. */
function open<A>(s: Screen<A>, a?: A, opts?: { name?: string }): boolean;
function open(t: Target<unknown>, a?: unknown, opts: { name?: string } = {}): boolean {
  if (currentName() === routeName(t, opts.name)) return false;
  commit([...stack, newEntry(t, a, opts)]);
  return true;
}

/** Replaces the current route, unless a route of the same name is current. */
function replace<N extends RouteName>(name: N, ...args: ArgsOf<N>): boolean;
/** @deprecated Open a route by name; controllers never import screens. */
function replace<A>(s: Screen<A>, a?: A, opts?: { name?: string }): boolean;
function replace(t: Target<unknown>, a?: unknown, opts: { name?: string } = {}): boolean {
  if (currentName() === routeName(t, opts.name)) return false;
  commit([...stack.slice(0, -1), newEntry(t, a, opts)]);
  return true;
}

/** Removes every route and pushes the route. */
function clearAndOpen<N extends RouteName>(name: N, ...args: ArgsOf<N>): void;
/** @deprecated Open a route by name; controllers never import screens. */
function clearAndOpen<A>(s: Screen<A>, a?: A, opts?: { name?: string }): void;
function clearAndOpen(t: Target<unknown>, a?: unknown, opts: { name?: string } = {}): void {
  commit([newEntry(t, a, opts)]);
}

/** Sets the first route before the container mounts. */
function init<N extends RouteName>(name: N, ...args: ArgsOf<N>): RouteEntry;
/** Tests: a stand-in screen as the first route. */
function init<A>(s: Screen<A>, a?: A, opts?: { name?: string }): RouteEntry;
function init(t: Target<unknown>, a?: unknown, opts: { name?: string } = {}): RouteEntry {
  stack = [newEntry(t, a, opts)];
  return stack[0];
}

/**
 * The one way screens navigate: routes are opened by their name in the route table
 * (`src/app/routes.ts`), with the arguments that route declares. Arguments (callbacks included)
 * travel beside the route, keyed by the route key, never as serialised params.
 */
export const Nav = {
  open,
  replace,
  clearAndOpen,
  /** Pops the current route when there is one below it. */
  close(): boolean {
    if (stack.length < 2) return false;
    commit(stack.slice(0, -1));
    return true;
  },
  /** Pops back to the last route of that name; does nothing when there is none. */
  popUntil(name: string): boolean {
    const index = stack.map((r) => r.name).lastIndexOf(name);
    if (index < 0) return false;
    if (index === stack.length - 1) return true;
    commit(stack.slice(0, index + 1));
    return true;
  },
  /** Removes one route wherever it stands (the maintenance screen closes itself this way). */
  removeRoute(name: string): boolean {
    const index = stack.map((r) => r.name).lastIndexOf(name);
    if (index < 0 || stack.length < 2) return false;
    commit(stack.filter((_, i) => i !== index));
    return true;
  },
  /** Removes the routes of these keys wherever they stand; the others keep their order. */
  removeKeys(keys: readonly string[]): boolean {
    const gone = new Set(keys);
    const next = stack.filter((r) => !gone.has(r.key));
    if (next.length === stack.length || next.length === 0) return false;
    commit(next);
    return true;
  },
  currentName,
  currentKey(): string | undefined {
    return stack[stack.length - 1]?.key;
  },
  has(name: string): boolean {
    return stack.some((r) => r.name === name);
  },
  stack(): readonly RouteEntry[] {
    return stack;
  },
  args<A>(key: string): A | undefined {
    return args.get(key) as A | undefined;
  },
  /** The screen component given by an older call site that opened a component, not a name. */
  screenFor(name: string): Screen<unknown> | undefined {
    return screens.get(name);
  },
  routeNames(): string[] {
    return [...screens.keys()];
  },
  subscribe(listener: (stack: readonly RouteEntry[]) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  init,
  /**
   * Called by the container when its state changed by itself (system back, a gesture): the
   * tracked stack follows it.
   */
  syncFromState(state: { routes: readonly RouteEntry[] } | undefined): void {
    if (!state) return;
    const next = state.routes.map((r) => ({ key: r.key, name: r.name }));
    const same = next.length === stack.length && next.every((r, i) => r.key === stack[i].key);
    if (!same) commit(next);
  },
  /** Tests only. */
  reset(): void {
    stack = [];
    args.clear();
    screens.clear();
    counter = 0;
  },
};
