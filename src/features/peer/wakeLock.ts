import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the screen on while a matching or call screen is shown. */
export interface WakeLock {
  activate(): Promise<void>;
  release(): Promise<void>;
}

export function screenWakeLock(tag: string): WakeLock {
  return {
    activate: () => activateKeepAwakeAsync(tag),
    release: () => deactivateKeepAwake(tag),
  };
}
