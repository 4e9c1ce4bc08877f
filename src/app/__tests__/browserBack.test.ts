/*
 * Drives Nav and a fake browser history against each other and checks that routes and history
 * entries stay matched. load() puts the fake in place of the browser's globals and installs the
 * system back, so Nav changes reach the fake as pushes or go calls, and the fake's moves come back
 * as system backs. A move has to be finished with settle() before its result is read. The last
 * tests cover the order in which back listeners are asked.
 */
import { FakeBrowserHistory } from '../../test/fakeBrowserHistory';
import { BackListeners } from '../backListeners';
import { Nav, screen } from '../Nav';
import { addModalBackListener, addSystemBackListener, installBrowserBack, leaveApp } from '../systemBack.web';

// The web's system back: the browser's history over Nav's stack, and the listeners it asks.

const Splash = screen('SplashScreen', () => null);
const Dashboard = screen('Dashboard', () => null);
const Levels = screen('LevelsView', () => null);
const Lesson = screen('ChatLevelView', () => null);

const names = () => Nav.stack().map((r) => r.name);
/**
 * The optional chain gives undefined for an entry with no state, such as one that is not the
 * app's.
 */
const position = (h: FakeBrowserHistory) => (h.state as { wexoEntry?: number } | null)?.wexoEntry;

let browser: FakeBrowserHistory;
let uninstall: (() => void) | undefined;
/**
 * Taken when the module loads, before load() replaces the globals, so afterEach can put the real
 * ones back.
 */
const saved = {
  history: globalThis.history,
  add: globalThis.addEventListener,
  remove: globalThis.removeEventListener,
};

/**
 * `states` are the history states the page finds when it loads; `later` takes the place of the
 * scheduler and returns a function that cancels the run.
 */
function load(states?: unknown[], later?: (run: () => void) => () => void): FakeBrowserHistory {
  browser = new FakeBrowserHistory(states);
  // The fake has to be in place before installBrowserBack runs. The methods are bound because they
  // are called through globalThis, which would otherwise be their `this`.
  Object.assign(globalThis, {
    history: browser,
    addEventListener: browser.addEventListener.bind(browser),
    removeEventListener: browser.removeEventListener.bind(browser),
  });
  uninstall = installBrowserBack(later);
  return browser;
}

// The stack starts with one route, the splash, which clearAndOpen(Dashboard) then replaces without
// changing the depth.
beforeEach(() => {
  Nav.reset();
  Nav.init(Splash, undefined, { name: '/' });
});

afterEach(() => {
  uninstall?.();
  uninstall = undefined;
  Object.assign(globalThis, {
    history: saved.history,
    addEventListener: saved.add,
    removeEventListener: saved.remove,
  });
});

describe('browser history as the system back', () => {
  it('gives each opened route an entry; Back closes the page on top through Nav', () => {
    const h = load();
    Nav.clearAndOpen(Dashboard);
    Nav.open(Levels);
    Nav.open(Lesson);
    // The site before, the entry the page was loaded on and one entry per route.
    expect(h.entries.length).toBe(5);
    // The page was loaded on position 0, so the three routes hold 1, 2 and 3.
    expect(position(h)).toBe(3);
    h.back();
    h.settle();
    // Back arrives at position 2 with two routes left, so the entries already match and nothing is
    // pushed.
    expect(names()).toEqual(['/Dashboard', '/LevelsView']);
    h.back();
    h.settle();
    expect(names()).toEqual(['/Dashboard']);
    expect(position(h)).toBe(1);
    expect(h.left).toBe(false);
  });

  it('catches up when its scheduler runs: changes meanwhile together, nothing once removed', () => {
    const runs: (() => void)[] = [];
    const cancelled: number[] = [];
    const h = load(undefined, (run) => {
      runs.push(run);
      const n = runs.length;
      return () => cancelled.push(n);
    });
    const loaded = h.entries.length;
    Nav.clearAndOpen(Dashboard);
    Nav.open(Levels);
    Nav.open(Lesson);
    // Three changes share one pending run, and the history is untouched until it runs.
    expect([h.entries.length, runs.length]).toEqual([loaded, 1]);
    runs[0]();
    expect([h.entries.length, position(h)]).toEqual([5, 3]);
    Nav.close();
    // Closing the page schedules a second run; the browser is not moved before that run.
    expect([h.goCalls, runs.length]).toEqual([[], 2]);
    runs[1]();
    h.settle();
    expect([h.goCalls, position(h)]).toEqual([[-1], 2]);
    Nav.open(Lesson);
    uninstall?.();
    // Cleared so that afterEach does not uninstall a second time.
    uninstall = undefined;
    // The third run, scheduled by the last open, is cancelled by its own number.
    expect(cancelled).toEqual([3]);
  });

  it('keeps a page that refuses the back, with its entry, and asks it again at the next Back', () => {
    const h = load();
    Nav.clearAndOpen(Dashboard);
    Nav.open(Levels);
    let asked = 0;
    const sub = addSystemBackListener(() => {
      asked += 1;
      // True means handled, so Nav leaves the page on the stack.
      return true;
    });
    h.back();
    h.settle();
    h.back();
    h.settle();
    expect(asked).toBe(2);
    expect(names()).toEqual(['/Dashboard', '/LevelsView']);
    // The Back arrived at 1 while two routes stayed open, so position 2 was pushed again.
    expect(position(h)).toBe(2);
    expect(h.entries.length).toBe(4); // nothing left to go forward to
    sub.remove();
    h.back();
    h.settle();
    expect(names()).toEqual(['/Dashboard']);
  });

  it('Forward after Back does not reopen the closed page', () => {
    const h = load();
    Nav.clearAndOpen(Dashboard);
    Nav.open(Levels);
    h.back();
    h.settle();
    h.forward();
    h.settle();
    // Forward arrives at 2 while the app stands at 1, which is answered with a step back of one
    // instead of an opened page.
    expect(names()).toEqual(['/Dashboard']);
    expect(position(h)).toBe(1);
    // The next page opened still gets the next entry.
    Nav.open(Levels);
    expect(position(h)).toBe(2);
    expect(h.entries.length).toBe(4);
  });

  it('takes the entries back when the app closes pages itself, and numbers new ones after them', () => {
    const h = load();
    Nav.open(Dashboard);
    Nav.open(Levels);
    Nav.open(Lesson);
    Nav.clearAndOpen(Dashboard); // three routes gone at once
    Nav.open(Levels); // opened while the browser is still moving back
    h.settle();
    // Four routes stood at position 4 and one is left, hence 1 - 4 = -3. Levels, opened during
    // that move, gets its entry when the move ends at 1, so it takes position 2.
    expect(h.goCalls).toEqual([-3]);
    expect(position(h)).toBe(2);
    expect(h.entries.length).toBe(4);
    h.back();
    h.settle();
    expect(names()).toEqual(['/Dashboard']);
  });

  it('leaves the app when nothing handles the Back on the first page', () => {
    const h = load();
    Nav.clearAndOpen(Dashboard);
    Nav.open(Levels);
    h.back();
    h.settle();
    expect(h.left).toBe(false);
    // This Back lands on position 0, the entry the page was loaded on; the dashboard does not
    // handle it, so the app moves on to the site before.
    h.back();
    h.settle();
    expect(h.left).toBe(true);
  });

  it('after a reload starts from the entry it was loaded on and leaves past the old entries', () => {
    // Reloaded on the third entry of the app: the page starts again with a stack of one.
    const h = load([{ wexoEntry: 0 }, { wexoEntry: 1 }, { wexoEntry: 2 }]);
    // The base is the loaded entry's position, 2, so the splash gets 3 and the numbering does not
    // start again at 0.
    expect(position(h)).toBe(3);
    Nav.clearAndOpen(Dashboard);
    Nav.open(Levels);
    expect(position(h)).toBe(4);
    expect(h.entries.length).toBe(6); // the site before, three old entries, the first route, Levels
    h.back();
    h.settle();
    expect(names()).toEqual(['/Dashboard']);
    // From 3 this arrives at 2, and leaving takes 2 + 1 = 3 steps back, past the entries from
    // before the reload.
    h.back();
    h.settle();
    expect(h.left).toBe(true);
  });

  it('leaveApp goes back past every entry of the app', () => {
    const h = load();
    Nav.clearAndOpen(Dashboard);
    Nav.open(Levels);
    leaveApp();
    h.settle();
    expect(h.left).toBe(true);
  });
});

describe('system-back listeners', () => {
  it('are asked newest first until one handles the back; a removed one is not asked', () => {
    const list = new BackListeners();
    const asked: string[] = [];
    const listener = (name: string, handles: boolean) => () => {
      asked.push(name);
      return handles;
    };
    list.add(listener('page', true));
    const modal = list.add(listener('modal', false));
    list.add(listener('newest', false));
    expect(list.ask()).toBe(true);
    // "newest" and "modal" answer false, so the back goes on down to "page".
    expect(asked).toEqual(['newest', 'modal', 'page']);
    modal.remove();
    // Emptied in place, because the listeners push to this same array.
    asked.length = 0;
    list.add(listener('last', true));
    expect(list.ask()).toBe(true);
    // "last" handles the back, which ends the round before the older listeners.
    expect(asked).toEqual(['last']);
  });

  it('a modal opened over a page takes the back before the page', () => {
    const h = load();
    Nav.clearAndOpen(Dashboard);
    Nav.open(Levels);
    const page = jest.fn(() => true);
    const closeModal = jest.fn(() => true);
    const pageSub = addSystemBackListener(page);
    // Added after the page's listener, and both answer true, so whichever is asked first is the
    // one called.
    const modalSub = addModalBackListener(closeModal);
    h.back();
    h.settle();
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();
    modalSub.remove();
    pageSub.remove();
  });
});
