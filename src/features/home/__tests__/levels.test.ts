/*
 * Tests the level list in three layers: what a card draws, what a tap on a card opens, and the
 * permission and speech checks that run before a level opens. The drawing rules are plain
 * functions and are compared by value. The tap and permission flows are async and get recording
 * ports, so tests compare ordered lists of calls. Stored step positions count from 1, with 0 for
 * not started, whereas the player takes a start index counted from 0.
 */
import { AppColor } from '../../../core/theme';
import type { AllLevelData, ChatInteractionDataModel } from '../../lesson';
import {
  barColor,
  barFill,
  cardGradient,
  currentIndexOf,
  glowOpacity,
  LEVEL_PALETTE,
  MEGA_GRADIENT,
  stateLine,
} from '../levels/levelCards';
import { LevelListPorts, LevelListState, STT_NOT_AVAILABLE } from '../levels/levelTapFlow';
import { LevelTapPorts, onLevelCardTap } from '../levels/onLevelCardTap';

function steps(count: number) {
  return Array.from({ length: count }, (_, i) => ({ uu: `s${i + 1}` })) as AllLevelData['interaction_flow'];
}

/**
 * Defaults to an unfinished, unstarted level of ten steps; a test overrides just the fields its
 * case depends on.
 */
function level(n: number, over: Partial<AllLevelData> = {}): AllLevelData {
  return {
    uu: `level-${n}`,
    level_number: n,
    level_name: `Level name ${n}`,
    is_completed: false,
    current_interaction_number: 0,
    interaction_flow: steps(10),
    ...over,
  } as AllLevelData;
}

describe('level card state line and bars', () => {
  // i, c, completed, p, course n → expected line
  it.each([
    ['locked', 5, 2, false, 0, 0, { kind: 'lock' }],
    ['locked even when completed', 3, 2, true, 4, 0, { kind: 'lock' }],
    ['current, completed, p 0', 2, 2, true, 0, 0, { kind: 'done' }],
    ['current, completed, p 1', 2, 2, true, 1, 1, { kind: 'none' }],
    ['current, completed, p 4 (course at 4)', 2, 2, true, 4, 4, { kind: 'bar', fill: 0.3 }],
    ['current, not completed, p 0', 2, 2, false, 0, 0, { kind: 'none' }],
    ['current, not completed, p 1', 2, 2, false, 1, 1, { kind: 'none' }],
    ['current, not completed, p 4 of 10', 2, 2, false, 4, 4, { kind: 'bar', fill: 0.3 }],
    ['earlier, completed, p 0', 0, 2, true, 0, 0, { kind: 'done' }],
    ['earlier, completed, p 1', 0, 2, true, 1, 0, { kind: 'none' }],
    ['earlier, completed, replay at 6 of 10', 0, 2, true, 6, 0, { kind: 'replay', fill: 0.5 }],
    ['earlier, not completed', 0, 2, false, 6, 0, { kind: 'none' }],
  ] as const)('%s', (_name, i, c, completed, p, n, expected) => {
    // The row's index i counts from 0 while level numbers count from 1, hence i + 1. In the replay
    // row position 6 of 10 means five steps are behind the learner, so the fill is 5 / 10 = 0.5.
    const l = level(i + 1, { is_completed: completed, current_interaction_number: p });
    expect(stateLine(i, c, l, n, 10)).toEqual(expected);
  });

  it('fills nothing at position 0 or for a level without steps, and never more than full', () => {
    // Position 4 has three finished steps, (4 - 1) / 10 = 0.3. The comparison is approximate
    // because of floating-point rounding.
    expect(barFill(4, 10)).toBeCloseTo(0.3);
    expect(barFill(0, 10)).toBe(0);
    expect(barFill(3, 0)).toBe(0);
    // Position 25 of 10 would give 2.4 and is held at 1; NaN on the next line counts as no
    // progress.
    expect(barFill(25, 10)).toBe(1);
    expect(barFill(Number.NaN, 10)).toBe(0);
    // A replay of a level without steps keeps its kind and gets an empty bar, so the missing steps
    // never reach a division.
    const noSteps = level(1, { is_completed: true, current_interaction_number: 3, interaction_flow: [] });
    expect(stateLine(0, 2, noSteps, 0, 0)).toEqual({ kind: 'replay', fill: 0 });
  });

  it('takes the palette pairs in turn and red to gold for a mega test at any index', () => {
    expect([0, 1, 2, 3, 4].map((i) => cardGradient(i, false))).toEqual([
      [AppColor.levelPink, AppColor.levelPinkLight],
      [AppColor.levelBlue, AppColor.levelBlueLight],
      [AppColor.levelGreen, AppColor.levelGreenLight],
      [AppColor.levelViolet, AppColor.levelVioletLight],
      LEVEL_PALETTE[0],
    ]);
    expect(cardGradient(2, true)).toEqual(MEGA_GRADIENT);
    expect(MEGA_GRADIENT).toEqual([AppColor.megaRed, AppColor.megaGold]);
    // With four pairs, index 5 wraps round to 5 - 4 = 1, the blue one. A mega test ignores the
    // index and takes red.
    expect(barColor(5, false)).toBe(AppColor.levelBlue);
    expect(barColor(5, true)).toBe(AppColor.megaRed);
    expect([glowOpacity(false), glowOpacity(true)]).toEqual([0.4, 0.6]);
  });

  it('counts a course without a level number as level 1', () => {
    // Level numbers start at 1 and card indexes at 0, so level 3 is index 2. A missing number, or
    // no course at all, falls back to the first card.
    expect(currentIndexOf({ current_level_number: 3 } as ChatInteractionDataModel)).toBe(2);
    expect(currentIndexOf({ current_level_number: undefined } as ChatInteractionDataModel)).toBe(0);
    expect(currentIndexOf(undefined)).toBe(0);
  });
});

/**
 * Fakes the lessons controller around a given course and records its calls in order, including the
 * two that every tap on an existing level makes first.
 */
function lessonsWith(course: Partial<ChatInteractionDataModel>) {
  const calls: string[] = [];
  const lessons = {
    chatInteractionData: { all_greeting_list: ['Hi'], ...course } as ChatInteractionDataModel,
    resetCoins: () => void calls.push('resetCoins'),
    setLastOpenedLevel: (l: AllLevelData | undefined) => void calls.push(`lastOpened ${l?.uu}`),
    resetLevel: async (l: AllLevelData, _all: AllLevelData[], _g: string[], flag: boolean, uu: string) => {
      calls.push(`resetLevel ${l.uu} ${flag} ${uu}`);
    },
  };
  return { lessons, calls };
}

/**
 * Records toasts, events and opened pages as text. The start index and the number of steps are
 * part of the text, so a wrong start position fails the comparison.
 */
function recordingPorts() {
  const seen: string[] = [];
  const ports: LevelTapPorts = {
    toast: (m) => void seen.push(`toast ${m}`),
    track: (e, a) => void seen.push(`track ${e} ${JSON.stringify(a)}`),
    openIntro: (a) => void seen.push(`intro ${a.level.uu} at ${a.startIndex} ${a.isFromDashboard}`),
    openPlayer: (a) =>
      void seen.push(`player ${a.levelData.uu} at ${a.startIndex} of ${a.steps.length} ${a.isFromDashboard}`),
  };
  return { ports, seen };
}

describe('onLevelCardTap', () => {
  const levels = [
    level(1, { is_completed: true, current_interaction_number: 0 }),
    level(2, { is_completed: true, current_interaction_number: 6 }),
    level(3, { current_interaction_number: 4 }),
    level(4),
    level(5),
    level(6),
    level(7, { is_completed: true, current_interaction_number: 2 }),
  ];
  const started = (n: number) =>
    `track Grammar Lesson Started {"Level":${n},"Lesson Name":"Level name ${n}"}`;

  it.each([
    ['locked i=5, c=2', 5, 4, ['toast First, complete level 3']],
    ['current, n=0 → intro', 2, 0, [started(3), 'intro level-3 at 0 false']],
    ['current, n=4 → player at 3', 2, 4, [started(3), 'player level-3 at 3 of 10 false']],
    [
      'current, n past the last step → player at the last step',
      2,
      40,
      [started(3), 'player level-3 at 9 of 10 false'],
    ],
    ['completed, p=0 → restart request', 0, 4, ['resetLevel level-1 false level-1']],
    ['completed, p=6 → player at 5', 1, 4, [started(2), 'player level-2 at 5 of 10 false']],
    ['completed after the current, p=2 → player at 1', 6, 4, [started(7), 'player level-7 at 1 of 10 false']],
  ])('%s', async (_name, index, n, expected) => {
    // For the current level the course's own position n decides, not the one stored in the level:
    // level 3 holds 4, yet n = 0 opens the intro. With n = 40 the index would be 39 and is held at
    // 9, the last of ten steps.
    const { lessons, calls } = lessonsWith({
      current_level_number: 3,
      current_interaction_number: n,
      all_level_data: levels,
    });
    const { ports, seen } = recordingPorts();
    await onLevelCardTap(2, index, lessons, levels[index].is_completed === true, ports);
    // Coin resets and remembered levels happen in every row, so only the restart request is added
    // to the list compared below.
    const restart = calls.filter((c) => c.startsWith('resetLevel'));
    expect([...seen, ...restart]).toEqual(expected);
    // The coins are reset and the level remembered before anything is decided, a locked one too.
    expect(calls.slice(0, 2)).toEqual(['resetCoins', `lastOpened ${levels[index].uu}`]);
  });

  it('opens an earlier level that is not completed at a step of its own', async () => {
    const earlier = [
      level(1, { current_interaction_number: 3 }),
      level(2, { current_interaction_number: 7 }),
    ];
    const { lessons } = lessonsWith({
      current_level_number: 2,
      current_interaction_number: 7,
      all_level_data: earlier,
    });
    const { ports, seen } = recordingPorts();
    await onLevelCardTap(1, 0, lessons, false, ports);
    // Level 1 stands at position 3, so it opens at index 2. The course's position 7 belongs to
    // level 2 and would have given 6.
    expect(seen.at(-1)).toBe('player level-1 at 2 of 10 false');
    const fresh = lessonsWith({
      current_level_number: 2,
      current_interaction_number: 7,
      all_level_data: [level(1), level(2)],
    });
    const second = recordingPorts();
    // Level 1 has no position of its own here, so it starts with the intro although the course is
    // at position 7.
    await onLevelCardTap(1, 0, fresh.lessons, false, second.ports);
    expect(second.seen.at(-1)).toBe('intro level-1 at 0 false');
  });

  it('does nothing but reset the coins without levels', async () => {
    const { lessons, calls } = lessonsWith({ all_level_data: undefined });
    const { ports, seen } = recordingPorts();
    await onLevelCardTap(0, 0, lessons, false, ports);
    // No level is remembered, since there is none at the tapped index, and the tap ends without a
    // toast or an event.
    expect(calls).toEqual(['resetCoins']);
    expect(seen).toEqual([]);
  });
});

/**
 * Scripts the permission answers in the order they are asked for, and lets a test replace the
 * speech setup with one that fails. The shared list shows how asks, setup and events interleave.
 */
function flowPorts(answers: (boolean | undefined)[], init: () => Promise<boolean> = async () => true) {
  const seen: string[] = [];
  const ports: LevelListPorts = {
    initialize: async () => {
      seen.push('initialize');
      return init();
    },
    permission: async () => {
      // Taking from the front uses up one answer per ask; once the list is empty, a further ask
      // gets undefined.
      const a = answers.shift();
      seen.push(`permission ${a}`);
      return a;
    },
    showSttErrorDialog: () => void seen.push('dialog'),
    toast: (m) => void seen.push(`toast ${m}`),
    reportError: () => void seen.push('report'),
    timeEvent: (e) => void seen.push(`time ${e}`),
    track: (e) => void seen.push(`track ${e}`),
  };
  return { ports, seen };
}

describe('level list permission flow', () => {
  it('shows the dialog when the first ask is refused, and nothing when the second is', async () => {
    const first = flowPorts([false]);
    const open = jest.fn(async () => undefined);
    // A first refusal ends the flow before speech is set up, so initialize is absent from the
    // expected list.
    await new LevelListState(first.ports).onCardTap(open);
    expect(first.seen).toEqual(['permission false', 'dialog']);

    // Speech is not ready in this state, so the flow sets it up after the first yes and then asks
    // again. Refusing that second ask ends it quietly.
    const second = flowPorts([true, false]);
    await new LevelListState(second.ports).onCardTap(open);
    expect(second.seen).toEqual(['permission true', 'initialize', 'permission false']);
    expect(open).not.toHaveBeenCalled();
  });

  it('sends the lesson events before the level opens, and asks once when speech is ready', async () => {
    const { ports, seen } = flowPorts([true]);
    const state = new LevelListState(ports);
    // Marking speech as ready beforehand skips both the setup and the second ask, so a single
    // answer is enough.
    state.setSttAvailable(true);
    // The opener writes to the same list as the ports, which is what proves that both lesson
    // events come before it.
    await state.onCardTap(async () => void seen.push('open'));
    expect(seen).toEqual(['permission true', 'time Lesson Completed', 'track Lesson Started', 'open']);
  });

  it('reports a missing recogniser with its toast; any other error silently', async () => {
    const missing = flowPorts([], async () => {
      // The case is told apart by the error's code, not its message, so the fake attaches the code
      // to an ordinary Error.
      throw Object.assign(new Error('no'), { code: 'error_recognizerNotAvailable' });
    });
    const state = new LevelListState(missing.ports);
    await state.initStt();
    // The setup error must not escape initStt: it is caught, reported, and speech stays marked as
    // unavailable.
    expect(state.isSttAvailable).toBe(false);
    expect(missing.seen).toEqual(['initialize', `toast ${STT_NOT_AVAILABLE}`, 'report']);

    const other = flowPorts([], async () => {
      throw new Error('busy');
    });
    await new LevelListState(other.ports).initStt();
    // An error without that code is still reported, but the learner gets no toast.
    expect(other.seen).toEqual(['initialize', 'report']);
  });
});
