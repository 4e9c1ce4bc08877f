import type { ComponentType } from 'react';
import { log } from '../core/log';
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
  // Development builds say which implementation each port runs (docs/ports.md).
  if (__DEV__) {
    void import('../platform/portImplementations').then((m) =>
      log.debug('ports', m.portImplementationLines().join('\n')),
    );
  }
  void main({
    routeFrameworkErrors: () => {
      AppErrorBoundary.enabled = true;
    },
  });
  return AppRoot;
}
