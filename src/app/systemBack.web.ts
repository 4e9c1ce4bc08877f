import { BackListener, BackListeners, BackSubscription } from './backListeners';
import { BrowserHistoryLink, connectBrowserHistory } from './browserHistory';
import { Nav } from './Nav';

// The web: the browser's history is the system back (see browserHistory.ts). The device side,
// and what each function means, is in systemBack.ts.

const listeners = new BackListeners();
let link: BrowserHistoryLink | undefined;

export function addSystemBackListener(listener: BackListener): BackSubscription {
  return listeners.add(listener);
}

/** An open modal takes the back first, as a device's modal window does. */
export function addModalBackListener(listener: BackListener): BackSubscription {
  return listeners.add(listener);
}

export function leaveApp(): void {
  link?.leave();
}

/** The system back: the screens' listeners, else the page closes, else the app is left. */
function systemBack(): void {
  if (listeners.ask()) return;
  if (!Nav.close()) leaveApp();
}

/** Runs at once: the history follows each change of the stack as it happens. */
function atOnce(run: () => void): () => void {
  run();
  return () => undefined;
}

/**
 * Connects the browser's history to the stack. `later` runs the history's catching up with a
 * change of the stack (it returns the cancel call); the app passes `afterPaint`, so the tap that
 * opens a page shows it before the browser adds its entry. Changes meanwhile are caught up together.
 */
export function installBrowserBack(later: (run: () => void) => () => void = atOnce): () => void {
  const history = globalThis.history;
  if (!history || typeof globalThis.addEventListener !== 'function' || link) return () => undefined;
  const win = {
    addEventListener: globalThis.addEventListener.bind(globalThis),
    removeEventListener: globalThis.removeEventListener.bind(globalThis),
  };
  const followStack = (onChange: () => void) => {
    let pending = false;
    let cancel: () => void = () => undefined;
    const unsubscribe = Nav.subscribe(() => {
      if (pending) return;
      pending = true;
      cancel = later(() => {
        pending = false;
        onChange();
      });
    });
    return () => {
      cancel();
      unsubscribe();
    };
  };
  const connected = connectBrowserHistory(
    history,
    win,
    () => Math.max(Nav.stack().length - 1, 0),
    followStack,
    systemBack,
  );
  link = connected;
  return () => {
    connected.disconnect();
    if (link === connected) link = undefined;
  };
}
