import type { ComponentType } from 'react';

/**
 * One entry of the route table: how to get the route's screen, and (as a type only) the
 * arguments it is opened with. Build entries with `lazyRoute` or `eagerRoute`.
 */
export interface RouteDef<A> {
  /** Loads the screen; a dynamic `import()` puts it in its own web chunk. */
  load(): Promise<ComponentType<object>>;
  /** Set for the few screens of the start-up bundle: rendered without a loading step. */
  readonly eager?: ComponentType<object>;
  /** Never set: carries the argument type for `Nav`. */
  readonly __args?: A;
}

/**
 * A route whose screen is loaded when it is first opened:
 * `lazyRoute<OtpScreenArgs>(() => import('./signin/OtpScreen').then((m) => m.OtpScreen))`.
 * `A` is the type of the arguments (`void`, the default, for none).
 */
export function lazyRoute<A = void>(load: () => Promise<ComponentType<object>>): RouteDef<A> {
  return { load };
}

/** A route whose screen is in the start-up bundle (the splash, the intro, the no-connection page). */
export function eagerRoute<A = void>(component: ComponentType<object>): RouteDef<A> {
  return { load: () => Promise.resolve(component), eager: component };
}

/** A feature's part of the table: route name → entry. */
export type RouteGroup = Record<string, RouteDef<any>>;
