/*
 * Tests the onboarding logic without rendering a page: the video state in OnboardingController,
 * the pager helpers, the choice of result picture, and saving the answers. The video tests replace
 * the real player with FakePlayer, whose events the test fires by hand. The saving tests sign in
 * and go through the local backend, then compare what it stored with what the recorders in `rec`
 * caught. Those recorders are renewed before each test, so expected event lists start from empty.
 */
import { http, HttpResponse } from 'msw';
import { signupState } from '../../../../../backend/handlers/signup';
import { useLocalBackend } from '../../../../test/msw';
import { optionDataFromJson } from '../../signup/OnboardingData';
import { freshFlow, FlowRecorders } from '../../signup/testing/flowHarness';
import { signInForTest } from '../../testing/signedInUser';
import { IntroPlayer, OnboardingController, VIDEO_GIVE_UP_MS } from '../OnboardingController';
import { backAction, continueQuestion, continueResult } from '../questionsFlow';
import { resultOption, resultVisual } from '../resultVisual';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const server = useLocalBackend();
let rec: FlowRecorders;

beforeEach(async () => {
  rec = await freshFlow();
});
// The toast recorder is a Jest mock; restoring it keeps one test's replacement from carrying over
// into the next.
afterEach(() => rec.toasts.mockRestore());

/** A player the test drives: status, playing and the end of the clip. */
class FakePlayer implements IntroPlayer {
  status = 'loading';
  playing = false;
  calls: string[] = [];
  /**
   * Listeners by event name, in the order they were added.
   */
  private listeners = new Map<string, ((e: never) => void)[]>();
  play() {
    // Recorded before `set` fires the listeners, so the log has the call even if a listener reacts
    // with another one.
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
    // Builds a new array instead of pushing, so a listener added while `set` or `end` is looping
    // does not join that round.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), l]);
    return { remove: () => this.listeners.set(event, []) };
  }
  set(change: Partial<Pick<FakePlayer, 'status' | 'playing'>>) {
    // The fields change before the events go out, so a listener that reads the player sees the new
    // values. Both events fire whichever field changed, and the event object is empty, so
    // listeners cannot depend on its content.
    Object.assign(this, change);
    for (const e of ['statusChange', 'playingChange'])
      for (const l of this.listeners.get(e) ?? []) l({} as never);
  }
  end() {
    // No `playingChange` is fired here: the controller has to learn from `playToEnd` alone that
    // playback stopped.
    this.playing = false;
    for (const l of this.listeners.get('playToEnd') ?? []) l({} as never);
  }
}

/**
 * Returns a controller that has already run onInit with the fake player. The address only has to
 * be non-empty, since the fake loads nothing. A test that controls the time limit must switch to
 * fake timers before calling this.
 */
function withPlayer(url = 'http://127.0.0.1:4010/media/onboarding-intro.wav') {
  const player = new FakePlayer();
  const c = new OnboardingController(url, undefined, () => player);
  c.onInit();
  return { c, player };
}

describe('intro video', () => {
  it('an empty address makes no player', () => {
    // The factory throws, so merely asking for a player fails the test, even if the result were
    // then dropped.
    const c = new OnboardingController('', undefined, () => {
      throw new Error('no player expected');
    });
    c.onInit();
    expect(c.player).toBeUndefined();
  });

  it('mirrors the player, plays on, and after the end plays again from the beginning', async () => {
    const { c, player } = withPlayer();
    // A request made before the clip is ready is dropped, not queued: the list checked at the end
    // holds no extra 'play' for it.
    await c.playVideo();
    expect(player.calls).toEqual([]); // not ready yet
    player.set({ status: 'readyToPlay' });
    expect(c.isVideoInitialized).toBe(true);
    await c.playVideo();
    expect(c.isPlaying).toBe(true);
    await c.pauseVideo();
    await c.playVideo();
    player.end();
    expect(c.isPlaying).toBe(false);
    await c.playVideo();
    // In order: the first start, the pause, the resume as a plain 'play', and 'replay' because the
    // clip had ended before the last request.
    expect(player.calls).toEqual(['play', 'pause', 'play', 'replay']);
    c.onClose();
    expect(player.calls).toContain('release');
  });

  it('offers a way on when the video fails or is not ready after 10 s', () => {
    // Switched on before the controllers are made, so that their give-up timers run on the fake
    // clock. The `finally` block brings the real timers back even when an expectation fails.
    jest.useFakeTimers();
    try {
      const failing = withPlayer();
      failing.player.set({ status: 'error' });
      expect(failing.c.videoUnavailable).toBe(true);

      const slow = withPlayer();
      // Tests the exact boundary: one millisecond short of the limit the controller is still
      // waiting, and the next millisecond makes the video unavailable.
      jest.advanceTimersByTime(VIDEO_GIVE_UP_MS - 1);
      expect(slow.c.videoUnavailable).toBe(false);
      jest.advanceTimersByTime(1);
      expect(slow.c.videoUnavailable).toBe(true);

      const ready = withPlayer();
      ready.player.set({ status: 'readyToPlay' });
      // Being ready in time wins: the limit passes without marking the video unavailable.
      jest.advanceTimersByTime(VIDEO_GIVE_UP_MS);
      expect(ready.c.videoUnavailable).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('question pager', () => {
  // Only page 0 closes the pager; the later pages step back by one.
  it.each([
    [0, 'close'],
    [1, 'previous'],
    [2, 'previous'],
    [3, 'previous'],
  ])('back on page %i: %s', (page, action) => {
    expect(backAction(page)).toBe(action);
  });

  it('Continue without a choice stays; with one it reports the page and keeps the choice for coming back', () => {
    const c = new OnboardingController('');
    expect(continueQuestion(0, c)).toBe('missing');
    expect(rec.analytics.events).toEqual([]);
    c.onLevelChanged('beginner');
    // The second choice replaces the first, so the report below carries 'advanced' alone.
    c.onLevelChanged('advanced');
    expect(continueQuestion(0, c)).toBe('next');
    // The analytics event has no parameters for Continue; the chosen level travels in the
    // engagement event.
    expect(rec.analytics.events).toEqual([{ name: 'onb_level_continued', params: {} }]);
    expect(rec.engagement.events).toEqual([
      { event: 'Onboarding Level', attributes: { 'Selected Level': 'advanced' } },
    ]);
    // back to page 0 later: the choice is still there
    expect(c.selectedLevel).toBe('advanced');
    // Each question needs its own answer: the level chosen on page 0 does not count for page 1.
    expect(continueQuestion(1, c)).toBe('missing');
  });
});

describe('result page', () => {
  const option = (o: Record<string, string>) => optionDataFromJson(o);
  // Without a picture address the key picks the demo, and a key with no demo of its own, such as
  // 'x', gets grammar. An address takes precedence over the key: key '1' gives 'svg' here, not
  // 'chat'. The '?v=2' checks that a query after the extension does not hide the file type.
  it.each([
    [{ key: '1' }, 'chat'],
    [{ key: '3' }, 'topics'],
    [{ key: '2' }, 'grammar'],
    [{ key: 'x' }, 'grammar'],
    [{ key: '1', image_url: 'https://cdn.example/r.svg?v=2' }, 'svg'],
    [{ key: '3', image_url: 'https://cdn.example/r.png' }, 'bitmap'],
  ])('%j shows %s', (o, kind) => {
    expect(resultVisual(option(o)).kind).toBe(kind);
  });

  it('shows the chosen challenge, else the first; nothing to show for an empty list', () => {
    const list = [option({ key: 'a' }), option({ key: 'b' })];
    expect(resultOption(list, 'b')?.key).toBe('b');
    expect(resultOption(list, 'zzz')?.key).toBe('a');
    expect(resultOption([], 'a')).toBeUndefined();
    expect(resultVisual(undefined).kind).toBe('none');
  });
});

describe('saving the answers', () => {
  // A controller with all three answers set, ready to be saved.
  function answered() {
    const c = new OnboardingController('');
    c.onLevelChanged('beginner');
    c.onGoalChanged('travel');
    c.onChallengesChanged('2');
    return c;
  }

  it('saves once however often Continue is tapped, and the backend has the answers', async () => {
    const user = await signInForTest();
    let requests = 0;
    // Counts requests as they start, so a duplicate shows up even if its answer were ignored.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/update-student-question-data/')) requests += 1;
    });
    const c = answered();
    // The three calls start before any has finished, which covers quick repeated taps; the one
    // after them covers a tap once the save is complete. All four together may send one request.
    const results = await Promise.all([continueResult(c), continueResult(c), continueResult(c)]);
    await continueResult(c);
    // The server is shared by the tests in this file, so the counter must not stay attached.
    server.events.removeAllListeners();
    expect(requests).toBe(1);
    expect(results[0]).toBe(true);
    expect(signupState().questionData[user.userId!]).toEqual({
      user_level: 'beginner',
      user_goal: 'travel',
      user_challenges: '2',
    });
    expect(rec.engagement.attributes).toMatchObject({
      'Proficiency Level': 'beginner',
      Purpose: 'travel',
      Challenge: '2',
    });
  });

  it('a missing answer sends nothing; a refused save is reported and may be tried again', async () => {
    await signInForTest();
    // Only the level is answered, so the save reports false.
    const partial = new OnboardingController('');
    partial.onLevelChanged('beginner');
    expect(await partial.onboardingDataSaved()).toBe(false);

    // The refusal is a normal HTTP response with `status: false` in its body, not an HTTP error.
    // With `once` it applies to the first request only, and the next one reaches the regular
    // backend handler.
    server.use(
      http.post(
        '*/ws/v1/accounts/update-student-question-data/',
        () => HttpResponse.json({ status: false, message: 'Try later' }),
        {
          once: true,
        },
      ),
    );
    const c = answered();
    expect(await c.onboardingDataSaved()).toBe(false);
    expect(rec.crash.records.at(-1)?.error).toBe('Failure: Try later');
    // The same controller tries again: a refused save must not count as done, unlike the
    // successful one in the test above.
    expect(await c.onboardingDataSaved()).toBe(true);
  });
});
