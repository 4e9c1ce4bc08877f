import { Nav, screen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { returnHomeForNextLevel } from '../complete/returnHomeForNextLevel';

const Page = screen('Page', () => null);

/** A stack of these route names (the screens do not matter here). */
function stackOf(names: string[]): void {
  Nav.reset();
  Registry.reset();
  Nav.init(Page, undefined, { name: names[0] });
  for (const name of names.slice(1)) Nav.open(Page, undefined, { name });
}

const names = () => Nav.stack().map((r) => r.name);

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
    ['with no home page in the stack', ['/ChatLevelView', '/LvlCompleteScreen'], ['/HomeScreen'], 0],
  ])('%s: back on one home page, the lesson closed', (_case, before, after, reloads) => {
    stackOf(before);
    const reload = jest.fn();
    returnHomeForNextLevel(reload);
    expect(names()).toEqual(after);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('level after level, the stack does not grow', () => {
    stackOf(['/Dashboard', '/LevelsView', '/ChatLevelIntroView', '/ChatLevelView', '/LvlCompleteScreen']);
    for (let level = 2; level <= 7; level++) {
      returnHomeForNextLevel(() => undefined);
      Nav.open(Page, undefined, { name: '/ChatLevelIntroView' });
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
