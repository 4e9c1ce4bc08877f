import type { ComponentType } from 'react';
import { quietInterruptedPlay } from '../platform/audio/interruptedPlay';
import { AppErrorBoundary } from './AppErrorBoundary';
import { AppRoot } from './AppRoot';
import { main } from './main';
import { wireApp } from './wireApp';

/**
 * Wires the features, starts start-up and returns the root view, which shows the app once
 * start-up has reached that step. The entry's StartupRoot calls it once, after the first frame.
 */
export function startApp(): ComponentType {
  quietInterruptedPlay();
  wireApp();
  void main({
    routeFrameworkErrors: () => {
      AppErrorBoundary.enabled = true;
    },
  });
  return AppRoot;
}
