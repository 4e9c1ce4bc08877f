/*
 * Checks how the route stack changes when a finished level gives way to the next one. Each case
 * builds a stack of placeholder pages, runs the change, and compares the route names before and
 * after the next page's frame is painted. Fake timers hold that frame back until a test asks for
 * it, so both moments can be observed.
 */
import { Nav, screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { returnHomeForNextLevel } from '../complete/returnHomeForNextLevel';

const Page = screen('Page', () => null);

/** A stack of these route names (the screens do not matter here). */
function stackOf(names: string[]): void {
  Nav.reset();
  Registry.reset();
  // The first name becomes the root through init and the rest are opened over it, so the list
  // needs at least one name.
  Nav.init(Page, undefined, { name: names[0] });
  for (const name of names.slice(1)) Nav.open(Page, undefined, { name });
}

const names = () => Nav.stack().map((r) => r.name);

const openNext = () => Nav.open(Page, undefined, { name: '/Next' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The frame with the next page painted: what waits for it has run. */
const framePainted = () => jest.advanceTimersByTime(50);

describe('"Next level" makes way for the next level', () => {
  it.each([
    [
      'from the level list',
      ['/Dashboard', '/LevelsView', '/ChatLevelIntroView', '/ChatLevelView', '/LvlCompleteScreen'],
      ['/Dashboard', '/LevelsView'],
      1,
    ],
    [
      'from a lesson opened straight away',
      ['/Dashboard', '/ChatLevelView', '/LvlCompleteScreen'],
      ['/Dashboard'],
      1,
    ],
    [
      'over the home page an earlier level left',
      ['/Dashboard', '/HomeScreen', '/ChatLevelIntroView', '/ChatLevelView', '/LvlCompleteScreen'],
      ['/Dashboard', '/HomeScreen'],
      1,
    ],
  ])(
    '%s: the next page at once, the lesson below it closed once it is painted, the course reloaded',
    (_case, before, after, reloads) => {
      stackOf(before);
      const reload = jest.fn();
      returnHomeForNextLevel(openNext, reload);
      // Until the frame is painted, the finished lesson's pages are all still there with the next
      // page on top, and the course has not been asked for again.
      expect(names()).toEqual([...before, '/Next']);
      expect(reload).not.toHaveBeenCalled();
      framePainted();
      expect(names()).toEqual([...after, '/Next']);
      expect(reload).toHaveBeenCalledTimes(reloads);
    },
  );

  // Without /Dashboard or /HomeScreen in the stack, the lesson's pages go at once instead of after
  // the frame, and /HomeScreen takes their place below the next page. The reload callback is not
  // used on this path.
  it.each([
    ['with no page but the lesson', ['/ChatLevelView', '/LvlCompleteScreen'], ['/HomeScreen', '/Next']],
    [
      'with no home page below the lesson',
      ['/LevelsView', '/ChatLevelIntroView', '/ChatLevelView', '/LvlCompleteScreen'],
      ['/LevelsView', '/HomeScreen', '/Next'],
    ],
  ])('%s: a home page opened below the next page', (_case, before, after) => {
    stackOf(before);
    const reload = jest.fn();
    returnHomeForNextLevel(openNext, reload);
    expect(names()).toEqual(after);
    framePainted();
    // Painting the frame changes nothing more, so no late removal can hit the new pages.
    expect(names()).toEqual(after);
    expect(reload).not.toHaveBeenCalled();
  });

  it('level after level, the stack does not grow', () => {
    stackOf(['/Dashboard', '/LevelsView', '/ChatLevelIntroView', '/ChatLevelView', '/LvlCompleteScreen']);
    // Six rounds open three pages each; if the old lesson stayed, the stack would reach 5 + 18 =
    // 23 pages instead of 5.
    for (let level = 2; level <= 7; level++) {
      returnHomeForNextLevel(
        () => Nav.open(Page, undefined, { name: '/ChatLevelIntroView' }),
        () => undefined,
      );
      // The old lesson has to be closed before the new level's pages open, as it would be in use.
      framePainted();
      Nav.open(Page, undefined, { name: '/ChatLevelView' });
      Nav.open(Page, undefined, { name: '/LvlCompleteScreen' });
    }
    expect(names()).toEqual([
      '/Dashboard',
      '/LevelsView',
      '/ChatLevelIntroView',
      '/ChatLevelView',
      '/LvlCompleteScreen',
    ]);
  });
});
