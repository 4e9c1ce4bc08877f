import React, { ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { afterPaint } from '../ui/afterPaint';
import { SplashShell } from './SplashShell';

/** Start-up waits no longer than this for the splash animation before it runs anyway. */
export const SHELL_WAIT_MS = 300;

/**
 * The app's wiring and start-up (src/app/startApp.ts), required only when called: the modules
 * behind it are evaluated after the splash's first frame, not before it.
 */
function startTheApp(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startApp } = require('./startApp') as typeof import('./startApp');
  return startApp();
}

/**
 * The registered root: paints the splash's look at once, then, once that frame with its
 * animation is on screen (or after SHELL_WAIT_MS when the animation is slow to load), starts
 * the app and shows its root view instead.
 */
export function StartupRoot({ start = startTheApp }: { start?: () => ComponentType }) {
  const [App, setApp] = useState<ComponentType | undefined>(undefined);
  const started = useRef(false);
  const cancels = useRef<(() => void)[]>([]);
  const run = useCallback(() => {
    if (started.current) return;
    started.current = true;
    for (const cancel of cancels.current.splice(0)) cancel();
    const root = start();
    setApp(() => root);
  }, [start]);
  useEffect(() => {
    const timer = setTimeout(run, SHELL_WAIT_MS);
    cancels.current.push(() => clearTimeout(timer));
    return () => clearTimeout(timer);
  }, [run]);
  const onShown = useCallback(() => {
    if (!started.current) cancels.current.push(afterPaint(run));
  }, [run]);
  return App ? <App /> : <SplashShell onShown={onShown} />;
}
