/*
 * Checks that opening a level from a push, a tapped notification or the test entry respects the
 * learner's progress. The cases work on one lesson controller, which gets a fresh course before
 * each test with the learner at level 2. After the way in has run, the top of the navigation stack
 * decides what is compared: the player's arguments if the player opened, otherwise the toasts that
 * were shown.
 */
import { runInAction } from 'mobx';
import { Nav } from '../../../app/Nav';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { coursePushRecord, openLevelByUu, openLevelFromPush } from '../openLevel';
import { courseAt, freshLesson, LessonRecorders, toastTexts } from '../testing/lessonTestKit';
import type { AllLevelData } from '../models';

startLocalBackend();

let kit: LessonRecorders;
beforeEach(async () => {
  kit = await freshLesson();
  runInAction(() => (kit.controller.chatInteractionData = courseAt(2, 3)));
});
// Puts the real toast function back, so calls recorded in one test cannot leak into the next.
afterEach(() => kit.toasts.mockRestore());

/** The player's arguments where a way in opened it, or the toasts it showed instead. */
function outcome(): unknown {
  // An empty stack gives undefined here, which falls through to the toasts just as a different top
  // page does.
  const top = Nav.stack().at(-1);
  if (top?.name !== '/ChatLevelView') return toastTexts(kit.toasts);
  const a = Nav.args<{ startIndex: number; levelData: AllLevelData; isFromDashboard: boolean }>(top.key)!;
  return [a.levelData.uu, a.startIndex, a.isFromDashboard];
}

// An engagement push reads the course record; a tapped notification hands the course's own level.
const push = (n: number, startStep: number) => {
  // The record exists only once a course is loaded, which beforeEach sees to. Level numbers count
  // from 1, so level 2 is levels[1].
  const record = coursePushRecord()!;
  const level = record.levels![n - 1];
  return openLevelFromPush({
    steps: level.steps ?? [],
    startStep,
    level,
    levels: record.levels!,
    greetings: [],
    fromDashboard: true,
  });
};
/**
 * Takes levels straight from the controller, with their steps under interaction_flow rather than
 * steps. The casts to never switch off type checking for these two arguments.
 */
const notification = (n: number, startStep: number) => {
  const levels = kit.controller.chatInteractionData!.all_level_data!;
  return openLevelFromPush({
    steps: levels[n - 1].interaction_flow ?? [],
    startStep,
    level: levels[n - 1] as never,
    levels: levels as never,
    greetings: [],
    fromDashboard: true,
  });
};

/** Marks level `n` of the loaded course completed. */
const completed = (n: number) =>
  runInAction(() => {
    kit.controller.chatInteractionData!.all_level_data![n - 1].is_completed = true;
  });

describe('every way into a level checks the lock', () => {
  // The toast names the level the learner stands at, not the one just before the refused level:
  // level 4 is refused with "complete level 2". A start step of 40 is brought back to index 4, and
  // level 1, already behind the learner, still opens.
  it.each([
    ['a push, current level', () => push(2, 2), ['level-2', 2, true]],
    ['a push, locked level', () => push(3, 0), ['First, complete level 2']],
    ['a push past the last step', () => push(1, 40), ['level-1', 4, true]],
    ['a notification, current level', () => notification(2, 0), ['level-2', 0, true]],
    ['a notification, locked level', () => notification(4, 0), ['First, complete level 2']],
    [
      'a push, completed level after the current one',
      () => {
        // Has to run before the push, which builds its record from the course at the moment of the
        // call.
        completed(4);
        return push(4, 1);
      },
      ['level-4', 1, true],
    ],
    // The test entry loads the course first: the backend's learner stands at level 1.
    ['the test entry, locked level', () => openLevelByUu('level-5'), ['First, complete level 1']],
  ])('%s', async (_name, open, expected) => {
    await open();
    expect(outcome()).toEqual(expected);
  });

  it('gives the push routing no course before one has loaded', () => {
    runInAction(() => (kit.controller.chatInteractionData = undefined));
    expect(coursePushRecord()).toBeUndefined();
  });
});
