/** The part of the browser's `history` the app uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** Where `popstate` arrives (the window). */
export interface PopStateTarget {
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

export interface BrowserHistoryLink {
  /** Goes back past the app's own entries (the page before the app, when there is one). */
  leave(): void;
  disconnect(): void;
}

const KEY = 'wexoEntry';

/** The position an entry of the app's holds in the tab's history, or undefined for another entry. */
function positionOf(state: unknown): number | undefined {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/**
 * Keeps the browser's history in step with the app's route stack: the entry the page was loaded
 * on, then one entry per open route, so each route the learner opens adds an entry and a route the
 * app closes takes its entry back. The browser's Back runs `onBack` (the system back) and leaves
 * the rest to the stack: when the back closed a page the entries already match, when the page
 * refused it the entry is put back. So the first route has an entry of its own, and a Back there
 * reaches the app (the dashboard's exit prompt) instead of the page before it. Forward never
 * reopens a page: the app steps back to where it was.
 *
 * Each entry carries its position in the tab's history, so after a reload (which keeps the
 * entries) the numbering goes on from the entry the page was loaded on, and the app starts its
 * own routing there with a stack of one.
 */
export function connectBrowserHistory(
  history: HistoryLike,
  target: PopStateTarget,
  stackDepth: () => number,
  subscribe: (onChange: () => void) => () => void,
  onBack: () => void,
): BrowserHistoryLink {
  let position = positionOf(history.state) ?? 0;
  // The entry the page was loaded on; the routes' entries follow it.
  const base = position;
  // A move the app asked for with `go` is under way: its popstate is the app's, not the learner's.
  let moving = false;
  // The app is being left: no entry may be added meanwhile.
  let leaving = false;
  history.replaceState({ ...(history.state as object | null), [KEY]: position }, '');

  const align = () => {
    if (moving || leaving) return;
    const wanted = base + 1 + stackDepth();
    if (wanted > position) {
      while (position < wanted) {
        position += 1;
        history.pushState({ [KEY]: position }, '');
      }
    } else if (wanted < position) {
      moving = true;
      history.go(wanted - position);
    }
  };

  const onPopState = (event: { state: unknown }) => {
    const arrived = positionOf(event.state);
    if (moving || leaving) {
      // Where the app's own move ended (a move out of the app fires nothing here).
      moving = false;
      leaving = false;
      position = arrived ?? position;
      align();
      return;
    }
    if (arrived !== undefined && arrived > position) {
      // Forward: back to the entry of the page on top.
      moving = true;
      history.go(position - arrived);
      return;
    }
    // Back, by one entry or more (the browser's list of pages): one system back.
    position = arrived ?? Math.max(position - 1, 0);
    if (arrived === undefined)
      history.replaceState({ ...(event.state as object | null), [KEY]: position }, '');
    onBack();
    // A back that closed the page left the entries in step; a refused one (or one handled
    // later) gets its entry back.
    align();
  };

  target.addEventListener('popstate', onPopState);
  const unsubscribe = subscribe(align);
  align();
  return {
    leave() {
      // With no page before the app the browser does nothing, and the app stays as it is.
      leaving = true;
      history.go(-(position + 1));
    },
    disconnect() {
      unsubscribe();
      target.removeEventListener('popstate', onPopState);
    },
  };
}
