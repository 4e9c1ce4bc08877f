import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  InitialState,
  NavigationContainer,
  Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { theme } from '../core/theme';
import { RouteLoadingView } from '../ui/RouteLoadingView';
import { APP_TITLE } from './appTitle';
import { Nav } from './Nav';
import { knownRouteNames, screenForRoute } from './routeScreens';
import { RoutePageActivity } from './RoutePageActivity';
import { RouteKeyContext } from './useRouteArgs';

// The navigator library and its stack are loaded with the first page after the intro
// (src/app/navigatorLoader.ts); the start-up pages are drawn without it.

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef();

const navTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: theme.scaffoldBackground, primary: theme.accent },
};

type RouteProps = { route: { key: string } };

/** Each route's screen, inside the key of the route it is drawn for; one component per name. */
const routeComponents = new Map<string, (props: RouteProps) => React.JSX.Element>();

function routeComponent(name: string): (props: RouteProps) => React.JSX.Element {
  let component = routeComponents.get(name);
  if (!component) {
    const Screen = screenForRoute(name)!;
    const RouteWithKey = (props: RouteProps) => (
      <RouteKeyContext.Provider value={props.route.key}>
        <RoutePageActivity>
          <Screen {...props} />
        </RoutePageActivity>
      </RouteKeyContext.Provider>
    );
    RouteWithKey.displayName = `RouteKey(${name})`;
    component = RouteWithKey;
    routeComponents.set(name, component);
  }
  return component;
}

/**
 * Brings the navigation container in line with the tracked stack. Runs after each render of the
 * navigator, so every route name in the stack already has its screen.
 */
function applyStackToContainer(): void {
  if (!navigationRef.isReady()) return;
  const stack = Nav.stack();
  const state = navigationRef.getRootState();
  const same =
    state && state.routes.length === stack.length && state.routes.every((r, i) => r.key === stack[i].key);
  if (same || stack.length === 0) return;
  if (state && stack.every((r) => state.routeNames.includes(r.name))) {
    // The routes that stay keep their objects (a complete state is taken as it is), so the
    // navigator draws again only the pages that were added or whose focus changed.
    const kept = new Map(state.routes.map((r) => [r.key, r]));
    navigationRef.dispatch(
      CommonActions.reset({
        ...state,
        index: stack.length - 1,
        routes: stack.map((r) => kept.get(r.key) ?? { key: r.key, name: r.name }),
        stale: false,
      }),
    );
    return;
  }
  navigationRef.dispatch(
    CommonActions.reset({
      index: stack.length - 1,
      routes: stack.map((r) => ({ key: r.key, name: r.name })),
    }),
  );
}

/** The stack as the navigator starts with it: the routes open when it mounts. */
function initialState(): InitialState {
  const stack = Nav.stack();
  return {
    index: Math.max(stack.length - 1, 0),
    routes: stack.map((r) => ({ key: r.key, name: r.name })),
  } as unknown as InitialState;
}

/**
 * The native stack, with one screen per route of the table (loaded when first shown). A change of
 * the tracked stack goes to the container at once, in the same render as the pages it shows or
 * hides; the navigator itself is drawn again only for a route name it has no screen for yet (one
 * an older call site opened by its component).
 */
export function StackNavigator() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const names = knownRouteNames();
  // The route names the navigator was last drawn with.
  const drawn = useRef(new Set<string>());
  useLayoutEffect(() => {
    drawn.current = new Set(names);
    applyStackToContainer();
  });
  useLayoutEffect(
    () =>
      Nav.subscribe((stack) => {
        if (stack.every((r) => drawn.current.has(r.name))) applyStackToContainer();
        else redraw();
      }),
    [],
  );
  // The container listens to the system back (to pop the stack) from an effect of its own; the
  // screens mount one render later, so the listeners they add are newer and asked first.
  const [containerListening, setContainerListening] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the second render is the point
  useEffect(() => setContainerListening(true), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      documentTitle={{ formatter: () => APP_TITLE }}
      initialState={initialState()}
      onReady={() => applyStackToContainer()}
      onStateChange={(state) => Nav.syncFromState(state)}
    >
      {containerListening ? (
        <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'default' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={routeComponent(name)} />
          ))}
        </Stack.Navigator>
      ) : (
        <RouteLoadingView />
      )}
    </NavigationContainer>
  );
}
