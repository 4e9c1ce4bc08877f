import { act, fireEvent, screen } from '@testing-library/react-native';
import * as lottie from 'lottie-react-native';
import giftBox from '../../../../assets/animations/gift_box.json';
import { captureBackPresses } from '../../../test/backPresses';
import { Nav } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { LearningProgController } from '../../profile';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { setReferralDialog } from '../complete/referralDialog';
import { REFERRAL_DELAY_MS, SUMMARY_DELAY_MS } from '../complete/LvlCompleteScreen';
import type { AllLevelData } from '../models';
import {
  fixtureLevel,
  freshLesson,
  LessonRecorders,
  readFixtureLevel,
  renderRoute,
} from '../testing/lessonTestKit';

startLocalBackend();

let kit: LessonRecorders;
let dialogs: string[];
beforeEach(async () => {
  kit = await freshLesson();
  dialogs = [];
  setReferralDialog((source) => dialogs.push(source));
});
afterEach(() => {
  kit.toasts.mockRestore();
  jest.useRealTimers();
});

/** A course of `count` levels numbered 1, 2, 3 ...; level `n` is the one completed. */
function course(count: number, positions: Record<number, number> = {}): AllLevelData[] {
  const base = readFixtureLevel(fixtureLevel(1));
  return Array.from({ length: count }, (_, i) => ({
    ...base,
    uu: `level-${i + 1}`,
    order_number: i + 1,
    level_number: i + 1,
    current_interaction_number: positions[i + 1] ?? 0,
  }));
}

async function show(levels: AllLevelData[], n: number, coins = 15, words = 7, isFromDashboard = false) {
  await renderRoute('/LvlCompleteScreen', {
    levelData: levels[n - 1],
    allLevels: levels,
    greetings: ['Great job!'],
    isFromDashboard,
    coins,
    words,
  });
  await screen.findByTestId('gift', {}, { timeout: 10000 });
  jest.useFakeTimers();
}

async function openGift(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('gift'));
  });
}

describe('opening the gift', () => {
  it.each([
    [5, ['level']],
    [10, ['level']],
    [11, []],
    [15, ['level']],
  ])('level %i: summary 2.5 s after the tap, then the invite dialog %j', async (n, expected) => {
    await kit.controller.toggleMusic(false);
    await show(course(16), n);
    await openGift();
    expect(kit.sounds.sounds.map((s) => s.effect)).toEqual(['level_complete']);
    expect(screen.getByTestId('reward-coins-text').props.children).toBe('15 COINS');
    await act(async () => jest.advanceTimersByTime(SUMMARY_DELAY_MS - 1));
    expect(screen.queryByTestId('complete-next')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('complete-next')).toBeTruthy();
    expect(dialogs).toEqual([]);
    await act(async () => jest.advanceTimersByTime(REFERRAL_DELAY_MS));
    expect(dialogs).toEqual(expected);
  });

  it('resets both flags when it opens and cancels its timers when it goes', async () => {
    kit.controller.setSummaryShown(true);
    kit.controller.setGiftOpened(true);
    await show(course(10), 10);
    await openGift();
    act(() => Nav.close());
    expect(screen.queryByTestId('level-complete')).toBeNull();
    await act(async () => jest.advanceTimersByTime(SUMMARY_DELAY_MS + REFERRAL_DELAY_MS));
    expect(kit.controller.isSummaryShown).toBe(false);
    expect(dialogs).toEqual([]);
  });
});

describe('the main button', () => {
  async function summary(levels: AllLevelData[], n: number) {
    await show(levels, n);
    await openGift();
    await act(async () => jest.advanceTimersByTime(SUMMARY_DELAY_MS));
  }

  it('after the last level reads "Done" and opens a new dashboard', async () => {
    await summary(course(3), 3);
    expect(screen.getByText('Done')).toBeTruthy();
    fireEvent.press(screen.getByTestId('complete-next'));
    expect(Nav.stack().map((r) => r.name)).toEqual(['/Dashboard', '/LvlCompleteScreen', '/Dashboard']);
  });

  it.each([
    ['no saved position: its intro', 0, '/ChatLevelIntroView', 0],
    ['position 4: the player at the fourth step', 4, '/ChatLevelView', 3],
  ])('"Next level" to a level with %s', async (_n, p, route, startIndex) => {
    await summary(course(3, { 2: p }), 1);
    const loads = () => (kit.controller as unknown as { loadSerial: number }).loadSerial;
    const before = loads();
    const progress = { refreshData: jest.fn() };
    Registry.put(LearningProgController, () => progress as unknown as LearningProgController);
    await act(async () => fireEvent.press(screen.getByText('Next level')));
    // The next page at once over the finished one; once it is painted, the progress is asked
    // for, the dashboard (the one home page) reloads its course and nothing of the lesson stays.
    expect(Nav.stack().map((r) => r.name)).toEqual(['/Dashboard', '/LvlCompleteScreen', route]);
    expect([loads() - before, progress.refreshData.mock.calls.length]).toEqual([0, 0]);
    await act(async () => jest.advanceTimersByTime(50));
    expect(progress.refreshData).toHaveBeenCalledTimes(1);
    const stack = Nav.stack();
    expect(stack.map((r) => r.name)).toEqual(['/Dashboard', route]);
    expect([kit.controller.isGiftOpened, kit.controller.isSummaryShown]).toEqual([false, false]);
    expect(loads() - before).toBe(1);
    const args = Nav.args<{ startIndex: number; level?: AllLevelData; levelData?: AllLevelData }>(
      stack[stack.length - 1].key,
    );
    expect(args?.startIndex).toBe(startIndex);
    expect((args?.level ?? args?.levelData)?.uu).toBe('level-2');
  });
});

describe('leaving the summary', () => {
  /** The names of the animations a player was made for, oldest first. */
  const played = () =>
    (lottie as unknown as { __views: { props: { source: { nm?: string } } }[] }).__views.map(
      (v) => v.props.source.nm,
    );

  // A player made on a page that is going away is torn down before it has started; the summary
  // stays as it is while its page leaves.
  it.each([
    ['"Next level"', 'Next level', 3, 1],
    ['"Done"', 'Done', 3, 3],
  ])('%s makes no new gift box on the leaving page', async (_name, label, count, n) => {
    await show(course(count), n);
    await openGift();
    await act(async () => jest.advanceTimersByTime(SUMMARY_DELAY_MS));
    const before = played().length;
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(played().slice(before)).not.toContain(giftBox.nm);
  });
});

describe('the back gesture', () => {
  it.each([
    [false, ['/Dashboard', '/Dashboard', '/LevelsView']],
    [true, ['/Dashboard']],
  ])('with isFromDashboard %s leaves for %j', async (isFromDashboard, stack) => {
    const back = captureBackPresses();
    try {
      await show(course(3), 1, 15, 7, isFromDashboard);
      let consumed = false;
      await act(async () => {
        consumed = back.press();
      });
      expect(consumed).toBe(true);
      expect(Nav.stack().map((r) => r.name)).toEqual(stack);
    } finally {
      back.restore();
    }
  });
});
