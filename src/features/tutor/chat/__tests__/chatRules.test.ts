/*
 * Pins down the chat's pure rules with tables of inputs and expected results, without rendering a
 * screen. The answer-area and pro-tip groups start from a `base` state and override a field or two
 * per row, so a row shows what that change does to the result. The last group covers two helpers,
 * shuffling and running one flow at a time, with a fixed random source and a promise the test
 * releases by hand.
 */
import { Status } from '../../../../core/api/Status';
import { LET_MIVO_COMPLETE, MIC_IS_LISTENING } from '../../MivoController';
import { MivoChatDataJson, MivoDataJson } from '../../models';
import {
  answerArea,
  hasTextAfterChange,
  hasTextAfterOutsideTap,
  HOME_SCREEN,
  LET_MIVO_COMPLETE_HINT,
  oneAtATime,
  PLAY_QUIZ,
  progressStrip,
  proTipOf,
  scoreRing,
  secondaryLabel,
  showsCorrection,
  shuffled,
  topicOf,
  translatorToast,
  TutorColor,
} from '../chatRules';

/**
 * The key `daily` is in both lists under different names and tips, so the topic and tip tests can
 * tell which list was searched first; `home` exists only in the IELTS list.
 */
const data = MivoDataJson.fromJson({
  current_day_topic_by_levels_list: [{ chat_topic_key: 'daily', topic_name: 'Daily', pro_tip: 'Habits.' }],
  IELTS_topic: [
    { chat_topic_key: 'daily', topic_name: 'IELTS Daily', pro_tip: 'Other.' },
    { chat_topic_key: 'home', topic_name: 'Hometown', pro_tip: 'Reasons.' },
  ],
});

describe('progress strip', () => {
  // The fill drops to 0 when the ratio leaves 0 to 1, while the markers follow the raw ratio: 6 of
  // 5 is 1.2, so the bar is empty but every marker is reached. With -1 of 4 the ratio is -0.25,
  // below even the first marker.
  it.each([
    // current, total, fill, reached markers
    [1, 4, 0.25, [true, true, false, false, false]],
    [2, 4, 0.5, [true, true, true, false, false]],
    [4, 4, 1, [true, true, true, true, true]],
    [1, 5, 0.2, [true, false, false, false, false]],
    [1, 0, 0, [true, true, true, true, true]],
    [0, 0, 0, [true, true, true, true, true]],
    [6, 5, 0, [true, true, true, true, true]],
    [-1, 4, 0, [false, false, false, false, false]],
  ])('%i of %i: fill %p, markers %p', (current, total, fill, reached) => {
    expect(progressStrip(current, total)).toEqual({ fill, reached });
  });
});

describe('topics', () => {
  it.each([
    ['daily', 'Daily'],
    ['home', 'Hometown'],
    ['missing', undefined],
  ])('%s → %p (General first, then IELTS)', (key, name) => {
    expect(topicOf(data, key)?.topicName).toBe(name);
  });
});

describe('learner bubbles', () => {
  // The box needs both a corrected text and at least one differing word.
  it.each([
    ['I go', ['go'], true],
    ['', ['go'], false],
    ['I go', [], false],
    ['', [], false],
  ])('correction %p with words %p → box %p', (correct, words, box) => {
    expect(showsCorrection(MivoChatDataJson.learnerEntry('I goes', correct, words))).toBe(box);
  });
});

describe('translator toasts', () => {
  it.each([
    [true, false, LET_MIVO_COMPLETE],
    [false, true, MIC_IS_LISTENING],
    [true, true, MIC_IS_LISTENING],
    [false, false, undefined],
  ])('speaking %p, listening %p → %p', (speaking, listening, toast) => {
    expect(translatorToast(speaking, listening)).toBe(toast);
  });

  it('the hint panel says it its own way', () => {
    expect(translatorToast(true, false, LET_MIVO_COMPLETE_HINT)).toBe('Let Mivo complete her sentance');
  });
});

describe('answer area', () => {
  const base = {
    currentQuestion: 2,
    totalQuestions: 5,
    chatFinished: false,
    timeOver: false,
    checkStatus: Status.inital,
    answerStatus: Status.success,
  };
  // Reaching the last question, a finished chat or time over decides before the loading states are
  // looked at. Of the statuses only loading hides the row, so a failed check brings it back.
  it.each([
    [{}, 'row'],
    [{ currentQuestion: 5 }, 'feedback'],
    [{ currentQuestion: 1, totalQuestions: 1 }, 'feedback'],
    [{ chatFinished: true }, 'feedback'],
    [{ timeOver: true }, 'feedback'],
    [{ checkStatus: Status.loading }, 'nothing'],
    [{ answerStatus: Status.loading }, 'nothing'],
    [{ checkStatus: Status.failure }, 'row'],
  ])('%p → %s', (change, area) => {
    expect(answerArea({ ...base, ...change })).toBe(area);
  });
});

describe('hasText', () => {
  it.each([
    ['a', true],
    ['   ', false],
    ['\n\t ', false],
    ['', false],
    [' hi ', true],
  ])('typing %p → %p', (text, has) => {
    expect(hasTextAfterChange(text)).toBe(has);
  });

  // A tap outside can only switch the flag off; text in the field does not switch it on.
  it.each([
    [true, '  ', false],
    [true, 'hi', true],
    [false, 'hi', false],
  ])('tap outside with hasText %p and %p → %p', (has, text, after) => {
    expect(hasTextAfterOutsideTap(has, text)).toBe(after);
  });
});

describe('pro tip', () => {
  const tutorOnly = [MivoChatDataJson.tutorEntry('Hello?')];
  const answered = [...tutorOnly, MivoChatDataJson.learnerEntry('Hi', '', [])];
  const base = {
    mivoData: data,
    selectedTopicKey: 'daily',
    chatList: tutorOnly,
    currentText: '',
    showHint: false,
  };
  // The tip needs a known topic, no learner answer, an empty field and no hint. In the answered
  // rows the transcript alone keeps it hidden.
  it.each([
    ['before anything', {}, 'Habits.'],
    ['an IELTS topic', { selectedTopicKey: 'home' }, 'Reasons.'],
    ['typed', { currentText: 'I' }, undefined],
    ['hint shown', { showHint: true }, undefined],
    ['first answer given', { chatList: answered }, undefined],
    [
      'answered, field empty again, hint off (never back)',
      { chatList: answered, currentText: '' },
      undefined,
    ],
    ['unknown topic', { selectedTopicKey: 'x' }, undefined],
  ])('%s → %p', (_, change, tip) => {
    expect(proTipOf({ ...base, ...change })).toBe(tip);
  });
});

describe('score ring', () => {
  // The colour follows the raw rating and the label the rounded one, so 4.5 reads 5 in a red ring.
  // The fill is clamped: 12 gives 1 and -2.5 gives 0.
  it.each([
    [5, 0.5, '5', TutorColor.ringGreen],
    [4.6, 0.46, '5', TutorColor.ringRed],
    [4.4, 0.44, '4', TutorColor.ringRed],
    [4.5, 0.45, '5', TutorColor.ringRed],
    [10, 1, '10', TutorColor.ringGreen],
    [12, 1, '12', TutorColor.ringGreen],
    [0, 0, '0', TutorColor.ringRed],
    [-2.5, 0, '-3', TutorColor.ringRed],
  ])('%p → fill %p, %p', (rating, fill, label, color) => {
    const ring = scoreRing(rating);
    expect(ring.fill).toBeCloseTo(fill);
    expect(ring).toMatchObject({ label, color });
  });
});

describe('secondary button', () => {
  it.each([
    [undefined, PLAY_QUIZ],
    [false, PLAY_QUIZ],
    [true, HOME_SCREEN],
  ])('quiz done %p → %s', (done, label) => {
    expect(secondaryLabel(done)).toBe(label);
  });
});

describe('helpers', () => {
  it('shuffles with the given random source and keeps every item', () => {
    // A draw of 0 swaps each place with the first, starting from the end: [4, 2, 3, 1], [3, 2, 4,
    // 1], [2, 3, 4, 1]. A draw near 1 picks the place itself, so the order stays.
    expect(shuffled([1, 2, 3, 4], () => 0)).toEqual([2, 3, 4, 1]);
    expect(shuffled([1, 2, 3, 4], () => 0.999)).toEqual([1, 2, 3, 4]);
  });

  it('runs one flow at a time: a second call while the first runs does nothing', async () => {
    let release!: () => void;
    let runs = 0;
    const task = oneAtATime(async () => {
      runs += 1;
      // Each run stores its own resolver synchronously within the call, so `release` belongs to
      // the latest run that started.
      await new Promise<void>((r) => (release = r));
    });
    const first = task();
    await task();
    expect(runs).toBe(1);
    release();
    // Awaited before the next call, since the running flag is cleared only when the first run has
    // finished.
    await first;
    const again = task();
    release();
    await again;
    expect(runs).toBe(2);
  });
});
