/*
 * Runs the quiz controller against a local backend and a test store, and checks loading,
 * answering, completion reports and speech. Before each test a user is signed in and a new
 * controller gets a recording speaker and a toast list, so the tests can read what was spoken and
 * shown. Failures are queued through the backend's control route before the call under test, and
 * requests are counted from the backend's own log. Work that the controller starts without handing
 * back a promise is polled for, or given a short fixed wait.
 */
import { quizState } from '../../../../backend/handlers/quiz';
import { QUIZ_UU } from '../../../../backend/fixtures/quiz';
import { state } from '../../../../backend/state';
import { config } from '../../../core/config';
import { Failure } from '../../../core/api/Failure';
import { Status } from '../../../core/api/Status';
import { box } from '../../../core/store/boxes';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { RecordingEngagementService, setEngagement } from '../../../platform/engagement';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { signInForTest } from '../../accounts/testing/signedInUser';
import { Quiz } from '../models';
import { LET_BOT_COMPLETE, QUIZ_ENDED_EVENT, QuizController, QuizSpeaker } from '../QuizController';

startLocalBackend();
/**
 * Keeps the origin alone, so a path in the configured base URL is dropped and the tests add full
 * paths such as the one below.
 */
const ORIGIN = new URL(config.apiBaseUrl).origin;
const SAVE = '/ws/v1/quiz/save-quiz-questions/';

class RecordingSpeaker implements QuizSpeaker {
  spoken: string[] = [];
  failNext: Error | undefined;
  /**
   * Records the text before it throws, so a failed call still shows up in `spoken`. The armed
   * error is cleared first, so it hits one call and the next one succeeds.
   */
  async speak(text: string): Promise<void> {
    this.spoken.push(text);
    const e = this.failNext;
    this.failNext = undefined;
    if (e) throw e;
  }
  dispose(): void {}
}

let c: QuizController;
let toasts: string[];
let speaker: RecordingSpeaker;
let engagement: RecordingEngagementService;
let userId: string;

beforeEach(async () => {
  await openTestStore();
  // The backend keeps its completion counts by user id, so the id is kept for seeding and reading
  // them.
  userId = (await signInForTest()).userId ?? '';
  setCrashReporter(new RecordingCrashReporter());
  engagement = new RecordingEngagementService();
  setEngagement(engagement);
  toasts = [];
  speaker = new RecordingSpeaker();
  c = new QuizController({ speaker, toast: (m) => toasts.push(m) });
});

/**
 * Callers must await this, so that the failure is queued before the request it is meant for goes
 * out.
 */
async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${ORIGIN}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Tests the condition before it sleeps, so one that already holds returns without a timer.
 * Otherwise it looks again every 5 ms and, after 3000 ms, throws an error that names what was
 * awaited.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Counts save requests that reached the backend, refused ones included, whereas `completions`
 * counts what was recorded. One refusal followed by one success gives 2 and 1.
 */
const saves = () => state.requests.filter((r) => r.path === SAVE).length;
const completions = () => quizState().completions[userId]?.[QUIZ_UU] ?? 0;
/**
 * A function, because `c` is replaced before each test and its quiz is filled by a load.
 */
const quiz = () => c.quizData.quiz;
/** The position of an option text in a question. */
const optionAt = (q: Quiz, text: string) => q.options.indexOf(text);

/** Answers the first `count` questions of the list right, in order. */
function answerAll(list: readonly Quiz[], count = list.length): void {
  // Moves to a question's page before answering it, as a player would. With five questions and a
  // count of 4, the last one stays open.
  list.slice(0, count).forEach((q, i) => {
    c.onPageChange(i);
    c.optionSelected(optionAt(q, q.answer), list, q.uu);
  });
}

describe('loading', () => {
  it('loads the quiz with one unanswered record per question', async () => {
    await c.quizDataRequested();
    expect(c.quizStatus).toBe(Status.success);
    expect(quiz()).toHaveLength(5);
    expect([c.quizData.banner, c.bannerUrl]).toEqual([
      `${ORIGIN}/media/quiz/banner.svg`,
      `${ORIGIN}/media/quiz/banner.svg`,
    ]);
    // A `selectedIndex` of -1 marks a question that has no answer yet.
    expect(c.optionList.map((o) => [o.uu, o.selectedIndex])).toEqual(quiz().map((q) => [q.uu, -1]));
  });

  // The 201 row fails although its body says status true, because the repository rejects a code
  // other than 200 before it looks at the body. The second row gets past that check and fails on
  // the body, so its own message is shown.
  it.each<[string, number, unknown, string]>([
    [
      'an unexpected failure shows the fixed text',
      201,
      { status: true },
      'Error, Try again! or reach out to Support',
    ],
    ['a refusal shows its message', 200, { status: false, message: 'No quiz today' }, 'No quiz today'],
  ])('%s', async (_, status, body, toast) => {
    await control('/fail-next', { path: '/ws/v1/quiz/get-quiz-questions/', status, body });
    await c.quizDataRequested();
    expect([c.quizStatus, toasts]).toEqual([Status.failure, [toast]]);
  });

  it('calls made while a load runs share it', async () => {
    // Both calls are made before either can finish, so the second one finds a load in progress.
    await Promise.all([c.quizDataRequested(), c.quizDataRequested()]);
    expect(state.requests.filter((r) => r.path === '/ws/v1/quiz/get-quiz-questions/')).toHaveLength(1);
  });
});

describe('a run', () => {
  // Returns the load's promise, so Jest waits for the quiz before it starts a test.
  beforeEach(() => c.quizDataRequested());

  it('a new run starts from nothing, with records in the order of the list given', () => {
    // Moves and answers first, so that the counters and indexes have something to lose when the
    // new run begins.
    c.onPageChange(2);
    c.optionSelected(0, quiz(), quiz()[2].uu);
    const shuffled = [...quiz()].reverse();
    c.generateEmptyOptions(shuffled);
    expect([c.correctCount, c.wrongCount, c.questionIndex, c.pageIndex, c.answerStatus]).toEqual([
      0,
      0,
      0,
      0,
      Status.inital,
    ]);
    expect(c.optionList.map((o) => [o.uu, o.selectedIndex])).toEqual(shuffled.map((q) => [q.uu, -1]));
  });

  // An answer is right on exact text equality: case, inner spaces and a final stop all matter. The
  // first two rows offer "went" and "Went" together, so a comparison that ignored case would fail
  // the second row.
  it.each<[string, string[], string, string, boolean]>([
    ['the answer itself', ['went', 'Went'], 'went', 'went', true],
    ['the answer in another case', ['went', 'Went'], 'went', 'Went', false],
    ['the answer with a doubled space', ['a b', 'a  b'], 'a b', 'a  b', false],
    ['the answer with a final stop', ['home', 'home.'], 'home', 'home.', false],
  ])('%s', (_, options, answer, chosen, right) => {
    const list: Quiz[] = [{ uu: 'x', question: 'Q _', answer, explanation: '', options }];
    c.generateEmptyOptions(list);
    c.optionSelected(options.indexOf(chosen), list, 'x');
    expect([c.correctCount, c.wrongCount]).toEqual(right ? [1, 0] : [0, 1]);
    expect(c.optionList[0]).toMatchObject({ isCorrect: right, selectedIndex: options.indexOf(chosen) });
    expect(c.answerStatus).toBe(Status.success);
  });

  it('the fixture question takes "went" and refuses "Went"', () => {
    const q = quiz()[0];
    expect(q.question).toContain('_');
    c.generateEmptyOptions(quiz());
    c.optionSelected(optionAt(q, 'Went'), quiz(), q.uu);
    expect(c.wrongCount).toBe(1);
  });

  it('an answer is judged and recorded for the question tapped, wherever questionIndex stands', () => {
    const list = quiz();
    c.generateEmptyOptions(list);
    c.onPageChange(3);
    // Page 1 answered right while the indexes point at question 4.
    c.optionSelected(optionAt(list[1], list[1].answer), list, list[1].uu);
    expect([c.correctCount, c.wrongCount]).toEqual([1, 0]);
    expect(c.optionList[1]).toMatchObject({
      isCorrect: true,
      selectedIndex: optionAt(list[1], list[1].answer),
    });
    // Record 3 is where the indexes point. Its -1 shows that the tap was matched by the question's
    // id and not by position.
    expect(c.optionList[3].selectedIndex).toBe(-1);
  });

  // An answer needs both a record and a question in the list passed in. The first row lacks the
  // record, the second lacks the question.
  it.each<[string, (list: readonly Quiz[]) => [readonly Quiz[], string]]>([
    ['a question without a record', (list) => [[...list, { ...list[0], uu: 'stray' }], 'stray']],
    ['a question not on screen', (list) => [list.slice(1), list[0].uu]],
  ])('%s counts nothing and resets the answer state', (_, pick) => {
    c.generateEmptyOptions(quiz());
    const [shown, uu] = pick(quiz());
    c.optionSelected(0, shown, uu);
    expect([c.correctCount, c.wrongCount, c.answerStatus]).toEqual([0, 0, Status.inital]);
    expect(c.optionList.every((o) => o.selectedIndex === -1)).toBe(true);
  });

  it('an answered question takes no second answer', () => {
    c.generateEmptyOptions(quiz());
    const q = quiz()[0];
    c.optionSelected(optionAt(q, q.answer), quiz(), q.uu);
    c.optionSelected(optionAt(q, 'go'), quiz(), q.uu);
    // Had the second tap counted, there would be a wrong answer too, or the record would no longer
    // say correct.
    expect([c.correctCount, c.wrongCount, c.optionList[0].isCorrect]).toEqual([1, 0, true]);
  });

  it('leaving the first question stores the play count each time', async () => {
    c.onPageChange(1);
    await until(() => box('quizBox').get('quizPlayCount') === 1, 'the play count');
    // Removes the stored value so that the second wait cannot pass on the old one. The later moves
    // return to page 0 and leave it again.
    await box('quizBox').delete('quizPlayCount');
    c.onPageChange(2);
    c.onPageChange(0);
    c.onPageChange(1);
    await until(() => box('quizBox').get('quizPlayCount') === 1, 'the second play count');
  });

  it('the result page keeps the last question index', () => {
    c.onPageChange(4);
    c.onPageChange(5);
    // Five questions have indexes 0 to 4, so page 5 is the result. `questionIndex` stays at 4 and
    // still points at a real question.
    expect([c.pageIndex, c.questionIndex, c.isResultPage(5)]).toEqual([5, 4, true]);
  });
});

describe('completion', () => {
  it('the last answer reports completion once', async () => {
    await c.quizDataRequested();
    const list = [...quiz()].reverse();
    c.generateEmptyOptions(list);
    answerAll(list);
    // Comes right after the last answer has started its report, so it must not send a second
    // request.
    c.quizEnded();
    await until(() => c.quizData.isCompleted, 'the completion');
    expect([saves(), completions()]).toEqual([1, 1]);
  });

  it('a quiz that arrives completed is played in full without a report', async () => {
    // Seeded before the load, so that the quiz arrives already marked as completed.
    quizState().completions[userId] = { [QUIZ_UU]: 1 };
    await c.quizDataRequested();
    expect(c.quizData.isCompleted).toBe(true);
    c.generateEmptyOptions(quiz());
    answerAll(quiz());
    c.quizEnded();
    expect(c.correctCount).toBe(5);
    // A request that should not happen cannot be waited for, so it gets 50 ms to show up before
    // the count is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(saves()).toBe(0);
  });

  it('a failed report shows the failure; a later quizEnded reports again', async () => {
    await c.quizDataRequested();
    // Queued for the save path, so the next report is refused and the one after it goes through.
    await control('/fail-next', { path: SAVE, status: 200, body: { status: false, message: 'Try later' } });
    c.generateEmptyOptions(quiz());
    answerAll(quiz());
    await until(() => c.quizStatus === Status.failure, 'the failure');
    expect([toasts, c.quizData.isCompleted]).toEqual([['Try later'], false]);
    c.quizEnded();
    await until(() => c.quizData.isCompleted, 'the second report');
    expect([saves(), completions()]).toEqual([2, 1]);
  });

  it('quizEnded sends nothing while a question is unanswered', async () => {
    await c.quizDataRequested();
    c.generateEmptyOptions(quiz());
    // Four of the five questions are answered, which is one short of a report.
    answerAll(quiz(), 4);
    c.quizEnded();
    await new Promise((r) => setTimeout(r, 50));
    expect(saves()).toBe(0);
  });
});

describe('an empty quiz', () => {
  it('opens on the result page and reports "No of Questions " 0', () => {
    c.generateEmptyOptions([]);
    expect(c.isResultPage(0)).toBe(true);
    c.resultPageShown(0, false);
    // The key "No of Questions " ends with a space. `toEqual` compares keys exactly, so trimming
    // it in the controller would fail here.
    expect(engagement.events).toEqual([
      {
        event: QUIZ_ENDED_EVENT,
        attributes: { 'No of Questions ': 0, 'No of Correct': 0, 'No of Wrong': 0, 'Bonus Quiz': false },
      },
    ]);
  });
});

describe('speech', () => {
  it('a text is spoken; another while speaking is refused with a toast', async () => {
    // Left unawaited so that it is still speaking when the second call comes. This works only if
    // `speak` marks itself busy before its first wait.
    const first = c.speak('Hello');
    await c.speak('Again');
    await first;
    expect([speaker.spoken, toasts]).toEqual([['Hello'], [LET_BOT_COMPLETE]]);
  });

  it('a failure clears the flag and shows its message', async () => {
    speaker.failNext = new Failure('No voice');
    await c.speak('Hello');
    // With the flag cleared, the failed text does not block the next one.
    expect([c.isSpeaking, toasts]).toEqual([false, ['No voice']]);
  });
});
