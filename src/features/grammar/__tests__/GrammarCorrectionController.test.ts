/*
 * Drives the grammar controller through its public calls while the HTTP side is answered by the
 * local backend and the device side by a scripted recogniser, a recording speaker and a recording
 * engagement service. A test first arranges a failure, a delay or a speech script, then calls the
 * controller, and finally reads the controller's own state, the toasts, or what the backend
 * stored. Arrangements have to come before the call they affect. Sign-in, services and controller
 * are set up again before each test, so chat ids and toasts do not carry over.
 */
import { Platform } from 'react-native';
import { grammarState } from '../../../../backend/handlers/grammar';
import { correctionCalls } from '../../../../backend/handlers/tutorService';
import { config } from '../../../core/config';
import { Failure } from '../../../core/api/Failure';
import { Status } from '../../../core/api/Status';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { RecordingEngagementService, setEngagement } from '../../../platform/engagement';
import {
  ScriptedSpeechRecognizer,
  ScriptStep,
  SpeechRecognizerError,
  setSpeechRecognizer,
} from '../../../platform/speechRecognizer';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { signInForTest } from '../../accounts/testing/signedInUser';
import {
  CHAT_ENDED_EVENT,
  GrammarCorrectionController,
  GrammarSpeaker,
  listenPauseMs,
  NOT_ABLE_TO_LISTEN,
  STT_NOT_SUPPORTED,
} from '../GrammarCorrectionController';

startLocalBackend();
const ORIGIN = new URL(config.apiBaseUrl).origin;
const BASE = `${ORIGIN}/tutor-service/`;
const START = '/ws/v1/ai-chat/start-grammar-correction/';

class RecordingSpeaker implements GrammarSpeaker {
  spoken: string[] = [];
  disposed = 0;
  async speak(text: string): Promise<void> {
    this.spoken.push(text);
  }
  dispose(): void {
    this.disposed += 1;
  }
}

let c: GrammarCorrectionController;
let toasts: string[];
let recognizer: ScriptedSpeechRecognizer;
let engagement: RecordingEngagementService;

// The scripted recogniser is registered before the controller is built, so it is found whether the
// controller looks it up when constructed or at the first press.
beforeEach(async () => {
  await openTestStore();
  await signInForTest();
  setCrashReporter(new RecordingCrashReporter());
  engagement = new RecordingEngagementService();
  setEngagement(engagement);
  recognizer = new ScriptedSpeechRecognizer();
  setSpeechRecognizer(recognizer);
  toasts = [];
  // The closure reads the variable `toasts` at call time, so messages land in the array that was
  // assigned just above for the current test.
  c = new GrammarCorrectionController({ speaker: new RecordingSpeaker(), toast: (m) => toasts.push(m) });
});

// Some tests end with a run still open, such as the "notListening" one; returning the result lets
// Jest wait for the stop before the next set-up.
afterEach(() => c.stopListening());

async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${ORIGIN}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Polls every 5 ms for up to 3 s, for effects that may land after the controller call has
 * resolved. The condition is tested before the clock, so one that already holds returns at once.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

async function send(text: string): Promise<boolean> {
  // The request takes only the base address, so the sentence must already be in the controller.
  // The result is true after a correction and false after a failed one.
  c.onUserTextChanged(text);
  return c.grammarCorrectionRequested(BASE);
}

/** One listening run of the scripted learner, to its end. */
async function listen(...steps: ScriptStep[]): Promise<void> {
  // The steps are queued before the press, because the press is what starts the run that plays
  // them.
  recognizer.say(...steps);
  await c.micPressed();
  // The script must end the run itself, with a final result, a "done" status or over-long text;
  // otherwise this times out.
  await until(() => !c.isListening, 'the end of listening');
}

const saved = () => grammarState().chats.flatMap((chat) => chat.exchanges.map((e) => e.user_input_text));

describe('corrections', () => {
  // The expected flag follows whether a correction came back, not the service's own verdict: "She
  // is a doctor" counts as wrong although the service calls it correct, and "He like reading
  // books." counts as right.
  it.each<[string, string, boolean]>([
    ['nothing to correct', 'I go to school every day.', true],
    ['a correction', 'Yesterday I go to the market.', false],
    ['a correction the service calls correct', 'She is a doctor', false],
    ['no correction the service calls wrong', 'He like reading books.', true],
    ['a sentence the rules correct', 'I goes to work', false],
  ])('%s', async (_, sentence, correct) => {
    expect(await send(sentence)).toBe(true);
    expect(c.grammarCorrectionList).toEqual([
      expect.objectContaining({ userText: sentence, isCorrect: correct }),
    ]);
    expect(c.grammarCorrectionStatus).toBe(Status.success);
  });

  it('a placeholder shows the sentence while the correction is on the way', async () => {
    await control('/grammar-service', { delayMs: 200 });
    // Deliberately not awaited: the expectations below run straight after the call, so the
    // placeholder and the loading status must be set before the controller first yields.
    const run = send('I goes');
    expect(c.grammarCorrectionList).toEqual([
      { userText: 'I goes', userCorrectText: '', textEdits: [], isCorrect: false },
    ]);
    expect(c.grammarCorrectionStatus).toBe(Status.loading);
    await run;
    expect(c.grammarCorrectionList[0].userCorrectText).toBe('I go');
  });

  it('a failed correction drops the placeholder and keeps the text, without a toast', async () => {
    await send('I go to school every day.');
    c.refreshState();
    await control('/grammar-service', { status: 500 });
    expect(await send('I goes')).toBe(false);
    expect(c.grammarCorrectionList.map((g) => g.userText)).toEqual(['I go to school every day.']);
    // The sentence stays in the field for another try. The empty toast list fixes that the
    // controller reports this failure by its result and status alone.
    expect([c.userText, c.grammarCorrectionStatus, toasts]).toEqual(['I goes', Status.failure, []]);
  });

  it('the chat starts at the first success and every exchange is saved', async () => {
    await send('I goes');
    await send('I has a cat');
    // The saves are polled for because they may reach the backend after `send` has resolved.
    await until(() => saved().length === 2, 'the saves');
    expect(grammarState().chats).toHaveLength(1);
    expect(saved()).toEqual(['I goes', 'I has a cat']);
  });

  it('a failed start leaves that exchange unsaved; the next success starts the chat', async () => {
    // The start is answered with HTTP 200 but "status" false, so the failure is read from the
    // body. The correction itself still succeeds, which is why `send` gives true below.
    await control('/fail-next', { path: START, status: 200, body: { status: false, message: 'Busy' } });
    expect(await send('I goes')).toBe(true);
    expect([c.chatId, c.chatStartStatus, toasts]).toEqual(['', Status.failure, ['Busy']]);
    await send('I has a cat');
    await until(() => saved().length === 1, 'the save');
    expect(c.chatId).not.toBe('');
    expect(saved()).toEqual(['I has a cat']);
  });

  it('the end of a chat reports its counts, then clears it', async () => {
    await send('I go to school every day.');
    await send('I goes');
    // Typing mode and a draft are set so that the reset below has something to clear; the draft
    // was never sent and must not be counted.
    c.toggleIsTyping(true);
    c.onUserTextChanged('draft');
    await c.chatEnded();
    // Two sentences were sent and only the first needed no correction, hence 2 and 1. The counts
    // have to be taken before the list is emptied.
    expect(engagement.events).toEqual([
      { event: CHAT_ENDED_EVENT, attributes: { 'Total Sentences': 2, 'Correct Sentences': 1 } },
    ]);
    expect([c.grammarCorrectionList, c.userText, c.chatId, c.isTyping, c.chatStartStatus]).toEqual([
      [],
      '',
      '',
      false,
      Status.inital,
    ]);
  });
});

describe('listening', () => {
  it('speech after an empty field is sent with its leading space', async () => {
    await listen({ type: 'partial', text: 'I' }, { type: 'final', text: 'I goes' });
    expect([c.userText, c.speechText, c.isTyping]).toEqual([' I goes', '', true]);
    await c.grammarCorrectionRequested(BASE);
    expect(JSON.parse(correctionCalls()[0].body)).toEqual({ input_text: ' I goes' });
  });

  it('a run that hears nothing adds a space and leaves typing as it was', async () => {
    c.onUserTextChanged('I go ');
    await listen({ type: 'status', status: 'done' });
    expect([c.userText, c.isTyping]).toEqual(['I go ', false]);
  });

  it('511 characters are taken; 512 end the run and the words before stay', async () => {
    // The limit applies to the heard text, not to the field: 511 characters are accepted, and with
    // the joining space the field ends up 512 long. The 512-character partial is dropped and the
    // final step after it is never taken.
    const long = 'a'.repeat(511);
    await listen(
      { type: 'partial', text: long },
      { type: 'partial', text: `${long}b` },
      { type: 'final', text: 'never heard' },
    );
    expect(c.userText).toBe(` ${long}`);
  });

  it('statuses other than "done" change nothing', async () => {
    recognizer.say({ type: 'partial', text: 'I go' }, { type: 'status', status: 'notListening' });
    await c.micPressed();
    // A fixed wait, since the point is that nothing changes and there is no condition to poll for.
    await new Promise((r) => setTimeout(r, 150));
    // Words heard so far sit in `speechText` and move to `userText` only when the run ends.
    expect([c.isListening, c.speechText, c.userText]).toEqual([true, 'I go', '']);
  });

  // Arrangements are functions because the table is built before `beforeEach` has created a
  // recogniser.
  it.each<[string, () => void, string]>([
    [
      'a recogniser reported missing',
      () => recognizer.say({ type: 'error', errorMsg: 'recognizerNotAvailable' }),
      STT_NOT_SUPPORTED,
    ],
    [
      'a platform without a recogniser',
      () =>
        jest
          .spyOn(recognizer, 'initialize')
          .mockRejectedValue(
            new SpeechRecognizerError(
              'recognizerNotAvailable',
              'Speech recognition not available on this device',
            ),
          ),
      STT_NOT_SUPPORTED,
    ],
    [
      'another listening error',
      () => recognizer.say({ type: 'error', errorMsg: 'error_network' }),
      NOT_ABLE_TO_LISTEN,
    ],
  ])('%s shows its toast and clears listening', async (_, arrange, toast) => {
    arrange();
    await c.micPressed();
    await recognizer.played;
    expect([c.isListening, toasts]).toEqual([false, [toast]]);
  });

  it('a recogniser that was never set up is set up again for the next press', async () => {
    // Only the first listen is rejected. Unlike the errors above, this one shows no toast, and the
    // second set-up follows without another press.
    jest
      .spyOn(recognizer, 'listen')
      .mockRejectedValueOnce(new SpeechRecognizerError('notInitialized', 'not initialised'));
    await c.micPressed();
    expect([c.isListening, toasts]).toEqual([false, []]);
    await until(() => recognizer.initializeCalls === 2, 'the second set-up');
  });

  it('the run pauses 8 s, 3 s on iOS', async () => {
    await listen({ type: 'final', text: 'hello' });
    expect(recognizer.listenCalls[0].pauseForMs).toBe(listenPauseMs(Platform.OS));
    expect([listenPauseMs('ios'), listenPauseMs('android'), listenPauseMs('web')]).toEqual([
      3000, 8000, 8000,
    ]);
  });

  it('the microphone stops a run that is listening', async () => {
    recognizer.say({ type: 'partial', text: 'I go' });
    await c.micPressed();
    // The script has no ending step, so it finishes playing while the run stays open; the second
    // press is what closes it and keeps the partial words.
    await recognizer.played;
    expect(c.isListening).toBe(true);
    await c.micPressed();
    await until(() => !c.isListening, 'the stop');
    expect(c.userText).toBe(' I go');
  });
});

describe('speech', () => {
  it('a failure clears the flag and shows its message', async () => {
    const speaker = new RecordingSpeaker();
    // The rejection has to be absorbed by the controller: `c.speak` below resolves, and the
    // failure's message becomes the toast unchanged.
    speaker.speak = () => Promise.reject(new Failure('No voice'));
    c = new GrammarCorrectionController({ speaker, toast: (m) => toasts.push(m) });
    await c.speak('Hello');
    expect([c.isSpeaking, toasts]).toEqual([false, ['No voice']]);
  });
});
