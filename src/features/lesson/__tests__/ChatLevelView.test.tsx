/*
 * Plays lesson levels through the real route against the local backend and checks which positions
 * reach it, which pages are built, and how the player is left. `freshLesson` supplies the
 * controller and the recorders for each test, and `args` builds the route arguments from fixture
 * levels. A test opens `/ChatLevelView`, presses Continue on the current page, then compares the
 * screen, the navigation stack and the recorded saves. The coach-mark cases drive the controller's
 * own flags, so they depend on the same observable state the player reads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { captureBackPresses } from '../../../test/backPresses';
import { Nav } from '../../../app/Nav';
import { currentCoachMark } from '../../../ui/CoachMark';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { courseLevels, STEP_COINS } from '../../../../backend/fixtures/course';
import type { ChatLevelViewArgs } from '../lessonNav';
import { readLevel } from '../models';
import { clearStepScreens } from '../steps/stepRegistry';
import {
  control,
  courseAt,
  fixtureLevel,
  freshLesson,
  levelWithSteps,
  LessonRecorders,
  origin,
  readFixtureLevel,
  renderRoute,
} from '../testing/lessonTestKit';

const server = startLocalBackend();

// The player's own cases run on placeholder steps (each with a plain Continue).
jest.mock('../steps/installMultiSelectAndCardSteps', () => ({
  installMultiSelectAndCardSteps: () => undefined,
}));

let kit: LessonRecorders;
beforeEach(async () => {
  kit = await freshLesson();
  // The player's own behaviour, with every step shown by its placeholder.
  await import('../playerScreens');
  // Clearing comes after the import, so step screens registered while the player's modules load
  // are removed too.
  clearStepScreens();
});
afterEach(() => {
  kit.toasts.mockRestore();
  // The coach-mark timing case switches to fake timers; restoring them here also covers a test
  // that fails halfway.
  jest.useRealTimers();
});

type Saves = { saves: { uu: string; is_completed: boolean; current_interaction_number: number }[] };
/**
 * Turns each recorded save into a short text, in the backend's order: position 4 of an unfinished
 * level reads "4", a finishing save at 5 reads "5 completed".
 */
const positions = async () =>
  ((await control('course/saves')) as Saves).saves.map((s) =>
    s.is_completed ? `${s.current_interaction_number} completed` : String(s.current_interaction_number),
  );

/**
 * `steps` and `levelData` must come from the same level, while `allLevels` is the fixture course
 * even when a test passes a level of its own.
 */
function args(level = readFixtureLevel(fixtureLevel(1)), startIndex = 0): ChatLevelViewArgs {
  return {
    steps: level.interaction_flow ?? [],
    startIndex,
    levelData: level,
    allLevels: courseLevels(origin).map((l) => readLevel(l)),
    greetings: ['Great job!'],
    isFromDashboard: false,
  };
}

/**
 * Several pages can be mounted at once, each with its own Continue, so the press is looked up
 * inside the current page. The async `act` lets the work started by the press run before the next
 * step.
 */
async function continueStep(): Promise<void> {
  const page = await screen.findByTestId('lesson-page-current');
  await act(async () => {
    fireEvent.press(within(page).getByTestId('step-continue'));
  });
}

/**
 * Hidden elements are included because pages that are not current still count.
 */
const pageCount = () => screen.getAllByTestId(/^lesson-page/, { includeHiddenElements: true }).length;

async function playThrough(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await continueStep();
}

describe('positions', () => {
  // `startIndex` counts from 0, so a saved position of 3 opens at index 2. Each Continue saves the
  // number of the next step, giving 4 and 5, and the last one saves 5 again as completed. Progress
  // at index 2 of 5 steps is 40.
  it.each([
    ['saved 3 of 5: pages 3, 4, 5', 2, 3, ['4', '5', '5 completed'], [40, 60, 80]],
    ['saved 0: all five pages', 0, 5, ['2', '3', '4', '5', '5 completed'], [0, 20, 40, 60, 80]],
  ])('%s', async (_name, startIndex, pages, saved, progress) => {
    await renderRoute('/ChatLevelView', args(undefined, startIndex));
    await screen.findByTestId('chat-level-view', {}, { timeout: 10000 });
    expect(pageCount()).toBe(pages);
    // The header's bar shows the step's index over the number of steps.
    const shown: number[] = [];
    for (let i = 0; i < pages; i++) {
      // Read before the press, so the first value belongs to the page the player opened on.
      shown.push(screen.getByTestId('lesson-progress').props['aria-valuenow']);
      await continueStep();
    }
    expect(shown).toEqual(progress);
    await screen.findByTestId('level-complete', {}, { timeout: 10000 });
    expect(await positions()).toEqual(saved);
    expect(kit.engagement.events.map((e) => e.event)).toContain('Grammar Lesson Completed');
    // The last step's save is awaited: its coins are counted on the complete screen.
    expect(Nav.args<{ coins: number }>(Nav.currentKey()!)?.coins).toBe(pages * STEP_COINS);
  });

  // With no next step there is no intermediate save: the single press produces just the completed
  // one.
  it('a single-step level saves 1 completed and opens the complete screen', async () => {
    await renderRoute('/ChatLevelView', args(levelWithSteps(['MCQ_WITH_NO_WRONG'])));
    await playThrough(1);
    await screen.findByTestId('level-complete', {}, { timeout: 10000 });
    expect(await positions()).toEqual(['1 completed']);
    expect(Nav.stack().map((r) => r.name)).toEqual(['/Dashboard', '/ChatLevelView', '/LvlCompleteScreen']);
  });

  it.each([
    ['mid-level', ['MCQ_WITH_NO_WRONG', 'NO_SUCH_STEP', 'MCQ_WITH_ONE_CORRECT'], ['3', '3 completed']],
    ['last', ['MCQ_WITH_NO_WRONG', 'MCQ_WITH_ONE_CORRECT', 'NO_SUCH_STEP'], ['2', '2 completed']],
  ])('an unknown key %s gets no page and the level still completes', async (_n, keys, saved) => {
    // A page is skipped but step numbers are kept. With the unknown key in the middle, the first
    // press saves 3, not 2; with it last, the level completes at 2 although it has three steps.
    await renderRoute('/ChatLevelView', args(levelWithSteps(keys)));
    await screen.findByTestId('chat-level-view', {}, { timeout: 10000 });
    expect(pageCount()).toBe(2);
    await playThrough(2);
    await screen.findByTestId('level-complete', {}, { timeout: 10000 });
    expect(await positions()).toEqual(saved);
  });
});

describe('layout', () => {
  it('hides the header only on the two tiny-test intro pages', async () => {
    const mega = readFixtureLevel(fixtureLevel(6));
    const keys = (mega.interaction_flow ?? []).map((s) => s.interaction_key);
    await renderRoute('/ChatLevelView', args(mega));
    await screen.findByTestId('chat-level-view', {}, { timeout: 10000 });
    const headerShown: boolean[] = [];
    for (let i = 0; i < keys.length; i++) {
      headerShown.push(screen.queryByTestId('chat-view-header') !== null);
      await continueStep();
    }
    // A step without a key counts as showing the header, because `!undefined` is true.
    expect(headerShown).toEqual(keys.map((k) => !k?.startsWith('TINY_TEST_INTRO')));
  });
});

describe('leaving', () => {
  it('back under a coach mark reloads the course and reports, but the player stays', async () => {
    await renderRoute('/ChatLevelView', args());
    await screen.findByTestId('chat-level-view', {}, { timeout: 10000 });
    let courseLoads = 0;
    // Counting starts once the player is on screen, so loads made while opening it are left out.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/get-level-interaction-chat-data/')) courseLoads += 1;
    });
    // Any one walkthrough flag makes `isAnyWalkthroughShowing` true; the speaker's stands for all
    // five.
    act(() => kit.controller.setWalkthroughShowing('speaker', true));
    await act(async () => {
      fireEvent.press(screen.getByTestId('lesson-back'));
    });
    expect(courseLoads).toBe(1);
    expect(kit.analytics.events.map((e) => e.name)).toEqual(
      expect.arrayContaining(['intrn_back_tap', 'intrn_onwillpop_called']),
    );
    expect(Nav.currentName()).toBe('/ChatLevelView');

    act(() => kit.controller.setWalkthroughShowing('speaker', false));
    await act(async () => {
      fireEvent.press(screen.getByTestId('lesson-back'));
    });
    // No level list below: back to the dashboard.
    expect(Nav.stack().map((r) => r.name)).toEqual(['/Dashboard']);
  });

  it.each([
    [false, ['/Dashboard', '/LevelsView']],
    [true, ['/Dashboard']],
  ])('system back with isFromDashboard %s goes back to %j', async (isFromDashboard, stack) => {
    // Installed before rendering, so back handlers added as the screens mount are captured, and
    // restored in `finally` even when an expectation fails.
    const back = captureBackPresses();
    try {
      await renderRoute('/LevelsView');
      await act(async () => Nav.open('/ChatLevelView', { ...args(), isFromDashboard }));
      await screen.findByTestId('chat-level-view', {}, { timeout: 10000 });
      let consumed = false;
      await act(async () => {
        consumed = back.press();
      });
      expect(consumed).toBe(true);
      expect(Nav.stack().map((r) => r.name)).toEqual(stack);
      expect(kit.analytics.events.map((e) => e.name)).toContain('intrn_onwillpop_called');
    } finally {
      back.restore();
    }
  });

  it('shows the settings coach mark 5 s after opening when it is due', async () => {
    // Level 5, the word-meaning coach mark done: only the settings one is due.
    const c = kit.controller;
    // Loads the stored date of first use, or stores today and leaves `walkthroughStartDate` unset.
    await c.saveWalkthroughDate();
    await c.wordMeaningWalkthroughCompleted();
    runInAction(() => (c.chatInteractionData = courseAt(5)));
    expect([c.showSettingsWalkthrough(), c.showSpeakerWalkthrough(), c.showWordMeaningWalkthrough()]).toEqual(
      [true, false, false],
    );
    // Switched on only after the setup above has been awaited on real timers.
    jest.useFakeTimers();
    await renderRoute('/ChatLevelView', args());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    await screen.findByTestId('chat-level-view', {}, { timeout: 10000 });
    await act(async () => {
      // 100 and 4800 ms make 4900, just short of the 5 s delay; the next 300 pass it at 5200.
      await jest.advanceTimersByTimeAsync(4800);
    });
    expect(kit.controller.isSettingsWalkthroughShowing).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(kit.controller.isSettingsWalkthroughShowing).toBe(true);
    expect(currentCoachMark()?.title).toBe('Personalized settings');
  });
});
