/*
 * Drives a MivoController against the local backend and checks what a learner would notice
 * (transcript, toasts, speech) together with what the backend recorded. A test first uses
 * control() to bend the coming replies, for example to delay, fail or hold them, then moves the
 * chat on with startChat, answer and onContinuePressed. Saves and the automatic continue outlast
 * the call that set them off, so checks wait on whenSettled or until. The kit and controller are
 * opened afresh before each test.
 */
import { runInAction } from 'mobx';
import { Platform } from 'react-native';
import { findChat, tutorState } from '../../../../backend/handlers/tutor';
import { state } from '../../../../backend/state';
import { Failure } from '../../../core/api/Failure';
import { Status } from '../../../core/api/Status';
import { box } from '../../../core/store/boxes';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import {
  FIRST_MESSAGE_MISSING,
  GENERIC_ERROR,
  LET_MIVO_COMPLETE,
  MIC_IS_LISTENING,
  MIVO_RESPONSE_FAILED,
  MivoController,
  NOT_ABLE_TO_LISTEN,
  STT_NOT_SUPPORTED,
} from '../MivoController';
import { MivoChatDataJson } from '../models';
import {
  control,
  KIT_SERVICE_TIMEOUT_MS,
  openTutorKit,
  serviceCalls,
  TutorKit,
  until,
} from '../testing/tutorTestKit';

startLocalBackend();

/**
 * Lies 200 ms beyond the kit's limit, so a reply delayed by this much arrives after the call has
 * already timed out.
 */
const SLOW = KIT_SERVICE_TIMEOUT_MS + 200;
/**
 * Paths as the backend records them, with the prefix that the repository's own constants leave
 * out. The sent() helper compares whole paths, so without the prefix it would count 0.
 */
const REWARD = '/ws/v1/ai-chat/update-user-reward/';
const SAVE = '/ws/v1/ai-chat/update-ai-chat-history-manager/';

let kit: TutorKit;
let c: MivoController;

beforeEach(async () => {
  kit = await openTutorKit();
  c = kit.controller;
});

/**
 * Counts requests that arrived, including those the backend was told to fail.
 */
const sent = (path: string) => state.requests.filter((r) => r.path === path).length;
const events = (name: string) => kit.engagement.events.filter((e) => e.event === name);
/** The transcript as "tutor: …" and "learner: …" lines. */
const transcript = () =>
  c.chatList.map((e) =>
    MivoChatDataJson.isLearnerEntry(e) ? `learner: ${e.userStartText}` : `tutor: ${e.botAnswer}`,
  );

/**
 * The dashboard load comes first because it brings the topics and stores the learner's service
 * token that the first tutor message may need. The result is the start's own: false when no first
 * message could be had.
 */
async function startChat(key: string): Promise<boolean> {
  await c.mivoDataRequested();
  c.topicChanged(key);
  return c.mivoChatStarted();
}

/** Sends an answer as the answer bar does and waits for the automatic continue and the saves. */
async function answer(text: string): Promise<void> {
  c.currentText = text;
  await c.userResponseChecked(text, 1);
  await c.whenSettled();
}

describe('a whole chat', () => {
  it('loads the topics sorted by their order number', async () => {
    await c.mivoDataRequested();
    expect(c.dataStatus).toBe(Status.success);
    // The question counts tell the topics apart: 1 belongs to introduce_yourself, 3 to
    // weekend_plans and 5 to daily_routine.
    expect(c.mivoData.topicList.map((t) => [t.orderNo, t.totalQuestion])).toEqual([
      [1, 1],
      [2, 3],
      [3, 5],
    ]);
    expect(c.mivoData.ieltsTopics.map((t) => t.orderNo)).toEqual([1, 2]);
  });

  // Each row gives the case name, topic key, answers and expected transcript. A chat of n
  // questions takes n - 1 answers here, as the last question is left open and "Click for Feedback"
  // ends the chat: two answers lead to question 3 of 3, and the one-question topic needs none.
  it.each<[string, string, string[], string[]]>([
    [
      '1 question',
      'introduce_yourself',
      [],
      ['tutor: Question 1 of 1: Please tell me a little about yourself.'],
    ],
    [
      '3 questions',
      'weekend_plans',
      ['I goes to the park', 'My sister'],
      [
        'tutor: Question 1 of 3: What are you going to do this weekend?',
        'learner: I goes to the park',
        'tutor: Question 2 of 3: Who will you spend it with?',
        'learner: My sister',
        'tutor: Question 3 of 3: What was the best weekend you ever had?',
      ],
    ],
  ])('%s: the entries, one reward, and true from "Click for Feedback"', async (_, key, answers, entries) => {
    await expect(startChat(key)).resolves.toBe(true);
    for (const a of answers) {
      await answer(a);
      expect(c.chatFinished).toBe(false);
    }
    expect(c.currentQuestion).toBe(c.totalQuestions);
    // Reaching the last question does not earn the reward; the press below asks for it.
    expect(sent(REWARD)).toBe(0);
    const chatId = c.chatId;
    await expect(c.onContinuePressed()).resolves.toBe(true);
    expect(transcript()).toEqual(entries);
    expect(sent(REWARD)).toBe(1);
    expect(findChat(chatId)?.turns.map((t) => t.user_input_text)).toEqual(answers);
    expect(findChat(chatId)?.turns[0]?.difference_in_text ?? []).toEqual(answers.length ? ['go'] : []);
    expect(c.chatFinished).toBe(true);
    // The end resets the question number and the topic but leaves chatFinished true, which lets a
    // later continue know that the chat is over.
    expect([c.currentQuestion, c.selectedTopicKey, c.endStatus]).toEqual([1, '', Status.success]);
    expect(events('Talk with Mivo Started')).toHaveLength(1);
    expect(events('Chat with Mivo Completed')).toHaveLength(1);
    expect(kit.toasts).toEqual([]);
  });

  it('an IELTS topic sets its question count and its "Topic Name"', async () => {
    await expect(startChat('ielts_hometown')).resolves.toBe(true);
    expect(c.totalQuestions).toBe(3);
    expect(events('Talk with Mivo Started').map((e) => e.attributes)).toEqual([
      { 'Chat ID': c.chatId, 'Topic Name': 'IELTS: Your Hometown', 'Difficulty Level': 'Advanced' },
    ]);
  });

  it('speaks each new tutor message in audio mode, and not with audio mode off', async () => {
    await startChat('daily_routine');
    await answer('I wake up at seven');
    // Speech is not part of what answer() waits for, so it is polled for separately.
    await until(() => kit.speaker.spoken.length === 1);
    expect(kit.speaker.spoken).toEqual(['Question 2 of 5: What do you eat for breakfast?']);
    // The index is a position in the chat list: question 1 is at 0, the learner's answer at 1 and
    // question 2 at 2.
    expect(c.speakingIndex).toBe(2);
    await c.saveTranslatorValue(false);
    await answer('I eat bread');
    // Still the one text from before audio mode was switched off.
    expect(kit.speaker.spoken).toHaveLength(1);
    expect(box('mivoBox').get('playMivo')).toBe(false);
  });

  it('an allowance of 0 ends the chat at its first continue', async () => {
    await control('/tutor', { totalTimeInSec: 0 });
    await startChat('daily_routine');
    await answer('I wake up at seven');
    expect(c.chatFinished).toBe(true);
    expect(c.timeOver).toBe(true);
    expect(sent(REWARD)).toBe(1);
    expect(transcript()).toHaveLength(3);
    // The allowance holds for the whole run: the next chat offers only "Click for Feedback".
    await expect(startChat('weekend_plans')).resolves.toBe(true);
    expect(c.timeOver).toBe(true);
  });

  it('the allowance takes effect at the first continue after the save that reached it', async () => {
    await startChat('daily_routine');
    // The next save will report 600 seconds, which uses up the whole allowance of 600.
    await control('/tutor', { nextDuration: 600 });
    await answer('I wake up at seven');
    // The first answer's save brings the time to its limit, but the chat goes on; the second
    // answer's continue is the one that ends it, with 600 - 600 = 0 seconds left.
    expect([c.timeOver, c.chatFinished]).toEqual([true, false]);
    await answer('I eat bread');
    expect(c.chatFinished).toBe(true);
    expect(events('Chat with Mivo Completed')[0].attributes['Letf Time']).toBe(0);
  });

  it.each([
    [4, []],
    [5, [5]],
    [10, [5, 10]],
  ])('%i learner entries send "TWM Chat Progress" for %j', (count, counts) => {
    // Tutor entries are in the same list but do not count: the fifth learner entry is the sixth in
    // the list, and the event still says 5.
    c.addToChatList(MivoChatDataJson.tutorEntry('Hello'));
    for (let i = 0; i < count; i++) c.addToChatList(MivoChatDataJson.learnerEntry(`answer ${i}`, '', []));
    expect(events('TWM Chat Progress').map((e) => e.attributes.Count)).toEqual(counts);
  });
});

describe('time-outs and failures', () => {
  // Each row gives the number of time-outs, the toasts, the final status and the number of
  // entries. A call that ran out of time is repeated once, so one time-out goes unnoticed and the
  // chat grows to 3 entries, while two use up the repeat and leave just the first question.
  it.each([
    [2, [GENERIC_ERROR], Status.failure, 1],
    [1, [], Status.success, 3],
  ])('a grammar check timing out %i time(s): toasts %j', async (times, toasts, status, entries) => {
    await startChat('weekend_plans');
    await control('/tutor-service', { call: 'grammar', delayMs: SLOW, times });
    c.currentText = 'I like football';
    await c.userResponseChecked('I like football', 1);
    await c.whenSettled();
    expect(kit.toasts).toEqual(toasts);
    // A check that went through may already have been reset to inital, so both values count as
    // success; a failure still shows as a failure.
    expect(c.checkStatus === Status.inital ? Status.success : c.checkStatus).toBe(status);
    expect(c.chatList).toHaveLength(entries);
    // Two calls in both rows: the first attempt and its one repeat. A second time-out does not
    // lead to a third.
    expect((await serviceCalls()).filter((x) => x.call === 'grammar')).toHaveLength(2);
  });

  it('the first message timing out twice fails the start with "Something went wrong" alone', async () => {
    // Both the first attempt and its repeat run into the limit, yet the learner gets one toast,
    // not one for each.
    await control('/tutor-service', { call: 'response', delayMs: SLOW, times: 2 });
    await expect(startChat('weekend_plans')).resolves.toBe(false);
    expect(c.startStatus).toBe(Status.failure);
    expect(kit.toasts).toEqual([FIRST_MESSAGE_MISSING]);
    expect(c.chatList).toEqual([]);
  });

  // Unlike a time-out, each of these failures shows a toast. After one failure the automatic
  // continue fetches question 2, so the transcript is complete despite the toast; after two it
  // stops at the learner's answer.
  it.each<[number, string[], string[]]>([
    [
      1,
      [MIVO_RESPONSE_FAILED],
      [
        'tutor: Question 1 of 3: What are you going to do this weekend?',
        'learner: I will read',
        'tutor: Question 2 of 3: Who will you spend it with?',
      ],
    ],
    [
      2,
      [MIVO_RESPONSE_FAILED, MIVO_RESPONSE_FAILED],
      ['tutor: Question 1 of 3: What are you going to do this weekend?', 'learner: I will read'],
    ],
  ])(
    'a next message failing %i time(s) is fetched again by the continue; no message is shown twice',
    async (times, toasts, entries) => {
      await startChat('weekend_plans');
      await control('/tutor-service', { call: 'response', status: 500, body: { status: false }, times });
      await answer('I will read');
      expect(kit.toasts).toEqual(toasts);
      expect(transcript()).toEqual(entries);
      // The message being answered is the last tutor entry.
      const shown = entries.filter((e) => e.startsWith('tutor: '));
      expect(`tutor: ${c.currentTutorMessage}`).toBe(shown[shown.length - 1]);
    },
  );

  it('a failed save is sent again with its own values, in turn order, before the reward', async () => {
    await startChat('weekend_plans');
    const chatId = c.chatId;
    await control('/fail-next', { path: SAVE, status: 500 });
    await answer('I will read');
    expect(c.saveStatus).toBe(Status.failure);
    // A failed save is kept from the learner, as it will be sent again later.
    expect(kit.toasts).toEqual([]);
    await answer('My sister');
    await c.onContinuePressed();
    // The first ten characters are enough to tell the turns apart. The resent save must carry
    // question 1 although the chat had moved on to question 2 by then.
    expect(findChat(chatId)?.turns.map((t) => [t.bot_answer.slice(0, 10), t.user_input_text])).toEqual([
      ['Question 1', 'I will read'],
      ['Question 2', 'My sister'],
    ]);
    expect(sent(REWARD)).toBe(1);
  });

  it('a slow save holds back the next one, so the turns reach the backend in order', async () => {
    await startChat('weekend_plans');
    const chatId = c.chatId;
    await control('/hold', { path: SAVE });
    c.currentText = 'I will read';
    await c.userResponseChecked('I will read', 1);
    // answer() cannot be used here, because it waits for the saves and this one is being held.
    // Waiting for question 2 makes sure the next text answers the right message.
    await until(() => c.currentQuestion === 2, 'the second question');
    c.currentText = 'My sister';
    await c.userResponseChecked('My sister', 1);
    // Gives a second save that did not wait its turn the time to go out, so that a wrong order
    // would show up below.
    await new Promise((r) => setTimeout(r, 100));
    await control('/release', { path: SAVE });
    await c.whenSettled();
    expect(findChat(chatId)?.turns.map((t) => t.user_input_text)).toEqual(['I will read', 'My sister']);
  });

  it('a failed save is retried before the reward when it was the last one', async () => {
    // With no time allowed the chat ends right after the first answer, so there is no later turn
    // for the failed save to go out with; the end itself has to send it before the reward.
    await control('/tutor', { totalTimeInSec: 0 });
    await startChat('weekend_plans');
    const chatId = c.chatId;
    await control('/fail-next', { path: SAVE, status: 500 });
    await answer('I will read');
    expect(findChat(chatId)?.turns.map((t) => t.user_input_text)).toEqual(['I will read']);
    expect(findChat(chatId)?.rewarded).toBe(true);
  });
});

describe('one end per chat', () => {
  it('a continue on an ended chat adds no entry, sends no second reward and reports true', async () => {
    await control('/tutor', { totalTimeInSec: 0 });
    await startChat('daily_routine');
    await answer('I wake up at seven');
    const entries = c.chatList.length;
    // The chat was already ended by the automatic continue inside answer(), so this press is one
    // too many.
    await expect(c.onContinuePressed()).resolves.toBe(true);
    expect(c.chatList).toHaveLength(entries);
    expect(sent(REWARD)).toBe(1);
    expect(events('TWM Chat Progress')).toHaveLength(0);
  });

  it('after a failed reward the next continue asks for it once more', async () => {
    await control('/tutor', { totalTimeInSec: 0 });
    // The HTTP status is 200 and the refusal sits in the body, so the repository passes on the
    // backend's own message, which becomes the toast.
    await control('/fail-next', { path: REWARD, status: 200, body: { status: false, message: 'Try later' } });
    await startChat('daily_routine');
    await answer('I wake up at seven');
    // The chat counts as finished even though its reward failed; endStatus is what keeps the retry
    // open.
    expect([c.endStatus, c.chatFinished]).toEqual([Status.failure, true]);
    expect(kit.toasts).toEqual(['Try later']);
    await expect(c.onContinuePressed()).resolves.toBe(true);
    await expect(c.onContinuePressed()).resolves.toBe(true);
    // The refused request and its successful retry make two; the second press found the reward
    // settled and sent nothing.
    expect(sent(REWARD)).toBe(2);
    expect(c.endStatus).toBe(Status.success);
    expect(tutorState().credits['1001']).toBe(5);
  });

  it('ending early before any answer saves the first message with an empty answer, no reward', async () => {
    await startChat('weekend_plans');
    const chatId = c.chatId;
    await c.onChatEnded();
    expect(findChat(chatId)?.turns).toEqual([
      expect.objectContaining({
        bot_answer: 'Question 1 of 3: What are you going to do this weekend?',
        user_input_text: '',
      }),
    ]);
    expect(sent(REWARD)).toBe(0);
    expect([c.currentQuestion, c.selectedTopicKey, c.hasText, c.startStatus]).toEqual([
      1,
      '',
      false,
      Status.inital,
    ]);
    // The id outlives the end of the chat, because feedback is asked for afterwards.
    expect(c.chatId).toBe(chatId);
    expect(events('Chat with Mivo Completed')[0].attributes).toMatchObject({
      'Chat ID': chatId,
      'Letf Time': 600,
    });
    // The chat has had its one end: a later continue sends no reward.
    await expect(c.onContinuePressed()).resolves.toBe(true);
    expect(sent(REWARD)).toBe(0);
  });

  it('a reply for a chat that has ended changes nothing and speaks nothing', async () => {
    await startChat('weekend_plans');
    // Half the limit is long enough for the chat to end while the check is still out, and short
    // enough for the reply to arrive without a time-out.
    await control('/tutor-service', { call: 'grammar', delayMs: KIT_SERVICE_TIMEOUT_MS / 2 });
    c.currentText = 'I will read';
    // Left unawaited on purpose, so that onChatEnded runs while this turn is in flight.
    const turn = c.userResponseChecked('I will read', 1);
    await c.onChatEnded();
    await turn;
    await c.whenSettled();
    expect(c.chatList).toHaveLength(1);
    expect(c.checkStatus).toBe(Status.inital);
    expect(kit.speaker.spoken).toEqual([]);
    // The one save is that of the early end; the late grammar reply adds none.
    expect(sent(SAVE)).toBe(1);
  });

  it('a new start begins from question 1 with a clean state, whatever the last chat left', async () => {
    await control('/tutor', { totalTimeInSec: 0 });
    // Makes the first chat leave a failed endStatus behind, which the new start has to clear along
    // with the fields set by hand below.
    await control('/fail-next', { path: REWARD, status: 500 });
    await startChat('daily_routine');
    await answer('I wake up at seven');
    expect(c.endStatus).toBe(Status.failure);
    c.showHint = true;
    c.hasText = true;
    c.suggestions = ['x'];
    c.currentText = 'left over';
    // Without this the new chat would begin with its time already used up.
    await control('/tutor', { totalTimeInSec: 600 });
    await expect(startChat('weekend_plans')).resolves.toBe(true);
    // answerStatus is the one status expected to be success, since the first message has just been
    // fetched; the others must be back at inital.
    expect({
      q: c.currentQuestion,
      total: c.totalQuestions,
      text: c.currentText,
      hint: c.showHint,
      hasText: c.hasText,
      suggestions: c.suggestions,
      statuses: [c.answerStatus, c.checkStatus, c.saveStatus, c.endStatus, c.suggestionStatus],
      entries: c.chatList.length,
    }).toEqual({
      q: 1,
      total: 3,
      text: '',
      hint: false,
      hasText: false,
      suggestions: [],
      statuses: [Status.success, Status.inital, Status.inital, Status.inital, Status.inital],
      entries: 1,
    });
  });
});

describe('hints, feedback', () => {
  it('the hint asks for a suggestion for the current message; hiding it empties the list', async () => {
    await startChat('weekend_plans');
    c.toggleShowHint();
    // The toggle sets off the request without handing back a promise, so the status is polled.
    await until(() => c.suggestionStatus === Status.success);
    expect(c.suggestions).toEqual(['Here is one way to answer question 1.']);
    c.toggleShowHint();
    expect(c.suggestions).toEqual([]);
  });

  it('feedback arrives and the history then holds the chat', async () => {
    await startChat('weekend_plans');
    await answer('I will read');
    await c.onChatEnded();
    await expect(c.mivoFeedbackRequested()).resolves.toBe(true);
    expect(c.feedback.feedbackList).toHaveLength(2);
    // After the three past chats every learner starts with.
    expect(c.mivoData.allHistory).toHaveLength(4);
  });

  it('overlapping loads apply only the newest', async () => {
    // The first load is started while the dashboard has no IELTS topics, the second once this
    // override is lifted. If the older reply were applied last, the two topics expected below
    // would be missing.
    await control('/tutor', { dashboard: { IELTS_topic: null } });
    const first = c.mivoDataRequested();
    await control('/tutor', { dashboard: null });
    const second = c.mivoDataRequested();
    await Promise.all([first, second]);
    expect(c.mivoData.ieltsTopics).toHaveLength(2);
  });
});

describe('speaking', () => {
  // An index lets a text be spoken although another is under way; without one it is turned away
  // with a toast. Listening is checked ahead of that: the row with both going on shows the
  // microphone toast alone.
  it.each<[string, boolean, boolean, string, number | undefined, string[], string[]]>([
    // case, speaking, listening, text, index, toasts, spoken
    ['while speaking, no index', true, false, 'Hi', undefined, [LET_MIVO_COMPLETE], ['first']],
    ['while speaking, an index', true, false, 'Hi', 4, [], ['first', 'Hi']],
    ['while listening', false, true, 'Hi', 4, [MIC_IS_LISTENING], []],
    ['while listening and speaking', true, true, 'Hi', undefined, [MIC_IS_LISTENING], ['first']],
    ['an empty text', false, false, '', undefined, [], []],
    ['nothing else going on', false, false, 'Hi', 2, [], ['Hi']],
  ])('%s', async (_, speaking, listening, text, index, toasts, spoken) => {
    // Holding is on just while "first" starts, so that text is still unfinished when the second
    // call comes in.
    kit.speaker.holding = true;
    if (speaking) void c.speak('first');
    kit.speaker.holding = false;
    c.isListening = listening;
    const run = c.speak(text, index);
    kit.speaker.finish();
    await run;
    kit.speaker.finish();
    expect(kit.toasts).toEqual(toasts);
    expect(kit.speaker.spoken).toEqual(spoken);
    if (spoken.includes('Hi') && index !== undefined) expect(c.speakingIndex).toBe(index);
  });

  it('a failing voice is shown and stopped', async () => {
    kit.speaker.failNext = new Failure('No voice');
    await c.speak('Hi', 1);
    expect([c.isSpeaking, kit.toasts]).toEqual([false, ['No voice']]);
  });
});

describe('listening', () => {
  it('results fill the answer; "done" stops listening and offers to send', async () => {
    c.onInit();
    // The recogniser has to be set up before the tap, or the tap would set it up again instead of
    // listening.
    await until(() => kit.recognizer.initializeCalls === 1);
    kit.recognizer.say(
      { type: 'partial', text: 'I go' },
      { type: 'partial', text: 'I go to school' },
      { type: 'status', status: 'done' },
    );
    // Typed blanks leave the microphone on the round button; pressing it empties the field.
    runInAction(() => (c.currentText = '   '));
    c.micButtonPressed();
    // Read straight after the tap, before the scripted results arrive.
    expect([c.isListening, c.currentText]).toEqual([true, '']);
    await until(() => c.hasText, 'hasText');
    expect([c.currentText, c.isListening]).toEqual(['I go to school', false]);
    // The pause that ends listening depends on the platform: 3 seconds on iOS, 8 elsewhere.
    expect(kit.recognizer.listenCalls[0].pauseForMs).toBe(Platform.OS === 'ios' ? 3000 : 8000);
  });

  // Two different wordings of a missing recogniser lead to the same toast; the network error gets
  // the general one.
  it.each([
    ['recognizerNotAvailable', STT_NOT_SUPPORTED],
    ['Speech recognition NOT available on this device', STT_NOT_SUPPORTED],
    ['error_network', NOT_ABLE_TO_LISTEN],
  ])('the error %j shows %j', async (errorMsg, toast) => {
    c.onInit();
    await until(() => kit.recognizer.initializeCalls === 1);
    kit.recognizer.say({ type: 'error', errorMsg });
    c.micButtonPressed();
    await until(() => !c.isListening);
    expect(kit.toasts).toEqual([toast]);
    expect(c.hasText).toBe(false);
  });

  it('before the recogniser is set up, a tap sets it up again and does not listen', async () => {
    // onInit is left out here, so this tap meets a recogniser that is not ready.
    c.micButtonPressed();
    expect(c.isListening).toBe(false);
    await until(() => kit.recognizer.initializeCalls === 1);
    expect(kit.recognizer.listenCalls).toHaveLength(0);
    // The tap that came too early is also recorded with the crash reporter, once.
    expect(kit.crash.records).toHaveLength(1);
  });
});
