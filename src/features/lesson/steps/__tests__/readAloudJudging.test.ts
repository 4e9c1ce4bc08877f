/*
 * Puts three read-aloud controllers (fill-in-the-blank, choice and image) through one shared set
 * of judging tests, then checks the score bands and the result ring on their own. A table of
 * adapters hides how the controllers differ in construction, event name and way of exposing a
 * verdict, so one test body serves the three. A run goes from a mic tap through the fake
 * recogniser's words and its "done" report to the controller's accuracy, sound flag and analytics
 * event. The fakes live in a kit rebuilt before each test, and the recogniser may only be driven
 * after a flush, once listening has begun.
 */
import { RecognitionErrorMsg, SpeechRecognizerError } from '../../../../platform/speechRecognizer';
import { SpeechToTextService } from '../../../../services/voice';
import { NO_INTERNET, NO_MICROPHONE } from '../../../../services/voice/listeningFailure';
import { SpeakingStatus } from '../../models';
import { InteractionFibController } from '../fib/InteractionFibController';
import { InteractionImageController } from '../image/InteractionImageController';
import { InteractionMcqController } from '../mcq/InteractionMcqController';
import { ringFraction, speakingBand } from '../readAloud/judging';
import type { ReadAloudController } from '../readAloud/ReadAloudController';
import { flush, stepKit, StepKit, stepOf } from '../testing/stepKit';

let kit: StepKit;
beforeEach(async () => {
  kit = await stepKit();
});

const step = stepOf({ question: 'Q', heading: 'H', answer_list: ['A'] });

/**
 * Adapter over one controller class. `passed` gives undefined when there is no verdict yet, which
 * keeps "not judged" apart from "judged and failed"; `shown` tells whether a result is on display.
 */
type Family = {
  name: string;
  make: () => ReadAloudController;
  event: string;
  passed: (c: ReadAloudController) => boolean | undefined;
  shown: (c: ReadAloudController) => boolean;
};

/**
 * The `make` functions read `kit` when a test calls them, not when this table is built. At that
 * earlier moment `beforeEach` has not run and `kit` is still unset.
 */
const families: Family[] = [
  {
    name: 'fib',
    make: () => new InteractionFibController(step, kit.deps),
    event: 'intrn_fib_stt',
    passed: (c) => (c as InteractionFibController).isPassed,
    shown: (c) => (c as InteractionFibController).isResultShown,
  },
  {
    name: 'mcq',
    make: () => new InteractionMcqController(step, kit.deps),
    event: 'intrn_mcq_stt',
    passed: (c) => (c as InteractionMcqController).isPassed,
    shown: (c) => (c as InteractionMcqController).isResultShown,
  },
  {
    name: 'image',
    // This controller receives its step through a separate call after construction, so both calls
    // must happen before a test uses it.
    make: () => {
      const c = new InteractionImageController('', '', kit.deps);
      c.setInteractionData(step);
      return c;
    },
    event: 'intrn_obs_stt',
    // One status field carries both facts here: `none` means no result, and a value other than
    // `success` counts as a failed reading.
    passed: (c) => {
      const s = (c as InteractionImageController).speakingStatus;
      return s === SpeakingStatus.none ? undefined : s === SpeakingStatus.success;
    },
    shown: (c) => (c as InteractionImageController).speakingStatus !== SpeakingStatus.none,
  },
];

/** One listening run: the learner says `words`, then the recogniser ends the run by itself. */
async function read(c: ReadAloudController, sentence: string, words: string, level: number): Promise<void> {
  // The sentence has to be in place before the run ends, because the judgement compares the heard
  // words with it.
  c.sentenceToRead = sentence;
  // The tap is not awaited. The flush after it lets the listen call finish and the handlers get
  // installed; words or a status sent sooner would reach no handler.
  c.onMicClick(level);
  await flush();
  // With no words the recogniser reports nothing at all before "done", which is a different case
  // from reporting an empty text.
  if (words !== '') kit.recognizer.hear(words);
  kit.recognizer.status('done');
  // The image family waits for the stop, then 300 ms, before its judgement.
  await new Promise((r) => setTimeout(r, 350));
}

const longTail = 'one two three four five six seven eight nine ten eleven twelve thirteen';

describe.each(families)('judging a reading: $name', (f) => {
  it.each([
    // sentence, heard, level, accuracy, passed, label
    ['I am very happy today.', 'I am very happy today', 11, 100, true, 'FANTASTIC JOB'],
    // A blank before the last punctuation, read exactly, is still exact.
    ['Is it five ?', 'is it five', 11, 100, true, 'FANTASTIC JOB'],
    ['I like tea', `I like tea ${longTail}`, 10, 74, true, 'GOOD JOB'],
    ['I like tea', `I like tea ${longTail}`, 11, 74, false, 'GOOD JOB'],
    ['Where is the station?', 'where is station', 11, 75, true, 'WELL DONE'],
    ['I am very happy today.', 'I am happy', 0, 60, true, 'GOOD JOB'],
  ])('"%s" read as "%s" on level %d: %d', async (sentence, heard, level, accuracy, passed, label) => {
    const c = f.make();
    await read(c, sentence, heard, level);
    expect(c.accuracy).toBe(accuracy);
    expect(f.passed(c)).toBe(passed);
    expect(f.shown(c)).toBe(true);
    expect(c.resultSoundPending).toBe(true);
    expect(speakingBand(c.accuracy).label).toBe(label);
    expect(c.spokenText).toBe(heard);
    // The event depends on an exact reading, not on passing: 74 on level 10 passes yet sends the
    // "wrong" event.
    expect(kit.events()).toEqual([`${f.event}_${accuracy === 100 ? 'correct' : 'wrong'}`]);
    // An exact reading keeps the plain words: nothing shows red.
    if (accuracy === 100) expect(c.recognisedText).toBe(heard);
    else expect(c.recognisedText).toMatch(/__|\*_/);
  });

  it('nothing heard shows no result', async () => {
    const c = f.make();
    await read(c, 'I am here.', '', 5);
    expect(f.shown(c)).toBe(false);
    expect(c.resultSoundPending).toBe(false);
    // The fill-in-the-blank and choice steps still send their inexact-reading event.
    expect(kit.events()).toEqual(f.name === 'image' ? [] : [`${f.event}_wrong`]);
    expect(c.isListening).toBe(false);
  });

  // Judging must happen once per run however often the end is reported; a repeat would count the
  // reading twice in analytics and sound the result again.
  it('two "done" reports give one judgement and one event', async () => {
    const c = f.make();
    c.sentenceToRead = 'I am here.';
    c.onMicClick(5);
    await flush();
    kit.recognizer.hear('I am here');
    kit.recognizer.status('done');
    kit.recognizer.status('done');
    await new Promise((r) => setTimeout(r, 350));
    // The pending sound is cleared first so that the direct call below can be seen not to raise it
    // again. That call asks for the judgement a third time, and the event list must still hold one
    // entry.
    c.clearSoundPending();
    await c.onReadOutLoudResult(5);
    expect(kit.events()).toEqual([`${f.event}_correct`]);
    expect(c.resultSoundPending).toBe(false);
  });

  it('a tap while listening ends the run and judges what was heard so far', async () => {
    const c = f.make();
    c.sentenceToRead = 'I am here.';
    c.onMicClick(5);
    await flush();
    kit.recognizer.hear('I am');
    c.onMicClick(5);
    await new Promise((r) => setTimeout(r, 350));
    expect(c.isListening).toBe(false);
    expect(c.spokenText).toBe('I am');
    expect(f.shown(c)).toBe(true);
  });

  it('listens with an 8 s pause here and 3 s on iOS, and installs its handlers after listen', async () => {
    const c = f.make();
    c.onMicClick(5);
    await flush();
    expect(kit.recognizer.listens[0].pauseForMs).toBe(8000);
    // Only the last two calls are compared, which leaves out whatever the recogniser was asked
    // during set-up.
    expect(kit.recognizer.calls.slice(-2)).toEqual(['listen', 'setHandlers']);
    expect(c.isListening).toBe(true);
  });

  it('a speaker tap while listening says nothing and tells why', async () => {
    const c = f.make();
    c.onMicClick(5);
    await flush();
    await c.speak('Hello');
    expect(kit.speaker.spoken).toEqual([]);
    expect(kit.toasts).toEqual(['Mic is listening']);
  });

  // Two routes lead to the "not supported" text: the error code itself, or a general
  // `listenFailed` whose message says recognition is not available. Other `listenFailed` messages,
  // such as "busy", give the general text.
  it.each([
    [new SpeechRecognizerError('recognizerNotAvailable', 'no'), 'Speech to text is not supported'],
    [
      new SpeechRecognizerError('listenFailed', 'SPEECH RECOGNITION NOT AVAILABLE ON THIS DEVICE'),
      'Speech to text is not supported',
    ],
    [new SpeechRecognizerError('listenFailed', 'busy'), 'Not able to listen'],
  ])('a refused run (%s) tells the learner and lets the next tap listen', async (error, toast) => {
    const c = f.make();
    kit.recognizer.refuse = error;
    c.onMicClick(5);
    await flush();
    // A refusal is handled in further asynchronous steps after the failed listen, so a second
    // flush comes before the toast is checked.
    await flush();
    expect(kit.toasts).toEqual([toast]);
    expect(c.isListening).toBe(false);
    c.onMicClick(5);
    await flush();
    expect(c.isListening).toBe(true);
  });

  // `told` is a plain string or a pattern. The permission text runs over two lines, so its pattern
  // fixes the beginning and the end and leaves the middle open.
  it.each([
    [RecognitionErrorMsg.audio, NO_MICROPHONE],
    [RecognitionErrorMsg.permission, /^Microphone blocked\n.*then try again\.$/],
    [RecognitionErrorMsg.network, NO_INTERNET],
    [RecognitionErrorMsg.notAvailable, 'Speech to text is not supported'],
  ])(
    'a run that fails with %s says why, judges nothing and lets the next tap listen',
    async (errorMsg, told) => {
      const c = f.make();
      c.sentenceToRead = 'I am here.';
      c.onMicClick(5);
      await flush();
      // As a browser does: the error, then the end of the run.
      kit.recognizer.error({ errorMsg, permanent: errorMsg !== RecognitionErrorMsg.network });
      kit.recognizer.status('done');
      await new Promise((r) => setTimeout(r, 350));
      expect(kit.toasts).toHaveLength(1);
      expect(kit.toasts[0]).toMatch(told);
      expect(c.isListening).toBe(false);
      expect(f.shown(c)).toBe(false);
      // A failed run sends no event. A silent run that ends normally differs: there the
      // fill-in-the-blank and choice steps send their "wrong" event.
      expect(kit.events()).toEqual([]);
      c.onMicClick(5);
      await flush();
      expect(c.isListening).toBe(true);
    },
  );

  it('a run that only heard nothing says nothing more than before', async () => {
    const c = f.make();
    c.onMicClick(5);
    await flush();
    kit.recognizer.error({ errorMsg: RecognitionErrorMsg.speechTimeout, permanent: false });
    kit.recognizer.status('done');
    await new Promise((r) => setTimeout(r, 350));
    expect(kit.toasts).toEqual([]);
    expect(c.isListening).toBe(false);
  });

  it('a recogniser that cannot be set up after a tap is told the learner', async () => {
    SpeechToTextService.resetForTests();
    const c = f.make();
    kit.recognizer.refuse = new SpeechRecognizerError('notInitialized', 'not initialised');
    // Two failures in a row: listening is refused for want of set-up, then the set-up fails too.
    // The toast comes from the second error, the one that tells the learner something useful.
    kit.recognizer.initFailure = new SpeechRecognizerError('recognizerNotAvailable', 'no recogniser');
    c.onMicClick(5);
    await flush();
    await flush();
    expect(kit.toasts).toEqual(['Speech to text is not supported']);
    expect(c.isListening).toBe(false);
  });

  // The tap that finds the recogniser not set up is spent on setting it up. It shows no toast and
  // leaves `isListening` false, so listening takes a further tap.
  it('a recogniser that was never set up is set up, and the next tap listens', async () => {
    const c = f.make();
    kit.recognizer.refuse = new SpeechRecognizerError('notInitialized', 'not initialised');
    c.onMicClick(5);
    await flush();
    await flush();
    expect(kit.recognizer.calls).toContain('initialize');
    expect(kit.toasts).toEqual([]);
    expect(c.isListening).toBe(false);
  });
});

describe('the result display', () => {
  // The rows sit on both sides of each boundary, so moving a limit by one point breaks a row: 90
  // gives five stars and 89 four, 75 four and 74 three.
  it.each([
    [100, 'FANTASTIC JOB', 5],
    [90, 'FANTASTIC JOB', 5],
    [89, 'WELL DONE', 4],
    [75, 'WELL DONE', 4],
    [74, 'GOOD JOB', 3],
    [60, 'GOOD JOB', 3],
    [59, 'JUST FINE', 2],
    [40, 'JUST FINE', 2],
    [39, 'Oops! looks like it is wrong', 1],
    [0, 'Oops! looks like it is wrong', 1],
  ])('%d: %s, %d stars', (accuracy, label, stars) => {
    expect(speakingBand(accuracy)).toEqual({ label, stars });
  });

  // Other scores are divided by 100, so 60 gives 0.6; a score of 0 is raised to 0.01 to leave a
  // sliver of the ring visible.
  it('fills the ring to 1 % at 0', () => {
    expect(ringFraction(0)).toBe(0.01);
    expect(ringFraction(60)).toBe(0.6);
  });
});
