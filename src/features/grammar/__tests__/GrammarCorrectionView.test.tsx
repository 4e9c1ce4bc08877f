/*
 * Renders the grammar page with the real controller and repository behind it, and replaces only
 * the edges: navigation, toasts, sharing, analytics, speech and the tutor data that supplies the
 * service address. Tests type and press through test ids, wait for the backend's reply to show,
 * then read the screen or what the recording services collected. The controller is put in the
 * registry before rendering so that page and test share one instance, which lets a test change its
 * state directly. The last test renders the selector that chooses between the page and a
 * maintenance notice.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import Toast from 'react-native-toast-message';
import { config } from '../../../core/config';
import { Nav } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../platform/analytics';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { RecordingEngagementService, setEngagement } from '../../../platform/engagement';
import type { ProductAnalytics } from '../../../platform/productAnalytics';
import { RecordingShareService, setShareService } from '../../../platform/share';
import { ScriptedSpeechRecognizer, setSpeechRecognizer } from '../../../platform/speechRecognizer';
import { useLocalBackend } from '../../../test/msw';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { signInForTest } from '../../accounts/testing/signedInUser';
import { MaintenanceController } from '../../../services/maintenance';
import { MixpanelService } from '../../../services/analytics';
import { MivoController } from '../../tutor';
import { GrammarCorrectionController, GrammarSpeaker } from '../GrammarCorrectionController';
import { GRAMMAR_DONE_EVENT, GrammarCorrectionView } from '../GrammarCorrectionView';
import { GRAMMAR_MAINTENANCE_MESSAGE, GrammarSelector } from '../GrammarSelector';

// Jest hoists this call above the imports, so the page already loads with the fixed key; the rest
// of the module stays real. The key has to equal the one passed in `show` and the one returned by
// the `Nav.currentKey` spy.
jest.mock('../../../app/useRouteArgs', () => ({
  ...jest.requireActual('../../../app/useRouteArgs'),
  useRouteKey: () => 'grammar-1',
}));

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
useLocalBackend();
const ORIGIN = new URL(config.apiBaseUrl).origin;
const BASE = `${ORIGIN}/tutor-service/`;

class RecordingSpeaker implements GrammarSpeaker {
  spoken: string[] = [];
  async speak(text: string): Promise<void> {
    this.spoken.push(text);
  }
  dispose(): void {}
}

let c: GrammarCorrectionController;
let speaker: RecordingSpeaker;
let analytics: RecordingPlatformAnalytics;
let engagement: RecordingEngagementService;
let share: RecordingShareService;
let toasts: jest.SpyInstance;
let closes: jest.SpyInstance;
let product: jest.SpyInstance;

function withServiceAddress(address: string) {
  Registry.put(
    MivoController,
    () =>
      ({
        mivoData: { mivoServerUrl: address },
        serviceToken: () => config.tutorServiceToken,
      }) as unknown as MivoController,
  );
}

async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${ORIGIN}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Reads the first line of each toast from the spied calls, in the order they were shown.
 */
const toastTexts = () => toasts.mock.calls.map((call) => (call[0] as { text1: string }).text1);
const events = () => analytics.events.map((e) => e.name);

function show() {
  return render(<GrammarCorrectionView routeKey="grammar-1" />);
}

async function send(sentence: string) {
  fireEvent.changeText(screen.getByTestId('grammar-input'), sentence);
  fireEvent.press(screen.getByTestId('grammar-send'));
  // The loading pill and the input bar replace each other, so waiting for the pill to go and the
  // bar to be there covers the whole request. It says nothing about success: the failure test uses
  // this helper as well.
  await waitFor(() => expect(screen.queryByTestId('grammar-loading')).toBeNull());
  await waitFor(() => expect(screen.getByTestId('grammar-input-bar')).toBeTruthy());
}

function greenWords(): string[] {
  // A marked word may be rendered with spaces around it, so it is trimmed. The `queryAll` form
  // gives an empty list when nothing is marked, where `getAll` would throw.
  return screen.queryAllByTestId('rich-word-match').map((n) => String(n.props.children).trim());
}

beforeEach(async () => {
  await openTestStore();
  await signInForTest();
  // The registry is emptied before the controller and the tutor data are put in, so nothing
  // registered by an earlier test is found.
  Registry.reset();
  setCrashReporter(new RecordingCrashReporter());
  analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  engagement = new RecordingEngagementService();
  setEngagement(engagement);
  share = new RecordingShareService();
  setShareService(share);
  speaker = new RecordingSpeaker();
  // No toast function is passed, unlike in the controller's own tests; messages are read from the
  // `Toast.show` spy instead.
  c = Registry.put(GrammarCorrectionController, () => new GrammarCorrectionController({ speaker }));
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Closing is only recorded: the page stays mounted after it, so its state can still be examined.
  closes = jest.spyOn(Nav, 'close').mockImplementation(() => true);
  jest.spyOn(Nav, 'currentKey').mockImplementation(() => 'grammar-1');
  // Only watched, not replaced, so the real `track` still runs.
  product = jest.spyOn(MixpanelService.init() as ProductAnalytics, 'track');
  withServiceAddress(BASE);
});
afterEach(() => {
  // Puts back the spied toast, navigation and tracking functions, which would otherwise keep their
  // recorded calls and replaced behaviour in the next test.
  jest.restoreAllMocks();
  Registry.reset();
});

it('starts with the introduction and the microphone', () => {
  show();
  expect(screen.getByText('Get Instant Grammar\nFeedback')).toBeTruthy();
  for (const line of [
    'Type or speak your sentence',
    'Get instant grammar correction/feedback',
    'Learn from feedback and improve',
    'Copy or share with anyone',
  ])
    expect(screen.getByText(line)).toBeTruthy();
  expect(screen.getByTestId('grammar-mic')).toBeTruthy();
});

describe('a sent sentence', () => {
  it('shows the learner box and the feedback with the changed word in green, then clears the field', async () => {
    show();
    await send('Yesterday I go to the market.');
    expect(screen.getByTestId('grammar-user-box')).toBeTruthy();
    expect(screen.getByText('Yesterday I go to the market.')).toBeTruthy();
    // Only "went" differs from the learner's "go", and it matches an edit word exactly; the other
    // words stay unmarked.
    expect(greenWords()).toEqual(['went']);
    expect(screen.getByTestId('grammar-input').props.value).toBe('');
    expect(events()).toContain('send_grammar_correction_tap');
  });

  it.each<[string, string, string[]]>([
    ['edit words with a capital and a full stop mark nothing', 'yesterday I go home', []],
    ['an edit word with a full stop marks nothing', 'She is a doctor', []],
  ])('%s', async (_, sentence, green) => {
    show();
    await send(sentence);
    expect(greenWords()).toEqual(green);
  });

  it('Copy puts the corrected sentence on the clipboard and says so', async () => {
    show();
    await send('Yesterday I go to the market.');
    fireEvent.press(screen.getByTestId('grammar-copy'));
    await waitFor(() => expect(toastTexts()).toContain('Copied'));
    // It is the corrected sentence that is copied, with "went", not the one the learner typed. The
    // same holds for sharing below.
    expect(share.copied).toEqual(['Yesterday I went to the market.']);
    fireEvent.press(screen.getByTestId('grammar-share'));
    expect(share.shared).toEqual(['Yesterday I went to the market.']);
    // Order and other events are ignored, since sending the sentence has already recorded events
    // of its own.
    expect(events()).toEqual(expect.arrayContaining(['correct_response_copied', 'grammar_response_shared']));
  });

  it('correct sentences get the band, its text alternating by position', async () => {
    // Two correct sentences are needed to see both texts: neighbouring positions in the list get
    // different ones. "He like reading books." counts as correct because the service returns no
    // correction for it.
    show();
    await send('I go to school every day.');
    await send('He like reading books.');
    const bands = screen.getAllByTestId('grammar-correct-band');
    expect(bands).toHaveLength(2);
    expect(screen.getByText(' No Grammar mistakes were found. Good job! \u{1F603}')).toBeTruthy();
    expect(screen.getByText(' Correct Response. Keep going \u{1F603}')).toBeTruthy();
  });

  it('a failed correction toasts, drops the exchange and keeps the text', async () => {
    await control('/grammar-service', { status: 500 });
    show();
    await send('Yesterday I go to the market.');
    // The controller shows no toast for a failed correction, as its own tests fix, so this message
    // has to come from the page.
    expect(toastTexts()).toContain('Something went wrong, Please try again');
    // The placeholder shown during the request must be gone as well, not just left without
    // feedback.
    expect(screen.queryByTestId('grammar-exchange')).toBeNull();
    expect(screen.getByTestId('grammar-input').props.value).toBe('Yesterday I go to the market.');
  });

  it('the input bar gives way to the loading pill while the correction runs', async () => {
    // The 300 ms delay leaves time to find the pill. The field and button are used directly
    // because `send` would wait until the pill had gone.
    await control('/grammar-service', { delayMs: 300 });
    show();
    fireEvent.changeText(screen.getByTestId('grammar-input'), 'Yesterday I go to the market.');
    fireEvent.press(screen.getByTestId('grammar-send'));
    expect(await screen.findByTestId('grammar-loading')).toBeTruthy();
    expect(screen.getByText('Getting grammar feedback on your response')).toBeTruthy();
    expect(screen.queryByTestId('grammar-input')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('grammar-input')).toBeTruthy());
  });
});

it.each<[string, string]>([
  ['no address', ''],
  ['an address on another host', 'https://elsewhere.example/'],
])('with %s the send button shows but is disabled', (_, address) => {
  // The set-up has already registered a usable address, so that entry is removed before the one
  // under test is put in.
  Registry.delete(MivoController);
  withServiceAddress(address);
  show();
  // Text is entered first so that an empty field cannot be the reason the button is disabled.
  fireEvent.changeText(screen.getByTestId('grammar-input'), 'I goes');
  expect(screen.getByTestId('grammar-send').props.accessibilityState.disabled).toBe(true);
});

it('the speakers say "Mic is listening" while the microphone listens, and speak nothing', async () => {
  show();
  await send('Yesterday I go to the market.');
  // The flag is set directly, without a recogniser. `runInAction` makes it a proper MobX change
  // and `act` lets the page render again before the presses.
  act(() => runInAction(() => (c.isListening = true)));
  fireEvent.press(screen.getByTestId('grammar-user-speak'));
  fireEvent.press(screen.getByTestId('grammar-feedback-speak'));
  // One toast for each of the two speakers; the silent recorder below shows that neither press got
  // as far as speaking.
  expect(toastTexts().filter((t) => t === 'Mic is listening')).toHaveLength(2);
  expect(speaker.spoken).toEqual([]);
  expect(screen.getByTestId('grammar-mic-widget')).toBeTruthy();
  // The field is locked while the microphone listens, so typing cannot mix with the words being
  // heard.
  expect(screen.getByTestId('grammar-input').props.editable).toBe(false);
  act(() => runInAction(() => (c.isListening = false)));
  // The same button works once the flag is cleared, so the refusal came from listening alone. It
  // speaks the corrected sentence.
  fireEvent.press(screen.getByTestId('grammar-feedback-speak'));
  await waitFor(() => expect(speaker.spoken).toEqual(['Yesterday I went to the market.']));
});

it('a spoken sentence fills the field, stays there after the run and is sent as shown', async () => {
  const recognizer = new ScriptedSpeechRecognizer();
  setSpeechRecognizer(recognizer);
  show();
  // The "hold" step keeps the run open after the last partial, which gives the test time to see
  // the microphone widget and to end the run itself.
  recognizer.say({ type: 'partial', text: 'I' }, { type: 'partial', text: 'I goes' }, { type: 'hold' });
  fireEvent.press(screen.getByTestId('grammar-mic'));
  expect(await screen.findByTestId('grammar-mic-widget')).toBeTruthy();
  await act(() => recognizer.played);
  // The learner stops speaking: the recogniser ends the run with the words heard so far.
  await act(() => recognizer.stop());
  await waitFor(() => expect(screen.queryByTestId('grammar-mic-widget')).toBeNull());
  // The heard words join the empty field with a space in front, and that space is still there when
  // the sentence is sent and shown.
  expect(screen.getByTestId('grammar-input').props.value).toBe(' I goes');
  expect(events()).toContain('grammar_mic_pressed');
  fireEvent.press(screen.getByTestId('grammar-send'));
  await waitFor(() => expect(screen.getByTestId('grammar-feedback-box')).toBeTruthy());
  expect(screen.getByText(' I goes')).toBeTruthy();
});

describe('leaving', () => {
  it('a tap outside the dialog is No: the chat stays', async () => {
    show();
    await send('Yesterday I go to the market.');
    fireEvent.press(screen.getByTestId('grammar-back'));
    expect(screen.getByText('Are you sure you want to exit?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('grammar-exit-outside'));
    expect(screen.queryByTestId('grammar-exit-dialog')).toBeNull();
    // Closing the dialog this way must leave the exchange in place and must not navigate.
    expect(c.grammarCorrectionList).toHaveLength(1);
    expect(closes).not.toHaveBeenCalled();
  });

  it('Yes ends the chat, reports it and closes the page', async () => {
    show();
    await send('Yesterday I go to the market.');
    fireEvent.press(screen.getByTestId('grammar-back'));
    fireEvent.press(screen.getByTestId('grammar-exit-yes'));
    // Ending the chat is asynchronous, so the close is waited for; exactly one call also rules out
    // the page closing twice.
    await waitFor(() => expect(closes).toHaveBeenCalledTimes(1));
    expect(c.grammarCorrectionList).toEqual([]);
    expect(events()).toContain('grammar_end_confirm_tap');
    // The report still counts the one sentence although the list is already empty, so the counts
    // were taken before clearing. The sentence needed a correction, hence 0 correct.
    expect(engagement.events.map((e) => [e.event, e.attributes])).toContainEqual([
      'Grammar Correction Ended',
      { 'Total Sentences': 1, 'Correct Sentences': 0 },
    ]);
    expect(product.mock.calls.map((call) => call[0])).toContain(GRAMMAR_DONE_EVENT);
  });
});

describe('the entry', () => {
  it('shows only the maintenance notice while the switch is on, and the page once it is off', async () => {
    // Registered before rendering so that the selector reads the same instance whose switch is
    // changed below.
    const m = Registry.put(MaintenanceController, () => new MaintenanceController());
    act(() => runInAction(() => (m.grammarMaintenance = true)));
    render(<GrammarSelector />);
    expect(await screen.findByText(GRAMMAR_MAINTENANCE_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('grammar-view')).toBeNull();
    // The selector is not rendered again by the test: changing the observable alone has to swap
    // the notice for the page.
    act(() => runInAction(() => (m.grammarMaintenance = false)));
    expect(await screen.findByTestId('grammar-view')).toBeTruthy();
  });
});
