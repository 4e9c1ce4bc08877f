/*
 * Renders the quiz screen over a real controller with a fake repository, speaker and toast, and
 * checks the option colours, swiping, the result page and leaving. The controller is put in the
 * registry before rendering, so that the screen finds this one. A run is set up with
 * `generateEmptyOptions` before the screen opens, because the pages read their answers from those
 * records. Routes are pushed on the real navigation stack, so closing shows as a change of the
 * current route, and analytics go to recorders that the tests read back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { Nav, screen as navScreen } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { Failure, FailureType } from '../../../core/api/Failure';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../platform/analytics';
import { RecordingEngagementService, setEngagement } from '../../../platform/engagement';
import { RecordingProductAnalytics, setProductAnalyticsFactory } from '../../../platform/productAnalytics';
import { resetMixpanelForTests } from '../../../services/analytics/MixpanelService';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { endSpeed } from '../dragSpeed';
import { Option, Quiz, QuizData, QuizDataJson } from '../models';
import { optionLook } from '../OptionCard';
import { QuizColor } from '../quizColors';
import { QuizController } from '../QuizController';
import type { QuizRepository } from '../QuizRepository';
import { QuizContent } from '../QuizView';

/**
 * The right answer sits at index 1 in all three questions, so tapping "quiz-option-1" answers
 * correctly and the other cards are wrong.
 */
const questions: Quiz[] = ['q1', 'q2', 'q3'].map((uu, i) => ({
  uu,
  question: `Question ${i + 1} _____ here.`,
  answer: 'right',
  explanation: `Because ${uu}.`,
  options: ['wrong a', 'right', 'wrong b', 'wrong c'],
}));

/**
 * Stands in for the repository without a network. A test can change `data` before a load or set
 * `failCompletion` to make reports fail until it is cleared.
 */
class FakeQuizRepository {
  /**
   * Goes through the real reader, so the loaded quiz has the same ids as `questions` but is made
   * from copies.
   */
  data: QuizData = QuizDataJson.fromJson({
    quiz: questions.map((q) => ({ ...q })),
    quiz_uu: 'quiz-1',
    banner: 'https://media.example/banner.png',
  });
  completed: string[] = [];
  failCompletion: Failure | undefined;
  async quizDataRequested(): Promise<QuizData> {
    return this.data;
  }
  async quizCompleted(uu: string): Promise<void> {
    // Recorded before the possible throw, so `completed` lists attempts and not successes.
    this.completed.push(uu);
    if (this.failCompletion) throw this.failCompletion;
  }
}

let repo: FakeQuizRepository;
let c: QuizController;
let analytics: RecordingPlatformAnalytics;
let engagement: RecordingEngagementService;
let toastSpy: jest.SpyInstance;
let spoken: string[];
/**
 * Stays undefined until the factory below is called, which is why `productEvents` falls back to an
 * empty list.
 */
let mixpanel: RecordingProductAnalytics | undefined;

const Stand = navScreen('Stand', () => null);

beforeEach(async () => {
  await openTestStore();
  // The registry and the navigation stack outlive a single test, so both are emptied before the
  // next controller and routes are added.
  Registry.reset();
  Nav.reset();
  repo = new FakeQuizRepository();
  spoken = [];
  mixpanel = undefined;
  // Reset along with the new factory, so that product events land in this test's own recorder.
  resetMixpanelForTests();
  setProductAnalyticsFactory((o) => (mixpanel = new RecordingProductAnalytics(o)));
  c = Registry.put(
    QuizController,
    () =>
      new QuizController({
        repository: repo as unknown as QuizRepository,
        toast: () => undefined,
        speaker: {
          speak: async (text: string) => {
            spoken.push(text);
          },
          dispose: () => undefined,
        },
      }),
  );
  // Loads before the analytics and engagement recorders are installed, so whatever the load
  // reports stays out of the lists that the tests compare exactly.
  await c.quizDataRequested();
  analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  engagement = new RecordingEngagementService();
  setEngagement(engagement);
  // Keeps real toasts from being shown; the spy is restored after each test.
  toastSpy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toastSpy.mockRestore());

/** The quiz as the home tile opens it: a fresh run over the list, pushed over a dashboard. */
function openQuiz(list: readonly Quiz[] = questions, bonusQuiz = false) {
  // The dashboard lies below the quiz, so a close shows as "/Dashboard" becoming the current name.
  Nav.init(Stand, undefined, { name: '/Dashboard' });
  Nav.open(
    navScreen('Quiz', () => null),
    undefined,
    { name: '/QuizView' },
  );
  // The pushed route itself draws nothing; the content is rendered here directly. It must get the
  // key of the current route, because the screen closes and handles system back only while that
  // key is on top.
  return render(<QuizContent args={{ questions: list, bonusQuiz }} routeKey={Nav.currentKey()!} />);
}

/** A vertical mouse or finger drag on the pager, ending with `endPxPerMs` of speed. */
function drag(endPxPerMs: number) {
  const pager = screen.getByTestId('quiz-pager');
  // Builds the touch event at height `y` and time `t`, in milliseconds.
  const at = (y: number, t: number) => ({ nativeEvent: { pageX: 100, pageY: y, timestamp: t, touches: [] } });
  // The drag starts 240 ms before its release, outside the last 100 ms that count for the speed,
  // so these first 20 px do not affect it.
  fireEvent(pager, 'startShouldSetResponderCapture', at(400, 0));
  fireEvent(pager, 'moveShouldSetResponderCapture', at(380, 200));
  fireEvent(pager, 'responderMove', at(380, 200));
  act(() => {
    // The last stretch lasts 40 ms. A speed of -1 releases at 340, which is 40 px upward in 40 ms;
    // a speed of 0 releases at 380, where the finger already was.
    fireEvent(pager, 'responderRelease', at(380 + endPxPerMs * 40, 240));
  });
}

const events = () => analytics.events.map((e) => e.name);
const productEvents = () => mixpanel?.events.map((e) => e.event) ?? [];
const ended = () => engagement.events.filter((e) => e.event === 'Grammar Quiz Ended');
/**
 * Flattens the style, as it may be an array, and gives undefined for a card without a fill.
 */
const fill = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`quiz-option-${index}`).props.style).backgroundColor;

describe('option cards', () => {
  // A record holds the question id, whether the answer was right and the chosen index. The first
  // row's -1 means unanswered, so its card has a ring and no fill.
  it.each([
    // record, card, fill, marker
    [new Option('q', false, -1), 0, undefined, 'ring'],
    [new Option('q', true, 1), 1, QuizColor.right, 'check'],
    [new Option('q', true, 1), 0, undefined, 'ring'],
    [new Option('q', false, 2), 2, QuizColor.wrong, 'cross'],
    [new Option('q', false, 2), 0, QuizColor.right, 'ring'],
  ])('%s, card %i: fill %s, marker %s', (record, card, fillColour, marker) => {
    expect(optionLook(record, card)).toMatchObject({ fill: fillColour, marker });
  });

  it('a wrong answer of four turns the chosen card red and the other three green', () => {
    c.generateEmptyOptions(questions);
    openQuiz();
    fireEvent.press(screen.getByTestId('quiz-option-2'));
    expect([0, 1, 2, 3].map(fill)).toEqual([
      QuizColor.right,
      QuizColor.right,
      QuizColor.wrong,
      QuizColor.right,
    ]);
    // The count and the label are separate texts whose contents are joined without a space, hence
    // "1Wrong".
    expect(screen.getByTestId('quiz-wrong-count')).toHaveTextContent('1Wrong');
    expect(screen.getByTestId('quiz-explanation')).toHaveTextContent(/Because q1\./);
    // An answered question's cards take no further taps.
    fireEvent.press(screen.getByTestId('quiz-option-1'));
    // The second tap hits the right option, so a count of 0 shows that it was dropped. The single
    // "option_selected" event shows that it was not logged either.
    expect(c.correctCount).toBe(0);
    expect(events().filter((e) => e === 'option_selected')).toHaveLength(1);
  });

  it('a right answer colours only the chosen card and shows the swipe hint on the first question', () => {
    c.generateEmptyOptions(questions);
    openQuiz();
    // The select hint belongs to the unanswered first question; the answer below swaps it for the
    // swipe hint.
    expect(screen.getByTestId('quiz-select-hint')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quiz-option-1'));
    expect([0, 1, 2, 3].map(fill)).toEqual([undefined, QuizColor.right, undefined, undefined]);
    expect(screen.getByTestId('quiz-swipe-hint')).toBeTruthy();
    expect(screen.queryByTestId('quiz-select-hint')).toBeNull();
  });
});

describe('the question', () => {
  it('is spoken without its blanks', async () => {
    c.generateEmptyOptions(questions);
    openQuiz();
    // The async `act` lets the promise behind the speech settle before the spoken texts are read.
    await act(async () => fireEvent.press(screen.getAllByTestId('quiz-question-speak')[0]));
    // Taking the five underscores out of "Question 1 _____ here." leaves the spaces on both sides,
    // so two spaces remain.
    expect(spoken).toEqual(['Question 1  here.']);
  });
});

describe('the pager', () => {
  it('moves up only once the question is answered, and only by a drag that ends with speed', () => {
    c.generateEmptyOptions(questions);
    openQuiz();
    // Fast enough to turn the page, but the question is still open, so the page stays and no event
    // is sent.
    drag(-1);
    expect(screen.getByTestId('quiz-position')).toHaveTextContent('QUESTION 1 OF 3');
    expect(events()).not.toContain('forward_swipe');

    fireEvent.press(screen.getByTestId('quiz-option-1'));
    // The question is now answered, but the finger stands still at the end, so the speed is 0 and
    // the page stays.
    drag(0);
    expect(screen.getByTestId('quiz-position')).toHaveTextContent('QUESTION 1 OF 3');
    drag(-1);
    expect(screen.getByTestId('quiz-position')).toHaveTextContent('QUESTION 2 OF 3');
    expect(events()).toContain('forward_swipe');
    expect(screen.queryByTestId('quiz-swipe-hint')).toBeNull();
  });

  it('a downward drag on the first page only reports "backword_swipe"', () => {
    c.generateEmptyOptions(questions);
    openQuiz();
    // A positive speed is a drag downward. There is no page before the first, so the event is the
    // sole effect.
    drag(1);
    expect(events()).toEqual(['backword_swipe']);
    expect(c.pageIndex).toBe(0);
    expect(screen.getByTestId('quiz-position')).toHaveTextContent('QUESTION 1 OF 3');
  });

  it('the end speed counts only the last 100 ms of a drag', () => {
    // A single sample has no distance or time to measure, so its speed is 0.
    expect(endSpeed([{ y: 0, t: 0 }])).toBe(0);
    // The drag ends at 500 ms, so the samples from 400 ms on count: from 300 to 260 is -40 px in
    // 100 ms, or -0.4. With the first sample included it would be -240 px in 500 ms, or -0.48.
    expect(
      endSpeed([
        { y: 500, t: 0 },
        { y: 300, t: 400 },
        { y: 280, t: 450 },
        { y: 260, t: 500 },
      ]),
    ).toBeCloseTo(-0.4);
    // A drag that stood still before it ended has no speed.
    expect(
      endSpeed([
        { y: 500, t: 0 },
        { y: 300, t: 100 },
        { y: 300, t: 400 },
      ]),
    ).toBe(0);
  });

  it('pages read their record by question id, over the records of an earlier shuffled run', () => {
    // A home run over a reversed copy answered its first question (q3) right.
    c.generateEmptyOptions([...questions].reverse());
    // The records now run q3, q2, q1, and the first of them is answered with index 1.
    c.optionSelected(1, [...questions].reverse(), 'q3');
    // Opened from a link with the loaded order: q1 comes first and is still open.
    openQuiz([]);
    // Read by position, page 1 would take q3's record and show card 1 as the right answer. Four
    // cards without a fill show that it found q1's open record.
    expect([0, 1, 2, 3].map(fill)).toEqual([undefined, undefined, undefined, undefined]);
    fireEvent.press(screen.getByTestId('quiz-option-0'));
    expect(c.optionList.find((o) => o.uu === 'q1')).toMatchObject({ selectedIndex: 0, isCorrect: false });
    expect(c.optionList.find((o) => o.uu === 'q3')).toMatchObject({ selectedIndex: 1, isCorrect: true });
  });
});

describe('the result page', () => {
  it('an empty quiz opens on it with both counts 0 and reports "Grammar Quiz Ended" once', async () => {
    repo.data = QuizDataJson.fromJson({ quiz: [] });
    await c.quizDataRequested();
    c.generateEmptyOptions([]);
    const view = openQuiz([], true);
    expect(screen.getByTestId('quiz-result-page')).toBeTruthy();
    expect(screen.getByTestId('quiz-final-correct')).toHaveTextContent('0Correct');
    expect(screen.queryByTestId('quiz-header')).toBeNull();
    // Renders again with new but equal arguments, to show that a second render does not send the
    // event a second time.
    view.rerender(<QuizContent args={{ questions: [], bonusQuiz: true }} routeKey={Nav.currentKey()!} />);
    expect(ended()).toEqual([
      {
        event: 'Grammar Quiz Ended',
        attributes: { 'No of Questions ': 0, 'No of Correct': 0, 'No of Wrong': 0, 'Bonus Quiz': true },
      },
    ]);
  });

  it('the last answer reports completion; a swipe shows the result and back then closes without asking', async () => {
    const one = questions.slice(0, 1);
    c.generateEmptyOptions(one);
    openQuiz(one);
    fireEvent.press(screen.getByTestId('quiz-option-1'));
    // An empty async `act` gives the pending report and the renders it causes time to finish.
    await act(async () => undefined);
    expect(repo.completed).toEqual(['quiz-1']);
    // The report has gone out while the question is still on screen, so completion depends on the
    // last answer and not on reaching the result.
    expect(screen.getByTestId('quiz-question-page')).toBeTruthy();
    drag(-1);
    expect(screen.getByTestId('quiz-result-page')).toBeTruthy();
    expect(ended()).toHaveLength(1);
    expect(ended()[0].attributes).toMatchObject({ 'No of Questions ': 1, 'No of Correct': 1 });
    // Back on the result page of the loaded quiz's length asks nothing.
    repo.data = QuizDataJson.fromJson({ quiz: [QuizJsonOf(one[0])] });
    // The page index is 1 and the loaded quiz now has one question, so `leave` takes this for the
    // result page and closes.
    await act(() => c.quizDataRequested());
    // Checked before going back as well, to show that the product event comes from closing and not
    // from the report or the result page.
    expect(productEvents()).toEqual([]);
    fireEvent.press(screen.getByTestId('quiz-back'));
    expect(screen.queryByTestId('quiz-exit-dialog')).toBeNull();
    expect(Nav.currentName()).toBe('/Dashboard');
    expect(productEvents()).toEqual(['Quiz Completed']);
  });

  it('"Go Back Home Screen" with no dashboard below goes back to the first route', async () => {
    repo.data = QuizDataJson.fromJson({ quiz: [] });
    await c.quizDataRequested();
    c.generateEmptyOptions([]);
    // No route in this stack is called "/Dashboard", so going home has to fall back to the bottom
    // one and remove both pages above it.
    Nav.init(Stand, undefined, { name: '/SplashScreen' });
    Nav.open(
      navScreen('Other', () => null),
      undefined,
      { name: '/Other' },
    );
    Nav.open(
      navScreen('Quiz', () => null),
      undefined,
      { name: '/QuizView' },
    );
    render(<QuizContent args={{ questions: [] }} routeKey={Nav.currentKey()!} />);
    fireEvent.press(screen.getByTestId('quiz-go-home'));
    expect(Nav.stack().map((r) => r.name)).toEqual(['/SplashScreen']);
    expect(events()).toContain('go_to_home_tap');
  });

  it('a failed completion report replaces the quiz with the failure text', async () => {
    repo.failCompletion = new Failure('Quiz not found', FailureType.server);
    const one = questions.slice(0, 1);
    c.generateEmptyOptions(one);
    openQuiz(one);
    fireEvent.press(screen.getByTestId('quiz-option-1'));
    await act(async () => undefined);
    // The failed report puts the controller in the failure state, and the screen then shows the
    // failure text where the pager was.
    expect(screen.getByTestId('quiz-failed')).toHaveTextContent('Something Went wrong');
  });
});

describe('leaving mid-quiz', () => {
  // Both ways of declining keep the route, but a tap outside logs nothing while "No" sends its own
  // event.
  it.each([
    ['No', 'quiz-exit-no', ['quiz_end_cancel_tap']],
    ['a tap outside', 'quiz-exit-outside', []],
  ])('%s keeps the quiz open', (_, testID, logged) => {
    c.generateEmptyOptions(questions);
    openQuiz();
    fireEvent.press(screen.getByTestId('quiz-back'));
    expect(screen.getByTestId('quiz-exit-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('quiz-exit-dialog')).toBeNull();
    expect(Nav.currentName()).toBe('/QuizView');
    expect(events()).toEqual(logged);
    expect(productEvents()).toEqual([]);
  });

  it('Yes closes the quiz and reports the completion that failed before', async () => {
    repo.failCompletion = new Failure('Try later', FailureType.server);
    c.generateEmptyOptions(questions);
    // Answers the questions on the controller before the screen exists, so the last one starts a
    // report that fails.
    for (const q of questions) c.optionSelected(1, questions, q.uu);
    // Lets the failed report finish, so that the attempt after the error is cleared is a separate
    // one.
    await act(async () => undefined);
    repo.failCompletion = undefined;
    // The screen opens in the failure state left by that report. The back button lies outside the
    // swapped body, so leaving works here too.
    openQuiz();
    fireEvent.press(screen.getByTestId('quiz-back'));
    fireEvent.press(screen.getByTestId('quiz-exit-yes'));
    await act(async () => undefined);
    expect(events()).toEqual(['quiz_end_confirm_tap']);
    expect(productEvents()).toEqual(['Quiz Completed']);
    // Two attempts with the same quiz id: the one that failed, and the one sent on leaving.
    expect(repo.completed).toEqual(['quiz-1', 'quiz-1']);
    expect(c.quizData.isCompleted).toBe(true);
    expect(Nav.currentName()).toBe('/Dashboard');
  });
});

function QuizJsonOf(q: Quiz) {
  // Copies the options into a new array, so the reloaded quiz is not handed the one in
  // `questions`.
  return { ...q, options: [...q.options] };
}

describe('option cards for assistive technology', () => {
  it("keeps a card's choice apart from its speaker and translator, named by the option", () => {
    c.generateEmptyOptions(questions);
    openQuiz();
    const choice = screen.getByTestId('quiz-option-0');
    // Finds the card by role and label, as a screen reader would, and needs exactly one button
    // with that name.
    expect(screen.getByRole('button', { name: choice.props.accessibilityLabel })).toBe(choice);
    // `within` looks at descendants. The speaker and translator must not be inside the choice,
    // because an accessible parent is read as one element and would hide them.
    expect(within(choice).queryByTestId('quiz-option-0-speak')).toBeNull();
    expect(within(choice).queryByTestId('quiz-option-0-translate')).toBeNull();
    expect(screen.getByTestId('quiz-option-0-speak')).toBeTruthy();
  });
});
