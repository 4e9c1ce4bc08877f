import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Captures the system-back listeners that screens add, so a test can press back: `press()` asks
 * them newest first until one handles the press, as the platform does, and says whether one did.
 */
export function captureBackPresses() {
  let listeners: BackListener[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
  return {
    press: () => [...listeners].reverse().some((l) => l({} as Parameters<BackListener>[0]) === true),
    restore: () => spy.mockRestore(),
  };
}
