import { DefaultTheme, InitialState, NavigationContainer, Theme } from '@react-navigation/native';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import React, { useLayoutEffect, useReducer } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { theme } from '../core/theme';
import { DialogHost } from '../ui/DialogHost';
import { allowDashboardAgain } from '../features/start';
import { AppErrorBoundary } from './AppErrorBoundary';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { applyStackToContainer, Nav, navigationRef } from './Nav';
import { knownRouteNames, screenForRoute } from './routeScreens';
import { toastTypes } from '../ui/toastTypes';

export const APP_TITLE = 'Wexo';
export const APP_LOCALE = 'en-US';

const Stack = createNativeStackNavigator();

const navTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: theme.scaffoldBackground, primary: theme.accent },
};

/** The native stack, with one screen per route of the table (loaded when first shown). */
function AppNavigator({ initialKey }: { initialKey: string }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  React.useEffect(() => Nav.subscribe(() => rerender()), []);
  useLayoutEffect(() => applyStackToContainer());
  const first = Nav.stack()[0];
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      documentTitle={{ formatter: () => APP_TITLE }}
      initialState={
        { index: 0, routes: [{ key: initialKey, name: first?.name ?? '/' }] } as unknown as InitialState
      }
      onReady={() => applyStackToContainer()}
      onStateChange={(state) => Nav.syncFromState(state)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'default' }}>
        {knownRouteNames().map((name) => (
          <Stack.Screen key={name} name={name} component={screenForRoute(name)!} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The root view: overlay host, keyboard dismissal, theme and the splash screen at "/". */
export function VelkoDovevApp() {
  // A new generation remounts the navigator (after a render error) on a stack of one splash.
  const [generation, setGeneration] = React.useState(0);
  const [initialKey, setInitialKey] = React.useState(() => {
    const existing = Nav.stack()[0];
    return existing ? existing.key : Nav.init('/').key;
  });
  const restart = React.useCallback(() => {
    allowDashboardAgain();
    Nav.clearAndOpen('/');
    setInitialKey(Nav.stack()[0].key);
    setGeneration((g) => g + 1);
  }, []);
  // The app's font, in the three weights the theme uses (each weight is imported on its own so
  // the export carries no other); screens render at once and pick it up when it has loaded.
  useFonts({ Inter: Inter_400Regular, 'Inter-SemiBold': Inter_600SemiBold, 'Inter-Bold': Inter_700Bold });
  React.useEffect(() => {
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
            <AppNavigator key={generation} initialKey={initialKey} />
          </KeyboardDismissArea>
          <DialogHost />
        </AppErrorBoundary>
        <Toast config={toastTypes} />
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
});
