/*
 * Drives the chat screens, the flows behind their buttons and the navigation stack against the
 * local backend, with analytics, permissions and toasts replaced by recording or scripted doubles.
 * `beforeEach` builds a new controller `c` and registers it, so components and test share one
 * object; `chatOpen` then starts a chat before a screen is rendered. After that a test taps
 * buttons or changes the controller, and checks the screen, the route names, the calls made on the
 * controller and the chats held by the backend.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { AppState, AppStateStatus } from 'react-native';
import Toast from 'react-native-toast-message';
import { tutorState } from '../../../../../backend/handlers/tutor';
import { Nav, screen as navScreen } from '../../../../app/Nav';
import { Registry } from '../../../../app/Registry';
import { Status } from '../../../../core/api/Status';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../../platform/analytics';
import { ScriptedPermissionService, setPermissions } from '../../../../platform/permissions';
import { useLocalBackend as startLocalBackend } from '../../../../test/msw';
import { QuizController } from '../../../quiz';
import { PermissionHelper } from '../../../../services/permissions';
import { MivoRewardsContent } from '../../feedback/MivoRewardsView';
import { MivoController } from '../../MivoController';
import { MivoChatDataJson } from '../../models';
import { openTutorKit, TutorKit, until } from '../../testing/tutorTestKit';
import { BottomActionBar } from '../BottomActionBar';
import { END_CHAT_WARNING, EndChatDialog } from '../EndChatDialog';
import { MivoChatContent, Transcript } from '../MivoChatViewNew';
import { PRAISE_TEXTS } from '../chatRules';
import { startNewConversation } from '../chatFlows';
import { TranslationHost } from '../TranslationHost';

startLocalBackend();

let kit: TutorKit;
let c: MivoController;
let analytics: RecordingPlatformAnalytics;
let toasts: string[];
let mic: ScriptedPermissionService;

const Stand = navScreen('Stand', () => null);

beforeEach(async () => {
  kit = await openTutorKit();
  c = kit.controller;
  // The registry is emptied before `c` goes in, otherwise the reset would remove it again.
  Registry.reset();
  Nav.reset();
  Registry.put(MivoController, () => c);
  // Loads the topics that the tests choose from. The analytics recorder is installed afterwards,
  // so it holds no events from this step.
  await c.mivoDataRequested();
  analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  mic = new ScriptedPermissionService().set('microphone', { state: 'granted' });
  setPermissions(mic);
  PermissionHelper.setDialog(async () => false);
  toasts = [];
  // Collects the toast titles in order instead of showing them, so a test can compare the whole
  // list.
  jest.spyOn(Toast, 'show').mockImplementation((o) => void toasts.push(String(o?.text1)));
});
afterEach(() => jest.restoreAllMocks());

/** The landing page, a started chat on the 5-question topic and its page above it. */
async function chatOpen(withDashboard = false): Promise<void> {
  // The dashboard variant puts a page below the landing page, which the quiz button pops back to.
  if (withDashboard) {
    Nav.init(Stand, undefined, { name: '/Dashboard' });
    Nav.open(
      navScreen('Landing', () => null),
      undefined,
      { name: '/mivoView' },
    );
  } else {
    Nav.init(Stand, undefined, { name: '/mivoView' });
  }
  c.topicChanged('daily_routine');
  expect(await c.mivoChatStarted()).toBe(true);
  Nav.open(
    navScreen('Chat', () => null),
    undefined,
    { name: '/MivoChatViewNew' },
  );
}

function withAnswers(n: number): void {
  const entries = [MivoChatDataJson.tutorEntry('Q?')];
  for (let i = 0; i < n; i++) entries.push(MivoChatDataJson.learnerEntry(`A${i}`, '', []));
  // Replaces the contents in place, so the controller keeps the same array. The tutor entry is not
  // an answer: n = 3 gives four entries but three answers.
  c.chatList.splice(0, c.chatList.length, ...entries);
}

/**
 * Reads the backend on each call, so a test can compare the count before and after a tap.
 */
const chatsOnServer = () => tutorState().chats.length;
/**
 * The spy still runs the real request; it has to be set before the tap it should count.
 */
const feedbackAsked = () => jest.spyOn(c, 'mivoFeedbackRequested');

describe('transcript bubbles', () => {
  it('a correction with words shows the collapsed grammar box, which keeps its state; others get praise', async () => {
    await chatOpen();
    // One entry for each case: a correction with words, no correction, a correction without words,
    // and an empty tutor message, which is not expected to add a second tutor bubble.
    c.chatList.push(
      MivoChatDataJson.learnerEntry('I goes home', 'I go home', ['go']),
      MivoChatDataJson.learnerEntry('I go home', '', []),
      MivoChatDataJson.learnerEntry('I has it', 'I have it', []),
      MivoChatDataJson.tutorEntry(''),
    );
    const ui = render(
      <TranslationHost>
        <Transcript random={() => 0} />
      </TranslationHost>,
    );
    expect(screen.getAllByTestId('tutor-bubble')).toHaveLength(1);
    expect(screen.getAllByTestId('learner-bubble')).toHaveLength(3);
    expect(screen.getAllByTestId('grammar-feedback-chip')).toHaveLength(1);
    // A random source of 0 moves the first text to the end: the second one shows.
    expect(screen.getAllByText(PRAISE_TEXTS[1])).toHaveLength(2);
    expect(screen.queryByTestId('grammar-feedback-open')).toBeNull();
    fireEvent.press(screen.getByTestId('grammar-feedback-chip'));
    expect(screen.getByTestId('grammar-feedback-open')).toBeTruthy();
    // A rebuild (any observed change) keeps the box open.
    act(() => runInAction(() => (c.showHint = false)));
    // With 0.99 the shuffle leaves the list as it is, so a praise drawn anew would be the first
    // text. Still finding the second one twice shows that the praise stays as first drawn.
    ui.rerender(
      <TranslationHost>
        <Transcript random={() => 0.99} />
      </TranslationHost>,
    );
    expect(screen.getByTestId('grammar-feedback-open')).toBeTruthy();
    expect(screen.getAllByText(PRAISE_TEXTS[1])).toHaveLength(2);
  });

  it.each([
    ['speaking', true, false, 'Let Mivo complete her sentence'],
    ['listening', false, true, 'Mic is listening'],
    ['both', true, true, 'Mic is listening'],
  ])('a translator tap while %s only shows its toast', async (_, speaking, listening, toast) => {
    await chatOpen();
    render(
      <TranslationHost>
        <Transcript />
      </TranslationHost>,
    );
    // Both flags change in one action, so observers do not react to a state with only one of them
    // set.
    act(() => runInAction(() => Object.assign(c, { isSpeaking: speaking, isListening: listening })));
    fireEvent.press(screen.getByTestId('translator-button'));
    expect(toasts).toEqual([toast]);
    expect(screen.queryByTestId('translation-spinner')).toBeNull();
  });

  it('the hint panel translates even an empty suggestion; its busy toast keeps its own wording', async () => {
    await chatOpen();
    render(
      <TranslationHost>
        <Transcript />
      </TranslationHost>,
    );
    act(() => runInAction(() => Object.assign(c, { showHint: true, suggestionStatus: Status.success })));
    expect(c.suggestions).toEqual([]);
    // Index 0 is the tutor bubble's button and 1 the hint panel's. It is looked up again for each
    // tap, as the screen redraws in between.
    const hintTranslator = () => screen.getAllByTestId('translator-button')[1];
    act(() => runInAction(() => (c.isSpeaking = true)));
    fireEvent.press(hintTranslator());
    expect(toasts).toEqual(['Let Mivo complete her sentance']);
    act(() => runInAction(() => (c.isSpeaking = false)));
    fireEvent.press(hintTranslator());
    // The spinner is there at once, the translated text only later, hence the waiting
    // `findByTestId`.
    expect(screen.getByTestId('translation-spinner')).toBeTruthy();
    expect(await screen.findByTestId('translation-text')).toBeTruthy();
  });
});

describe('answer bar', () => {
  it('typing a letter offers send and hides the pro tip; blanks fall back to the microphone', async () => {
    await chatOpen();
    render(<BottomActionBar />);
    // The tip shows because nothing is typed, nothing is answered and no hint is open.
    expect(screen.getByTestId('pro-tip')).toHaveTextContent(/Use the present simple for habits\./);
    fireEvent.changeText(screen.getByTestId('answer-field'), 'I');
    expect(screen.getByTestId('send-button')).toBeTruthy();
    expect(screen.queryByTestId('hint-chip')).toBeNull();
    expect(screen.queryByTestId('pro-tip')).toBeNull();
    // `hasTextAfterChange` trims, so three blanks count as no text and the microphone replaces the
    // send button.
    fireEvent.changeText(screen.getByTestId('answer-field'), '   ');
    expect(screen.getByTestId('mic-button')).toBeTruthy();
    expect(screen.getByTestId('hint-chip')).toBeTruthy();
    // A text of blanks is never sent: the round button now listens.
    expect(c.checkStatus).toBe(Status.inital);
  });

  it('a checked answer empties the field and the tip never comes back', async () => {
    await chatOpen();
    render(<BottomActionBar />);
    fireEvent.changeText(screen.getByTestId('answer-field'), 'I goes to school.');
    await act(async () => fireEvent.press(screen.getByTestId('send-button')));
    await waitFor(() => expect(screen.getByTestId('answer-field').props.value).toBe(''));
    await act(() => c.whenSettled());
    expect(screen.getByTestId('mic-button')).toBeTruthy();
    // The field is empty again, but the learner answer now in the transcript keeps `proTipOf` at
    // undefined.
    expect(screen.queryByTestId('pro-tip')).toBeNull();
    expect(c.currentQuestion).toBe(2);
  });
});

describe('end-chat dialog', () => {
  // The feedback needs more than 3 answers, so the rows with 3 and 4 sit on either side of the
  // limit.
  it.each([
    // answers, warning, where "Yes" leads, feedback requested
    [0, true, '/mivoView', false],
    [3, true, '/mivoView', false],
    [4, false, '/MivoRewardsView', true],
  ])('%i answers: warning %p, "Yes" → %s, feedback %p', async (n, warning, route, asked) => {
    await chatOpen();
    withAnswers(n);
    const feedback = feedbackAsked();
    const onClose = jest.fn();
    // `stillShown` returns true, as if the dialog were still on screen; with false the flow would
    // end the chat without navigating.
    render(<EndChatDialog visible onClose={onClose} stillShown={() => true} />);
    expect(screen.queryByText(END_CHAT_WARNING) !== null).toBe(warning);
    await act(async () => fireEvent.press(screen.getByTestId('end-chat-yes')));
    // "Yes" closes without an argument, unlike "No", which passes false.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith());
    expect(Nav.currentName()).toBe(route);
    expect(feedback).toHaveBeenCalledTimes(asked ? 1 : 0);
    // Only the way back to the landing page clears the chat id; on the way to the feedback it is
    // kept.
    expect(c.chatId === '').toBe(!asked);
    // Comparing the whole list also fails on a repeated or an extra event.
    expect(analytics.events.map((e) => e.name)).toEqual(['mivo_call_end_confirm_tap']);
  });

  it('"No" closes with false and leaves the chat as it was; a double "Yes" ends once', async () => {
    await chatOpen();
    withAnswers(4);
    const onClose = jest.fn();
    render(<EndChatDialog visible onClose={onClose} stillShown={() => true} />);
    fireEvent.press(screen.getByTestId('end-chat-no'));
    expect(onClose).toHaveBeenLastCalledWith(false);
    expect(c.chatId).not.toBe('');
    // `visible` is a fixed prop here, so the dialog is still up after "No" and can take the double
    // tap.
    const ended = jest.spyOn(c, 'onChatEnded');
    // Both presses come in the same tick, so the second arrives while the first flow is still
    // waiting for the controller.
    await act(async () => {
      fireEvent.press(screen.getByTestId('end-chat-yes'));
      fireEvent.press(screen.getByTestId('end-chat-yes'));
    });
    await waitFor(() => expect(Nav.currentName()).toBe('/MivoRewardsView'));
    expect(ended).toHaveBeenCalledTimes(1);
    expect(Nav.stack().map((r) => r.name)).toEqual(['/mivoView', '/MivoChatViewNew', '/MivoRewardsView']);
  });
});

describe('feedback page', () => {
  async function feedbackShown(withDashboard = false): Promise<void> {
    await chatOpen(withDashboard);
    await c.mivoFeedbackRequested();
    Nav.open(
      navScreen('Rewards', () => null),
      undefined,
      { name: '/MivoRewardsView' },
    );
    render(<MivoRewardsContent routeKey={Nav.currentKey()!} random={() => 0} />);
  }

  it('a refused microphone on "Start new conversation" starts nothing on the server', async () => {
    await feedbackShown();
    mic.set('microphone', { state: 'blocked' });
    // Taken after `feedbackShown`, which has already started a chat of its own.
    const before = chatsOnServer();
    const started = jest.spyOn(c, 'mivoChatStarted');
    await act(async () => fireEvent.press(screen.getByTestId('feedback-new-chat')));
    // An extra turn for pending promises: a chat started late would still show up in the checks
    // below.
    await act(async () => undefined);
    expect(started).not.toHaveBeenCalled();
    expect(chatsOnServer()).toBe(before);
    expect(Nav.currentName()).toBe('/MivoRewardsView');
  });

  // For topics A, B, C the three rows pick A, C and B: 0.99 leaves the order alone, a single 0
  // swaps the last topic to the front, and zeros throughout bring up the second.
  it.each([
    ['always the last place', [0.99]],
    ['first the first place', [0, 0.99]],
    ['always the first place', [0]],
  ])('"Start new conversation" picks a General topic only (draws: %s)', async (_, draws) => {
    await feedbackShown();
    const picked = jest.spyOn(c, 'topicChanged');
    let n = 0;
    // When the scripted draws run out, the last one repeats.
    const random = () => draws[Math.min(n++, draws.length - 1)];
    // Called directly, not through the button, so that the draws can be handed in.
    await act(() => startNewConversation(c, () => true, random));
    expect(picked).toHaveBeenCalledTimes(1);
    expect(c.mivoData.topicList.map((t) => t.key)).toContain(picked.mock.calls[0][0]);
  });

  it('a double tap on "Start new conversation" starts one chat and opens one chat page', async () => {
    await feedbackShown();
    const before = chatsOnServer();
    await act(async () => {
      fireEvent.press(screen.getByTestId('feedback-new-chat'));
      fireEvent.press(screen.getByTestId('feedback-new-chat'));
    });
    await waitFor(() => expect(Nav.currentName()).toBe('/MivoChatViewNew'));
    expect(chatsOnServer()).toBe(before + 1);
    // `backToLanding` closes the old chat page and the feedback before the new chat opens, so the
    // stack does not grow.
    expect(Nav.stack().map((r) => r.name)).toEqual(['/mivoView', '/MivoChatViewNew']);
  });

  // An absent controller leaves completion unknown, which counts as not done. The stack starts as
  // dashboard, landing, chat and feedback: the quiz case pops down to the dashboard, the finished
  // case only to the landing page.
  it.each([
    // quiz controller, label, quiz done, stack after the tap
    ['absent', 'Play Grammar Quiz', undefined, ['/Dashboard', '/QuizView']],
    ['open', 'Play Grammar Quiz', false, ['/Dashboard', '/QuizView']],
    ['done', 'Home Screen', true, ['/Dashboard', '/mivoView']],
  ])('today\'s quiz %s: "%s"', async (_, label, done, stack) => {
    if (done !== undefined) {
      const quizData = { isCompleted: done, quizUu: 'quiz-1', quiz: [] };
      Registry.put(QuizController, () => ({ quizData }) as unknown as QuizController);
    }
    await feedbackShown(true);
    expect(screen.getByTestId('feedback-secondary')).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId('feedback-secondary'));
    expect(Nav.stack().map((r) => r.name)).toEqual(stack);
    expect(c.chatId).toBe('');
  });
});

describe('the end of the chat', () => {
  it('a double tap on "Click for Feedback" ends the chat once and asks for one feedback', async () => {
    await chatOpen();
    // At the last question `answerArea` gives `feedback`, which brings up the button tapped below.
    runInAction(() => (c.currentQuestion = c.totalQuestions));
    const feedback = feedbackAsked();
    const ended = jest.spyOn(c, 'mivoChatEnded');
    render(<BottomActionBar />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('click-for-feedback'));
      fireEvent.press(screen.getByTestId('click-for-feedback'));
    });
    await waitFor(() => expect(Nav.currentName()).toBe('/MivoRewardsView'));
    expect(ended).toHaveBeenCalledTimes(1);
    expect(feedback).toHaveBeenCalledTimes(1);
    // Checked on the backend too, where just one chat may end up rewarded.
    expect(tutorState().chats.filter((ch) => ch.rewarded)).toHaveLength(1);
  });
});

describe('chat page', () => {
  it('speaks the first message once; the background stops the speech and the return does not restart it', async () => {
    // Keeps the handler that the page registers, so the test can send app state changes by hand.
    let onChange: ((s: AppStateStatus) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, h) => {
      onChange = h as (s: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await chatOpen();
    // Set before the render, because the page starts speaking without a tap.
    kit.speaker.holding = true;
    render(
      <TranslationHost>
        <MivoChatContent routeKey={Nav.currentKey()!} />
      </TranslationHost>,
    );
    await act(() => until(() => c.isSpeaking, 'the first message spoken'));
    expect(kit.speaker.spoken).toEqual([c.currentTutorMessage]);
    expect(c.speakingIndex).toBe(0);
    await act(async () => onChange?.('background'));
    await act(() => until(() => !c.isSpeaking, 'speech stopped'));
    await act(async () => onChange?.('active'));
    // Gives a restarted speech the chance to appear before the count is checked.
    await act(async () => undefined);
    expect(kit.speaker.spoken).toHaveLength(1);
    expect(c.isSpeaking).toBe(false);
  });
});
