import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';
import React, { ComponentType, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { theme } from '../core/theme';
import { afterPaint } from '../ui/afterPaint';
import { DialogHost } from '../ui/DialogHost';
import { OverlayNoticeHost } from '../ui/OverlayNoticeHost';
import { RouteLoadingView } from '../ui/RouteLoadingView';
import { allowDashboardAgain } from '../features/start';
import { APP_LOCALE, APP_TITLE } from './appTitle';
import { AppErrorBoundary } from './AppErrorBoundary';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { Nav } from './Nav';
import { loadedNavigator, loadNavigator } from './navigatorLoader';
import { preloadRoute, recordLoadError, startScreenFor } from './routeScreens';
import { RoutePageActivity } from './RoutePageActivity';
import { RouteKeyContext } from './useRouteArgs';
import { useNavStack } from './useNavStack';
import { addSystemBackListener, installBrowserBack } from './systemBack';
import { ToastHost } from '../ui/ToastHost';

/** A later route in the start-up stack: its screen starts loading beside the navigator. */
function PendingRoute({ name }: { name: string }) {
  useEffect(() => {
    preloadRoute(name).catch(recordLoadError);
  }, [name]);
  return <RouteLoadingView />;
}

/**
 * The stack while only start-up pages are open (the splash, the intro, the no-connection page):
 * each route drawn over the one below it, the lower ones kept but hidden. A route whose screen is
 * not in the start-up bundle shows the loading view until the navigator takes over.
 */
function StartStack() {
  const stack = useNavStack();
  // Registered before the screens' own listeners (a layout effect), so theirs are asked first.
  useLayoutEffect(() => {
    const sub = addSystemBackListener(() => Nav.close());
    return () => sub.remove();
  }, []);
  return (
    <View style={styles.stack}>
      {stack.map((route, i) => {
        const Screen = startScreenFor(route.name);
        return (
          <View key={route.key} style={[StyleSheet.absoluteFill, i < stack.length - 1 && styles.hidden]}>
            <RouteKeyContext.Provider value={route.key}>
              <RoutePageActivity>
                {Screen ? <Screen /> : <PendingRoute name={route.name} />}
              </RoutePageActivity>
            </RouteKeyContext.Provider>
          </View>
        );
      })}
    </View>
  );
}

/** Whether a route of the stack has its screen in a later bundle than the start-up one. */
function stackNeedsLaterScreen(): boolean {
  return Nav.stack().some((r) => !startScreenFor(r.name));
}

/**
 * The start-up stack until a route needs a screen from a later bundle; from then on the stack
 * navigator, loaded then (or preloaded by the intro), with every open route.
 */
function AppStack() {
  // Drawn again only when that changes: the navigator follows the stack by itself.
  const laterScreen = useSyncExternalStore(Nav.subscribe, stackNeedsLaterScreen);
  const [Navigator, setNavigator] = useState<ComponentType | undefined>(loadedNavigator);
  const needed = !Navigator && laterScreen;
  useEffect(() => {
    if (!needed) return;
    let live = true;
    loadNavigator().then((loaded) => {
      if (live) setNavigator(() => loaded);
    }, recordLoadError);
    return () => {
      live = false;
    };
  }, [needed]);
  return Navigator ? <Navigator /> : <StartStack />;
}

/** The root view: overlay host, keyboard dismissal, theme and the splash screen at "/". */
export function VelkoDovevApp() {
  // A new generation remounts the stack (after a render error) on a stack of one splash.
  const [generation, setGeneration] = React.useState(0);
  useState(() => {
    if (Nav.stack().length === 0) Nav.init('/');
  });
  const restart = React.useCallback(() => {
    allowDashboardAgain();
    Nav.clearAndOpen('/');
    setGeneration((g) => g + 1);
  }, []);
  // The app's font, in the three weights the theme uses (each weight is imported on its own so
  // the export carries no other); screens render at once and pick it up when it has loaded.
  useFonts({ Inter: Inter_400Regular, 'Inter-SemiBold': Inter_600SemiBold, 'Inter-Bold': Inter_700Bold });
  // On the web the browser's Back is the system back; the stack keeps one history entry per route,
  // added once the page that a change shows has been painted.
  useEffect(() => installBrowserBack(afterPaint), []);
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.title = APP_TITLE;
      document.documentElement.lang = APP_LOCALE;
    }
  }, []);
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <AppErrorBoundary onRestart={restart}>
          <KeyboardDismissArea>
            <AppStack key={generation} />
          </KeyboardDismissArea>
          <DialogHost />
        </AppErrorBoundary>
        <OverlayNoticeHost />
        <ToastHost />
      </SafeAreaProvider>
    </View>
  );
}

// The hidden toast waits just outside the window; clipped, it does not make the web page taller
// than the screen (which let a click scroll the whole app up). On the web the root clips without
// being a scroll box ("clip", not "hidden"), so focusing or scrolling to something below the
// window cannot shift the whole app up either.
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden' },
  stack: { flex: 1, backgroundColor: theme.scaffoldBackground },
  hidden: { display: 'none' },
});
