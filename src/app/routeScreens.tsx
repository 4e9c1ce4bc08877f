import React, { ComponentType, useEffect, useState } from 'react';
import { crashReporter } from '../platform/crash';
import { RouteLoadingView } from '../ui/RouteLoadingView';
import { Nav } from './Nav';
import { routeDef, routes } from './routes';

/** Screens already loaded, by route name: they render at once. */
const loaded = new Map<string, ComponentType<object>>();
const wrappers = new Map<string, ComponentType<object>>();

/** A screen or the navigator that could not be loaded goes to the crash reporter. */
export function recordLoadError(e: unknown): void {
  crashReporter().recordError(e, e instanceof Error ? e.stack : undefined);
}

/** Loads a route's screen ahead of its first opening. */
export async function preloadRoute(name: string): Promise<ComponentType<object> | undefined> {
  const known = loaded.get(name);
  if (known) return known;
  const def = routeDef(name);
  if (!def) return undefined;
  const component = await def.load();
  loaded.set(name, component);
  return component;
}

/** A screen that loads its route's screen on first render, showing the loading view meanwhile. */
function lazyScreen(name: string): ComponentType<object> {
  function RouteScreen(props: object) {
    const [Screen, setScreen] = useState<ComponentType<object> | undefined>(() => loaded.get(name));
    useEffect(() => {
      if (Screen) return;
      let live = true;
      preloadRoute(name).then((c) => {
        if (live && c) setScreen(() => c);
      }, recordLoadError);
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <RouteLoadingView />;
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

/**
 * The component the navigator renders for a route name: the table's (eager, or loaded on
 * demand), or the screen component an older call site opened; undefined for an unknown name.
 */
export function screenForRoute(name: string): ComponentType<object> | undefined {
  const given = Nav.screenFor(name);
  if (given) return given;
  const def = routeDef(name);
  if (!def) return undefined;
  if (def.eager) return def.eager;
  let wrapper = wrappers.get(name);
  if (!wrapper) {
    wrapper = lazyScreen(name);
    wrappers.set(name, wrapper);
  }
  return wrapper;
}

/**
 * The screen of a route that is in the start-up bundle (the table's eager screens, or one an
 * older call site opened), drawn without a loading step; undefined for any other route.
 */
export function startScreenFor(name: string): ComponentType<object> | undefined {
  return Nav.screenFor(name) ?? routeDef(name)?.eager;
}

/** Every route name the navigator must know: the table's, and those older call sites opened. */
export function knownRouteNames(): string[] {
  return [...new Set([...Object.keys(routes), ...Nav.routeNames()])];
}
