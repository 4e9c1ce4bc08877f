/*
 * Drives the onboarding pages as a learner would, by tapping rendered elements, from the intro
 * video through the welcome page and the questions to the dashboard. Before each test a new flow
 * is set up, a user signs in and the back handlers are captured; flowControllers then registers
 * the controllers the pages look up, so it has to run before a page is rendered. Checks compare
 * the player's call log, the recorded events, the navigation stack and the answers held by the
 * local backend.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { captureBackPresses } from '../../../../test/backPresses';
import { signupState } from '../../../../../backend/handlers/signup';
import { Nav, screen as makeScreen } from '../../../../app/Nav';
import { Registry } from '../../../../app/Registry';
import { useLocalBackend } from '../../../../test/msw';
import { loadRoutes } from '../../../../test/renderRoute';
import { SignUpController } from '../../signup/SignUpController';
import {
  eventNames,
  freshFlow,
  FlowRecorders,
  renderAt,
  settle,
  toastTexts,
} from '../../signup/testing/flowHarness';
import { signInForTest } from '../../testing/signedInUser';
import { LOADING_DELAY_MS } from '../LoadingController';
import { IntroPlayer, OnboardingController } from '../OnboardingController';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const server = useLocalBackend();
/**
 * Filled in again for each test: `rec` and `userId` by the outer beforeEach, `player` and
 * `onboarding` by flowControllers.
 */
let rec: FlowRecorders;
let player: FakePlayer;
let onboarding: OnboardingController;
let userId: string;

/** A player the test drives: its status, whether it plays, and the end of the clip. */
class FakePlayer implements IntroPlayer {
  status = 'loading';
  playing = false;
  calls: string[] = [];
  private listeners = new Map<string, ((e: never) => void)[]>();
  play() {
    // Logged before the state change, so the order in `calls` is the order in which the page asked
    // for things.
    this.calls.push('play');
    this.set({ playing: true });
  }
  pause() {
    this.calls.push('pause');
    this.set({ playing: false });
  }
  replay() {
    this.calls.push('replay');
    this.set({ playing: true });
  }
  release() {
    this.calls.push('release');
  }
  addListener(event: string, l: (e: never) => void) {
    // Copies the list on each add, so a round of events that is already running keeps its own set
    // of listeners.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), l]);
    return { remove: () => this.listeners.set(event, []) };
  }
  set(change: Partial<Pick<FakePlayer, 'status' | 'playing'>>) {
    // State first, events second, so a listener reads the new values from the player. Tests call
    // this inside `act`, because the listeners lead to a new render of the page.
    Object.assign(this, change);
    for (const e of ['statusChange', 'playingChange'])
      for (const l of this.listeners.get(e) ?? []) l({} as never);
  }
  end() {
    // Ends the clip without a `playingChange` event; the page must show Replay on the strength of
    // `playToEnd`.
    this.playing = false;
    for (const l of this.listeners.get('playToEnd') ?? []) l({} as never);
  }
}

/** The system back handlers that are added and not yet removed, newest last. */
let back: ReturnType<typeof captureBackPresses>;

beforeEach(async () => {
  rec = await freshFlow();
  // Kept because the backend files the saved answers under this id.
  userId = (await signInForTest()).userId ?? '';
  // Set up before a page is rendered, so that the handlers the page adds are among those captured.
  back = captureBackPresses();
});
afterEach(() => {
  rec.toasts.mockRestore();
  jest.restoreAllMocks();
  // Some tests switch to fake timers without switching back, so it is done here for all of them,
  // failed ones included.
  jest.useRealTimers();
});

/** The sign-up configuration as the form left it, and the flow's controller with a driven player. */
async function flowControllers() {
  const signUp = Registry.put(
    SignUpController,
    () => new SignUpController({ initDynamicLinks: async () => {} }),
  );
  // The questions take their options from this controller's onboarding data, so it must be loaded
  // before the pager is shown.
  await signUp.getSignupData();
  // A new player per test, so `calls` starts empty. The controller gets it through its factory
  // argument.
  player = new FakePlayer();
  onboarding = Registry.put(
    OnboardingController,
    () => new OnboardingController('clip.mp4', undefined, () => player),
  );
}

/** The system back gesture. */
function pressBack(): boolean {
  // True means that a handler took the press; false means it was left to the default behaviour.
  return back.press();
}

describe('intro video page', () => {
  beforeEach(async () => {
    await flowControllers();
    await renderAt('/VideoIntroView');
    await screen.findByTestId('video-intro-view');
  });

  it('shows a spinner until the video is ready, then plays it once by itself with SKIP on top', async () => {
    expect(screen.getByTestId('video-spinner')).toBeTruthy();
    expect(screen.queryByTestId('video-skip')).toBeNull();
    await act(async () => player.set({ status: 'readyToPlay' }));
    // One status change is enough: the page sees the clip ready, its effect plays it, the fake
    // reports `playing`, and the page renders again with SKIP in place of the spinner.
    expect(player.calls).toEqual(['play']);
    expect(eventNames(rec.analytics)).toEqual(['onb_video_auto_played']);
    expect(screen.getByTestId('video-skip')).toBeTruthy();
    expect(screen.queryByTestId('video-replay')).toBeNull();
    // Paused by a tap: the buttons come back and the page does not play it again by itself.
    await act(async () => fireEvent.press(screen.getByTestId('intro-video')));
    expect(screen.getByTestId('video-replay')).toBeTruthy();
    expect(player.calls).toEqual(['play', 'pause']);
    // Still a single auto-play event after the pause, although the clip is again ready and not
    // playing, the state that started it the first time.
    expect(eventNames(rec.analytics)).toEqual(['onb_video_auto_played']);
    // Back is refused on this page.
    expect(pressBack()).toBe(true);
    expect(Nav.currentName()).toBe('/VideoIntroView');
  });

  it('SKIP pauses the video and opens the welcome page', async () => {
    await act(async () => player.set({ status: 'readyToPlay' }));
    await act(async () => fireEvent.press(screen.getByTestId('video-skip')));
    // The pause is part of SKIP; without it the call log would stop at 'play'.
    expect(player.calls).toEqual(['play', 'pause']);
    expect(eventNames(rec.analytics)).toEqual(['onb_video_auto_played', 'onb_video_skip_tapped']);
    expect(Nav.currentName()).toBe('/PersonalisationView');
  });

  it('after the end, Replay video plays it from the beginning and Continue opens the welcome page', async () => {
    await act(async () => player.set({ status: 'readyToPlay' }));
    await act(async () => player.end());
    await act(async () => fireEvent.press(screen.getByTestId('video-replay')));
    // 'replay' and not a second 'play', since the clip had reached its end before the button was
    // pressed.
    expect(player.calls).toEqual(['play', 'replay']);
    expect(screen.getByTestId('video-skip')).toBeTruthy();
    // SKIP has taken the place of Continue during the replay, so the clip must end once more
    // before Continue can be tapped.
    await act(async () => player.end());
    await act(async () => fireEvent.press(screen.getByTestId('continue')));
    expect(eventNames(rec.analytics)).toEqual([
      'onb_video_auto_played',
      'onb_video_replay_tapped',
      'onb_video_screen_continue',
    ]);
    expect(Nav.currentName()).toBe('/PersonalisationView');
  });
});

describe('welcome page', () => {
  it('greets the learner, shows the banner, refuses back and opens the questions', async () => {
    await flowControllers();
    await renderAt('/PersonalisationView');
    await screen.findByTestId('personalisation-view');
    expect(screen.getByText('Welcome to Wexo 👋🏻')).toBeTruthy();
    expect(screen.getByTestId('welcome-banner')).toBeTruthy();
    // The press counts as handled, and the page is still there for the tap that follows.
    expect(pressBack()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('lets-start')));
    expect(eventNames(rec.analytics)).toEqual(['onb_intro_lets_start_tapped']);
    expect(Nav.currentName()).toBe('/QuestionsView');
  });
});

describe('question pager', () => {
  beforeEach(async () => {
    await flowControllers();
  });

  async function openPager() {
    // Waits for the pager itself to appear, so that a tap right after this finds its target.
    await renderAt('/QuestionsView');
    await screen.findByTestId('questions-view');
  }

  async function tap(testID: string) {
    // The async `act` also lets promises started by the press settle, so most callers can check
    // the result at once. Steps that wait for the backend use `waitFor` as well.
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
  }

  it('reports each tile with its option, asks for a choice, saves the answers and opens the dashboard 3 s later', async () => {
    await openPager();
    // With nothing chosen, Continue shows the toast and stays on the level question, whose tiles
    // are tapped next.
    await tap('continue');
    expect(toastTexts(rec.toasts)).toEqual(['Please select an option']);
    await tap('option-beginner');
    await tap('option-intermediate');
    // The second tile takes over the selection, but both taps are reported, as the event list
    // below shows.
    expect(screen.getByTestId('option-intermediate').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await tap('continue');
    await tap('option-travel');
    await tap('continue');
    await tap('option-2');
    await tap('continue');
    // A tile tap and Continue use the same event name; the tap carries the option and Continue has
    // empty parameters. Two tiles and one Continue therefore give three level events, and the goal
    // tile gives the fourth. Later events are cut off by the slice.
    expect(rec.analytics.events.slice(0, 4)).toEqual([
      { name: 'onb_level_continued', params: { option: 'beginner' } },
      { name: 'onb_level_continued', params: { option: 'intermediate' } },
      { name: 'onb_level_continued', params: {} },
      { name: 'onb_goal_continued', params: { option: 'travel' } },
    ]);
    expect(screen.getByTestId('result-subtitle')).toBeTruthy();
    // Done while the timers are still real, so that loading the route does not depend on the fake
    // clock.
    await loadRoutes('/LoadingView');
    // Must come before the tap that opens the loading page, or its delay would run on the real
    // clock. The three functions left real let promises and the save request proceed while the
    // fake clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await tap('continue');
    await waitFor(() => expect(Nav.currentName()).toBe('/LoadingView'));
    expect(signupState().questionData[userId]).toEqual({
      user_level: 'intermediate',
      user_goal: 'travel',
      user_challenges: '2',
    });
    // Checks that both events are present among the others, without fixing their position.
    expect(eventNames(rec.analytics)).toEqual(expect.arrayContaining(['onb_completed', 'onb_data_saved']));
    expect(rec.engagement.attributes).toMatchObject({
      'Proficiency Level': 'intermediate',
      Purpose: 'travel',
      Challenge: '2',
    });
    // One millisecond before the delay is over the page must still be there; the next one replaces
    // it.
    await act(async () => jest.advanceTimersByTime(LOADING_DELAY_MS - 1));
    expect(Nav.currentName()).toBe('/LoadingView');
    await act(async () => jest.advanceTimersByTime(1));
    // The whole stack is compared: the pager and the loading page are gone, so back from the
    // dashboard cannot return to them.
    expect(Nav.stack().map((r) => r.name)).toEqual(['/Dashboard']);
  });

  it('the preparing page runs its 3 s on when it is closed: the dashboard still opens', async () => {
    await openPager();
    // Sets the answers directly on the controller, as the tiles are not the subject here.
    act(() => {
      onboarding.onLevelChanged('beginner');
      onboarding.onGoalChanged('job');
      onboarding.onChallengesChanged('1');
    });
    // Three taps pass the level, goal and challenge questions; the one after the timer switch
    // leaves the result page and saves.
    for (let i = 0; i < 3; i++) await tap('continue');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await tap('continue');
    await waitFor(() => expect(Nav.currentName()).toBe('/LoadingView'));
    await act(async () => {
      Nav.close();
    });
    // Closing uncovers the pager, yet the delay is not cancelled and later replaces the whole
    // stack.
    expect(Nav.currentName()).toBe('/QuestionsView');
    await act(async () => jest.advanceTimersByTime(LOADING_DELAY_MS));
    expect(Nav.stack().map((r) => r.name)).toEqual(['/Dashboard']);
  });

  it('with no challenge options the learner goes on and the answers are saved without one', async () => {
    // Collects the request bodies here, because the handler below takes the place of the one that
    // fills the backend's state.
    const saved: Record<string, unknown>[] = [];
    server.use(
      http.post('*/ws/v1/accounts/update-student-question-data/', async ({ request }) => {
        saved.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ status: true, message: 'Saved successfully' });
      }),
    );
    // Swapped before the pager opens, as a copy that keeps the other lists and empties only the
    // challenges.
    Registry.find(SignUpController).onboardingData = {
      ...Registry.find(SignUpController).onboardingData,
      userChallenges: [],
    };
    await openPager();
    await tap('option-advanced');
    await tap('continue');
    await tap('option-study');
    await tap('continue');
    // This tap leaves the challenge question with nothing chosen. An empty option list lifts the
    // demand for a choice, which is why no toast is expected.
    await tap('continue');
    expect(toastTexts(rec.toasts)).toEqual([]);
    expect(screen.getByTestId('result-page')).toBeTruthy();
    await tap('continue');
    await waitFor(() => expect(Nav.currentName()).toBe('/LoadingView'));
    // One request, with the missing challenge sent as an empty string and not left out.
    expect(saved).toEqual([{ user_level: 'advanced', user_goal: 'study', user_challenges: '' }]);
  });

  it('back moves to the previous page, only while the pager is in view', async () => {
    // A page that draws nothing, used only to lie on top of the pager. `makeScreen` is the app's
    // `screen`, renamed because the testing library exports the same name.
    const Cover = makeScreen('Cover', () => null);
    await openPager();
    await tap('option-beginner');
    await tap('continue');
    // `pointerEvents` set to 'auto' is how this test recognises the pager's current page.
    expect(screen.getByTestId('questions-page-1').props.pointerEvents).toBe('auto');
    // A page over the pager: back is not the pager's (the navigator's own handler closes the page).
    await act(async () => {
      Nav.open(Cover);
    });
    await act(() => settle(5));
    await act(async () => {
      pressBack();
    });
    await act(() => settle(5));
    expect(screen.getByTestId('questions-page-1').props.pointerEvents).toBe('auto');
    // The press may or may not have closed the cover through the navigator's handler, so it is
    // closed here only if it is still on top.
    if (Nav.currentName() === '/Cover') {
      await act(async () => {
        Nav.close();
      });
      await act(() => settle(5));
    }
    expect(Nav.currentName()).toBe('/QuestionsView');
    await act(async () => {
      // With the cover gone the same press belongs to the pager again, which takes it and moves
      // from page 1 to page 0.
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByTestId('questions-page-0').props.pointerEvents).toBe('auto');
    // On the first page back closes the pager.
    await act(async () => {
      expect(pressBack()).toBe(false);
    });
  });
});
