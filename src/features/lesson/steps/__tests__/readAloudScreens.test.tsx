/*
 * Drives the rendered read-aloud screens as a learner would, by tapping, typing and speaking into
 * a fake recogniser, and checks what is shown, spoken, translated, logged and handed on. Small
 * helpers wrap a tap or a whole reading in `act` and wait for the asynchronous work behind it, so
 * a test reads as a sequence of user actions. The path is the same for the three screens: answer,
 * check, read the sentence aloud, then continue, which passes the step id, the words heard and the
 * expected sentence to `next`. The fakes come from a kit renewed before each test, while coach
 * marks, timers and the translation spy are global and are put back afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { AppState } from 'react-native';
import * as translate from '../../../../core/translate';
import { CoachMarkSpec, currentCoachMark, showCoachMark } from '../../../../ui/CoachMark';
import { InteractionFibScreen } from '../fib/InteractionFibScreen';
import { InteractionImageView } from '../image/InteractionImageView';
import { InteractionMcqScreen } from '../mcq/InteractionMcqScreen';
import { emptyCourse, InteractionType, ObservationType } from '../../models';
import { flush, stepKit, StepKit, stepOf } from '../testing/stepKit';

let kit: StepKit;
let translated: jest.SpyInstance;
beforeEach(async () => {
  kit = await stepKit();
  translated = jest.spyOn(translate, 'getTranslatedData').mockImplementation(async (t) => `[hi] ${t}`);
});
afterEach(() => {
  translated.mockRestore();
  // The current coach mark is held outside the rendered tree, so unmounting a screen does not
  // remove it. Without this reset a mark shown in one test would still be there in the next.
  showCoachMark(undefined as unknown as CoachMarkSpec);
  // Some tests switch to fake timers. Left on, they would stall the real `setTimeout` waits in
  // later tests.
  jest.useRealTimers();
});

/**
 * Flushes pending promises inside `act`, so that state changes they cause are rendered before the
 * next assertion.
 */
const settle = () => act(flush);
/** The tappable words shown inside an element, spaced. */
const wordsIn = (id: string) =>
  within(screen.getByTestId(id))
    .getAllByTestId('tappable-word')
    .map((w) => w.props.accessibilityLabel)
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
/**
 * `at` defaults to the single element with this id, looked up at the moment of the call. Where an
 * id occurs more than once, as with speaker buttons, the caller passes the element it wants and
 * `id` is not used for the lookup.
 */
const tap = async (id: string, at = screen.getByTestId(id)) => {
  await act(async () => {
    fireEvent.press(at);
  });
  await settle();
};

/** Reads aloud: the mic, the words heard, then the recogniser's end of the run. */
async function readAloud(words: string, ms = 0): Promise<void> {
  await tap('mic-button');
  await act(async () => {
    kit.recognizer.hear(words);
    kit.recognizer.status('done');
    await new Promise((r) => setTimeout(r, ms));
  });
  await settle();
}

/**
 * Both texts carry a "_", but they are used differently: the one in the question is just dropped
 * when spoken, and the one in the answer becomes the input field.
 */
const fibStep = stepOf({
  uu: 'fib-1',
  heading: 'Introduce yourself',
  question: 'What is your _?',
  answer_list: ['My name is _ and I like tea.'],
});

describe('open fill-in-the-blank', () => {
  const next = jest.fn(async () => undefined);
  beforeEach(() => next.mockClear());
  const open = async () => {
    render(<InteractionFibScreen next={next} step={fibStep} levelNumber={3} deps={kit.deps} />);
    await settle();
  };

  it('speaks the question without "_", the card as stored; the sentence without "_", translated with it', async () => {
    await open();
    // Spoken on opening, without a tap. The later assertions therefore list this text first.
    expect(kit.speaker.spoken).toEqual(['What is your ?']);
    const card = screen.getByTestId('fib-question-card');
    await tap('speaker-button', within(card).getByTestId('speaker-button'));
    const typing = screen.getByTestId('fib-typing-card');
    const speakers = within(typing).getAllByTestId('speaker-button');
    // The typing card holds two speaker and translator pairs; index 1 is the one that belongs to
    // the model sentence.
    await tap('speaker-button', speakers[1]);
    await tap('translator-button', within(typing).getAllByTestId('translator-button')[1]);
    // Removing "_" leaves its neighbours untouched, hence the double space in "My name is  and".
    // The card's own button speaks the stored text, with "_" still in it.
    expect(kit.speaker.spoken).toEqual(['What is your ?', 'What is your _?', 'My name is  and I like tea.']);
    expect(translated.mock.calls.map((c) => c[0])).toEqual(['My name is _ and I like tea.']);
  });

  it('a blank of spaces leaves Continue disabled; the field takes 14 characters', async () => {
    await open();
    const blank = screen.getByTestId('fib-blank');
    expect(blank.props.maxLength).toBe(14);
    // Three spaces are text but not an answer: the check looks at the trimmed value. A space
    // inside the answer, as in "Asha Rao", is allowed.
    fireEvent.changeText(blank, '   ');
    expect(screen.getByTestId('step-check')).toBeDisabled();
    fireEvent.changeText(blank, 'Asha Rao');
    expect(screen.getByTestId('step-check')).toBeEnabled();
  });

  it('reads the completed sentence; Continue hands over the words heard and the sentence', async () => {
    await open();
    // The outer spaces are typed on purpose. They must be gone from the sentence handed to `next`
    // below, which would otherwise contain double spaces.
    fireEvent.changeText(screen.getByTestId('fib-blank'), ' Asha Rao ');
    await tap('step-check');
    expect(screen.queryByTestId('fib-question-card')).toBeNull();
    expect(screen.queryByTestId('fib-blank')).toBeNull();
    await readAloud('my name is Asha tea');
    expect(screen.getByTestId('speaking-result')).toHaveTextContent('JUST FINE');
    await tap('step-continue-read');
    expect(next).toHaveBeenCalledWith('fib-1', 'my name is Asha tea', 'My name is Asha Rao and I like tea.');
    expect(kit.events()).toEqual(['intrn_fib_ans_correct', 'intrn_fib_stt_wrong', 'intrn_fib_stt_cont_tap']);
  });

  it('plays a result sound once; with music off it waits for music to come on', async () => {
    // The lesson's state is observable, so it is changed inside an action. Music is off before the
    // screen opens, which means the result arrives while sounds are not allowed.
    runInAction(() => (kit.lesson.playMusicValue = false));
    await open();
    fireEvent.changeText(screen.getByTestId('fib-blank'), 'Asha');
    await tap('step-check');
    await readAloud('My name is Asha and I like tea');
    expect(screen.getByTestId('speaking-result')).toHaveTextContent('FANTASTIC JOB');
    expect(kit.sounds.sounds).toEqual([]);
    // Switching music on releases the waiting sound. The second off and on shows that it was used
    // up: one "correct" is recorded in total, not two.
    await act(async () => kit.lesson.toggleMusic(true));
    await settle();
    await act(async () => kit.lesson.toggleMusic(false));
    await act(async () => kit.lesson.toggleMusic(true));
    expect(kit.sounds.sounds.map((s) => s.effect)).toEqual(['correct']);
  });

  it('the app going to the background while listening ends the run and judges it', async () => {
    const listeners: ((s: string) => void)[] = [];
    const original = AppState.addEventListener;
    // Replaced before the screen is opened, because the screen subscribes when it mounts. The
    // collected listeners let the test announce a background switch itself.
    AppState.addEventListener = ((_t: string, l: (s: string) => void) => {
      listeners.push(l);
      return { remove: () => undefined };
    }) as unknown as typeof AppState.addEventListener;
    await open();
    fireEvent.changeText(screen.getByTestId('fib-blank'), 'Asha');
    await tap('step-check');
    await tap('mic-button');
    act(() => kit.recognizer.hear('My name is Asha'));
    await act(async () => listeners.forEach((l) => l('background')));
    await settle();
    expect(screen.getByTestId('result-bar-failed')).toBeTruthy();
    // "My name is Asha" covers 4 of the 8 words of the sentence, giving 50 %, which fails on level
    // 3. No "done" is sent, so the switch to the background must end the run by itself.
    expect(screen.getByTestId('accuracy-percent')).toHaveTextContent('50%');
    AppState.addEventListener = original;
  });
});

/**
 * "fine" appears twice deliberately, to show how equal options behave when one of them is tapped.
 */
const mcqStep = stepOf({
  uu: 'mcq-1',
  heading: 'How are you?',
  question: 'I feel _ today.',
  answer_list: ['fine', 'fine', 'great'],
});

describe('no-wrong choice', () => {
  // Writes into the same log as the screen's own events, which makes the moment of the call
  // visible in their order.
  const next = jest.fn(async () => {
    kit.analytics.logEvent('player called');
  });
  // Clears the recorded calls but keeps the implementation, so the log entry above is still
  // written in later tests.
  beforeEach(() => next.mockClear());
  const open = async () => {
    const view = render(<InteractionMcqScreen next={next} step={mcqStep} levelNumber={11} deps={kit.deps} />);
    await settle();
    return view;
  };

  it('widens the gap, highlights equal options together, reads the option; events in order', async () => {
    await open();
    expect(kit.speaker.spoken).toEqual(['I feel  today.']);
    expect(wordsIn('mcq-question-card')).toBe('I feel _____ today.');
    expect(screen.getByTestId('step-check')).toBeDisabled();
    await tap('mcq-option-1');
    const selected = [0, 1, 2].map(
      (i) => screen.getByTestId(`mcq-option-${i}`).props.accessibilityState?.selected,
    );
    // Selection goes by the option's text and not by its position: tapping option 1 marks option 0
    // as well.
    expect(selected).toEqual([true, true, false]);
    await tap('step-check');
    // The sentence to read is the chosen option by itself, not the question with its gap filled.
    expect(wordsIn('read-aloud-sentence')).toBe('fine');
    await readAloud('five');
    expect(screen.getByTestId('speaking-result')).toHaveTextContent('Oops! looks like it is wrong');
    // Words are compared whole, so "five" for "fine" earns nothing despite three equal letters.
    expect(screen.getByTestId('accuracy-percent')).toHaveTextContent('0%');
    await tap('reading-retry');
    await readAloud('fine');
    await tap('step-continue-read');
    expect(next).toHaveBeenCalledWith('mcq-1', 'fine', 'fine');
    // "player called" comes before the continue event: the screen calls `next` first and logs the
    // tap afterwards. The failed first reading and the retry both stay in the log.
    expect(kit.events()).toEqual([
      'intrn_mcq_ans_correct',
      'intrn_mcq_stt_wrong',
      'intrn_fib_mcq_tryagain_tap',
      'intrn_mcq_stt_correct',
      'player called',
      'intrn_mcq_stt_cont_tap',
    ]);
  });

  // Sets the learner's level in the lesson's course data, which the walkthrough looks at. It is
  // separate from the `levelNumber` prop, which stays 11 in these tests.
  const atLevel = (level: number) =>
    runInAction(() => {
      kit.lesson.chatInteractionData = { ...emptyCourse(), current_level_number: level };
    });

  // When both hints are due the speaker's wins, and the translator's appears once the speaker's
  // has been completed. On level 1 neither is due, so the expected title is undefined.
  it.each([
    ['both due: the speaker only', 2, false, 'Click to listen'],
    ['the translator only', 2, true, 'Tap on this button'],
    ['none due', 1, false, undefined],
  ])('%s, 3 s later', async (_name, level, speakerDone, title) => {
    atLevel(level);
    await kit.lesson.saveWalkthroughDate();
    if (speakerDone) await kit.lesson.speakerWalkthroughCompleted();
    // Fake timers start after the awaited walkthrough calls, which run under real time, and before
    // the render, so that the screen's delay is started on the fake clock.
    jest.useFakeTimers();
    render(<InteractionMcqScreen next={next} step={mcqStep} levelNumber={11} deps={kit.deps} />);
    // The two steps enclose the delay: nothing at 2.9 s, the mark at 3.1 s.
    act(() => jest.advanceTimersByTime(2900));
    expect(currentCoachMark()).toBeUndefined();
    act(() => jest.advanceTimersByTime(200));
    expect(currentCoachMark()?.title).toBe(title);
  });

  // The clock runs to 4 s in total, past the 3 s delay, with the screen removed at 2 s. A timer
  // still alive after unmounting would show a mark over whatever comes next.
  it('leaving within 3 s shows no coach mark', () => {
    atLevel(2);
    jest.useFakeTimers();
    const view = render(<InteractionMcqScreen next={next} step={mcqStep} levelNumber={11} deps={kit.deps} />);
    act(() => jest.advanceTimersByTime(2000));
    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(currentCoachMark()).toBeUndefined();
  });
});

describe('image family', () => {
  const next = jest.fn(async () => undefined);
  beforeEach(() => next.mockClear());

  /** A one-correct choice of "Yesterday I _ to school.", its right option the second. */
  function openPickOne() {
    const step = stepOf({
      uu: 'img-1',
      heading: 'Pick one',
      question: 'Yesterday I _ to school.',
      answer_list: ['go', 'Went ', 'going'],
      correct_answer_list: ['went'],
      read_it_loud_text: '',
    });
    render(
      <InteractionImageView
        next={next}
        step={step}
        greetings={['Great job!']}
        levelNumber={11}
        interactionType={InteractionType.mcqWithOneCorrect}
        observationType={ObservationType.none}
        deps={kit.deps}
      />,
    );
  }

  /** The right choice checked, then the read-aloud page of "Yesterday I went to school.". */
  async function onReadAloudPage(): Promise<void> {
    openPickOne();
    await settle();
    await tap('image-option-1');
    await tap('image-check');
    await tap('image-continue');
    expect(wordsIn('read-aloud-sentence')).toBe('Yesterday I went to school.');
  }

  it('a wrong one-correct answer: red bar, right card green, the right sentence read; page 2 refusals', async () => {
    openPickOne();
    await settle();
    expect(kit.speaker.spoken).toEqual(['Yesterday I  to school.']);
    await tap('image-option-0');
    await tap('image-check');
    expect(screen.getByTestId('image-bar-failure')).toBeTruthy();
    expect(screen.getByTestId('image-option-0').props['aria-valuetext']).toBe('wrong');
    expect(screen.getByTestId('image-option-1').props['aria-valuetext']).toBe('right');
    // The choice is locked after the check.
    await tap('image-option-2');
    expect(screen.getByTestId('image-option-2').props['aria-valuetext']).toBe('plain');
    // A wrong choice does not hold the learner back. The reading page opens with the right answer
    // in the sentence, not with the chosen "go".
    await tap('image-continue');
    expect(wordsIn('read-aloud-sentence')).toBe('Yesterday I went to school.');
    // While listening the title's pair and the sentence's pair refuse, each with its own text.
    await tap('mic-button');
    const title = screen.getByTestId('read-title');
    await tap('speaker-button', within(title).getByTestId('speaker-button'));
    await tap(
      'translator-button',
      within(screen.getByTestId('read-sentence-pair')).getByTestId('translator-button'),
    );
    // The two texts differ only in the capital L, which tells which pair refused: the title's
    // first, then the sentence's.
    expect(kit.toasts).toEqual(['Mic is Listening', 'Mic is listening']);
    await act(async () => {
      kit.recognizer.hear('Yesterday I went to school');
      kit.recognizer.status('done');
      await new Promise((r) => setTimeout(r, 350));
    });
    expect(screen.getByTestId('speaking-result')).toHaveTextContent('FANTASTIC JOB');
    expect(screen.queryByTestId('mic-button')).toBeNull();
    // One sound belongs to the wrong choice and one to the exact reading; the two verdicts are
    // independent.
    expect(kit.sounds.sounds.map((s) => s.effect)).toEqual(['wrong', 'correct']);
    await tap('step-continue-read');
    expect(next).toHaveBeenCalledWith('img-1', 'Yesterday I went to school', 'Yesterday I went to school.');
    // The refused speaker and translator taps are logged too: the event records the tap, not
    // whether anything was spoken or translated.
    expect(kit.events()).toEqual([
      'intrn_obs_ans_check_tap',
      'intrn_obs_ans_wrong',
      'intrn_speaker_tap',
      'intrn_translator_tap',
      'intrn_obs_stt_correct',
      'intrn_obs_stt_cont_tap',
    ]);
  });

  // The surplus "today" makes the reading inexact, so the controller holds a marked-up text beside
  // the plain one. `next` must receive the plain words, or the marks would travel on with the
  // answer.
  it('Continue hands on the words heard, not their marked-up form', async () => {
    await onReadAloudPage();
    await readAloud('Yesterday I went to school today', 350);
    await tap('step-continue-read');
    expect(next).toHaveBeenCalledWith(
      'img-1',
      'Yesterday I went to school today',
      'Yesterday I went to school.',
    );
  });

  it('going to the background stops the voice and the listening and judges what was heard', async () => {
    const listeners: ((s: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, l) => {
      listeners.push(l as (s: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await onReadAloudPage();
    // The wait covers this family's 300 ms delay between the stop and the judgement.
    const background = () =>
      act(async () => {
        listeners.forEach((l) => l('background'));
        await new Promise((r) => setTimeout(r, 350));
      });
    // The sentence being spoken.
    kit.speaker.hold = true;
    await tap('speaker-button', within(screen.getByTestId('read-title')).getByTestId('speaker-button'));
    // Voices may already have been disposed of on the way to this page, so the count is compared
    // with its value just before the switch.
    const disposed = kit.speaker.disposed;
    await background();
    expect(kit.speaker.disposed).toBeGreaterThan(disposed);
    // Listening, with words heard.
    kit.speaker.hold = false;
    await tap('mic-button');
    act(() => kit.recognizer.hear('Yesterday I went to school'));
    await background();
    await settle();
    expect(kit.recognizer.calls).toContain('stop');
    expect(screen.getByTestId('speaking-result')).toHaveTextContent('FANTASTIC JOB');
  });
});

describe('records that break their step contract still let the learner go on', () => {
  const next = jest.fn(async () => undefined);
  beforeEach(() => next.mockClear());

  it('a model sentence without a blank is read as it stands', async () => {
    // The "_" is attached to "tea" and does not stand as a word of its own, so it is not treated
    // as a blank. No field appears, and the check works with nothing typed.
    const step = stepOf({ uu: 'f', heading: 'H', question: 'Q', answer_list: ['I like tea_.'] });
    render(<InteractionFibScreen next={next} step={step} levelNumber={1} deps={kit.deps} />);
    await settle();
    expect(screen.queryByTestId('fib-blank')).toBeNull();
    await tap('step-check');
    expect(wordsIn('read-aloud-sentence')).toBe('I like tea_.');
    expect(screen.getByTestId('mic-button')).toBeTruthy();
  });

  it('a choice without options offers Continue, which goes on', async () => {
    const step = stepOf({ uu: 'm', heading: 'H', question: 'Q', answer_list: [] });
    render(<InteractionMcqScreen next={next} step={step} levelNumber={1} deps={kit.deps} />);
    await settle();
    await tap('step-check');
    // With nothing to choose there is nothing to read either: the first tap calls `next` with the
    // step id alone, without heard words or a sentence.
    expect(next).toHaveBeenCalledWith('m');
  });
});
