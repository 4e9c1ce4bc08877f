import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { courseLevels } from '../../../../backend/fixtures/course';
import { config } from '../../../core/config';
import { setPlatformAnalytics, RecordingPlatformAnalytics } from '../../../platform/analytics';
import { RecordingSoundEffects, setSoundEffects } from '../../../platform/audio/soundEffects';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { RecordingEngagementService, setEngagement } from '../../../platform/engagement';
import { MemoryBackend } from '../../../platform/storage';
import { useLocalBackend as startLocalBackend } from '../../../test/msw';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { signInForTest } from '../../accounts/testing/signedInUser';
import { InteractionChatController, LevelIntroArgs } from '../InteractionChatController';
import { AllLevelData, readLevel } from '../models';

const server = startLocalBackend();
const CHAT = '*/ws/v1/interaction-chat';
const origin = new URL(config.apiBaseUrl).origin;

let crash: RecordingCrashReporter;
let toast: jest.SpyInstance;
let intros: LevelIntroArgs[];
let disk: MemoryBackend;

beforeEach(async () => {
  disk = new MemoryBackend();
  await openTestStore(disk);
  await signInForTest();
  crash = new RecordingCrashReporter();
  setCrashReporter(crash);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  intros = [];
});

afterEach(() => toast.mockRestore());

const controller = () => new InteractionChatController({ openLevelIntro: (a) => intros.push(a) });

function control(path: string, body?: unknown) {
  return fetch(`${origin}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());
}

type Saves = {
  saves: { uu: string; is_completed: boolean; current_interaction_number: number }[];
  results: { body: Record<string, unknown> }[];
};
const saves = () => control('course/saves') as Promise<Saves>;

const level = (n: number): AllLevelData => readLevel(courseLevels(origin)[n - 1]);
const toasts = () => toast.mock.calls.map((c) => (c[0] as { text1: string }).text1);

describe('course loads', () => {
  // Either reply may come last; the older load's caller goes on with the newest course, never
  // with the empty one shown while a load runs.
  it.each([
    ['the older', 1],
    ['the newer', 2],
  ])(
    'lets only the newest of two loads reach the screens and their callers (%s reply last)',
    async (_, slow) => {
      let calls = 0;
      server.use(
        http.get(`${CHAT}/get-level-interaction-chat-data/`, async () => {
          calls += 1;
          const greeting = calls === 1 ? 'older' : 'newer';
          if (calls === slow) await new Promise((r) => setTimeout(r, 150));
          return HttpResponse.json({
            status: true,
            data: { all_greeting_list: [greeting], all_level_data: [] },
          });
        }),
      );
      const c = controller();
      const first = c.getInteractionChatData();
      expect(c.chatInteractionData?.all_level_data).toBeUndefined();
      expect(c.isCourseLoading).toBe(true);
      const second = c.getInteractionChatData();
      await first;
      expect(c.chatInteractionData?.all_greeting_list).toEqual(['newer']);
      expect(c.isCourseLoading).toBe(false);
      await second;
    },
  );

  it('brings back the course shown before when a reload fails, and flags the failure without a toast', async () => {
    const c = controller();
    await c.getInteractionChatData();
    const names = c.chatInteractionData!.all_level_data!.map((l) => l.level_name);
    expect(names.length).toBeGreaterThanOrEqual(6);

    await control('fail-next', { path: '/interaction-chat/get-level-interaction-chat-data/', status: 500 });
    await c.getInteractionChatData();
    expect(c.chatInteractionData!.all_level_data!.map((l) => l.level_name)).toEqual(names);
    expect([c.courseLoadFailed, c.isCourseLoading]).toEqual([true, false]);
    expect(crash.records.length).toBeGreaterThan(0);
    expect(toast).not.toHaveBeenCalled();

    await c.getInteractionChatData();
    expect(c.courseLoadFailed).toBe(false);
  });

  it('shares every level a reload did not change with the course loaded before', async () => {
    const c = controller();
    await c.getInteractionChatData();
    const before = c.chatInteractionData!.all_level_data!;
    await c.saveChatLevel(before[0], true, 3, before[0].interaction_flow?.[2]?.uu);
    await c.getInteractionChatData();
    const after = c.chatInteractionData!.all_level_data!;
    expect(after.length).toBe(before.length);
    expect(after[0]).not.toBe(before[0]);
    expect([after[0].is_completed, after[0].current_interaction_number]).toEqual([true, 3]);
    expect(after[0].interaction_flow).toBe(before[0].interaction_flow);
    expect(after.slice(1).every((l, i) => l === before[i + 1])).toBe(true);
  });

  it('keeps an empty course when the first load fails', async () => {
    await control('course/reply', { body: { status: true, data: { all_level_data: [] } } });
    const c = controller();
    await c.getInteractionChatData();
    expect(c.chatInteractionData?.all_level_data).toBeUndefined();
    expect(c.courseLoadFailed).toBe(true);
  });
});

describe('saving steps', () => {
  it('sends saves in the order made even when the first reply is late, and counts coins and words', async () => {
    await control('course/delay-next', { path: '/save-level-interaction-chat-data/', ms: 200 });
    const c = controller();
    const l1 = level(1);
    const steps = l1.interaction_flow!;
    void c.saveChatLevel(l1, false, 2, steps[0].uu, 'hello my name is Sam', 'Hello, my name is Sam.');
    void c.saveChatLevel(l1, false, 3, steps[1].uu);
    void c.saveChatLevel(l1, false, 4, steps[2].uu);
    void c.saveChatLevel(l1, false, 5, steps[3].uu, 'how are you', 'How are you?');
    await c.saveChatLevel(l1, true, 5, steps[4].uu);

    const s = await saves();
    expect(s.saves.map((x) => [x.current_interaction_number, x.is_completed])).toEqual([
      [2, false],
      [3, false],
      [4, false],
      [5, false],
      [5, true],
    ]);
    expect(s.results.map((r) => r.body.interaction_uu)).toEqual(steps.map((x) => x.uu));
    expect(s.results[1].body).toEqual({ uu: l1.uu, interaction_uu: steps[1].uu });
    expect([c.coinsEarned, c.wordsSpoken]).toEqual([25, 8]);

    await c.getInteractionChatData();
    const course = c.chatInteractionData!;
    expect(course.current_level_number).toBe(2);
    expect(course.all_level_data![0].is_completed).toBe(true);
  });

  it('sends no step result when the position is refused', async () => {
    await control('fail-next', { path: '/save-level-interaction-chat-data/', status: 500 });
    const c = controller();
    const l1 = level(1);
    await c.saveChatLevel(l1, false, 2, l1.interaction_flow![0].uu, 'hello', 'Hello');
    expect((await saves()).results).toEqual([]);
    expect([c.coinsEarned, c.wordsSpoken]).toEqual([0, 0]);
    expect(crash.records.length).toBeGreaterThan(0);
  });

  it('adds only the words when the reply has no coins', async () => {
    server.use(
      http.post(`${CHAT}/save-student-interaction-chat-data/`, () =>
        HttpResponse.json({ status: true, data: { total_word_count: 3 } }),
      ),
    );
    const c = controller();
    await c.saveChatLevel(level(1), false, 2, 'step-1-1', 'one two three');
    expect([c.coinsEarned, c.wordsSpoken]).toEqual([0, 3]);
  });
});

describe('restarting a level', () => {
  it('opens the intro at the start after a restart', async () => {
    const events = new RecordingEngagementService();
    setEngagement(events);
    await control('course/position', { current_level_number: 2, current_interaction_number: 3 });
    const c = controller();
    await c.resetLevel(level(1), [level(1)], ['Great'], false, 'level-1');
    expect(intros.map((i) => [i.level.uu, i.startIndex, i.isFromDashboard])).toEqual([['level-1', 0, false]]);
    expect(events.events).toEqual([
      { event: 'Grammar Lesson Started', attributes: { Level: 1, 'Lesson Name': 'Greetings' } },
    ]);
  });

  it.each([
    ['refused by the backend (a locked level)', 'level-3', undefined],
    ['failing', 'level-1', 500],
  ])(
    'shows the toast and opens no intro when the restart is %s, with the counters at 0',
    async (_, uu, status) => {
      if (status) await control('fail-next', { path: '/reset-student-level/', status });
      const c = controller();
      await c.saveChatLevel(level(1), false, 2, 'step-1-1', 'hello there');
      expect(c.coinsEarned).toBeGreaterThan(0);
      await c.resetLevel(level(3), [], [], false, uu);
      expect(toasts()).toEqual(['Failed to restart the level']);
      expect(intros).toEqual([]);
      expect([c.coinsEarned, c.wordsSpoken]).toEqual([0, 0]);
    },
  );
});

describe('sounds', () => {
  it('releases each sound when it ends, and stops all that play', async () => {
    const fx = new RecordingSoundEffects();
    setSoundEffects(fx);
    const c = controller();
    await c.playCorrectAudio();
    await c.playWrongAudio();
    const [correct, wrong] = fx.sounds;
    expect([correct.effect, correct.played, wrong.effect, wrong.played]).toEqual(['correct', 1, 'wrong', 1]);
    expect(correct.released).toBe(false);

    correct.finish();
    expect([correct.released, wrong.released]).toEqual([true, false]);
    wrong.finish();
    expect(wrong.released).toBe(true);

    await c.playLevelCompletedAudio();
    await c.playCorrectAudio();
    await c.stopAudioPlayer();
    expect(fx.sounds.slice(2).map((s) => [s.effect, s.paused, s.released])).toEqual([
      ['level_complete', 1, true],
      ['correct', 1, true],
    ]);
  });

  it('reports a sound that cannot be played', async () => {
    setSoundEffects({
      create: () => {
        throw new Error('no audio device');
      },
    });
    await controller().playWrongAudio();
    expect(crash.records.map((r) => r.notes)).toEqual([['Inside intrnChatCont -> playWrongAudio()']]);
  });
});

describe('settings and step events', () => {
  it('keeps the settings in box "translator" across runs', async () => {
    const c = controller();
    c.getPlayMusicValue();
    c.getShowTranslatorValue();
    expect([c.playMusicValue, c.showTranslatorValue]).toEqual([true, true]);

    const stored = c.toggleTranslator(false);
    expect(c.showTranslatorValue).toBe(true);
    await stored;
    await c.toggleMusic(false);
    expect([c.playMusicValue, c.showTranslatorValue]).toEqual([false, false]);

    await openTestStore(disk);
    const next = controller();
    next.getPlayMusicValue();
    next.getShowTranslatorValue();
    expect([next.playMusicValue, next.showTranslatorValue]).toEqual([false, false]);
  });

  it('sends the level number only once a level card was tapped', () => {
    const analytics = new RecordingPlatformAnalytics();
    setPlatformAnalytics(analytics);
    const c = controller();
    const step = level(2).interaction_flow![1];
    c.logPerIntrn('intrn_obs_ans_correct', step);
    c.lastOpenedLevel = level(2);
    c.logPerIntrn('intrn_obs_ans_wrong', step);
    const params = analytics.events.map((e) => e.params);
    expect(params[0]).toHaveProperty('lvl_no', undefined);
    expect(params).toEqual([
      { intrn_key: 'MCQ_WITH_IMAGE_AND_ONE_CORRECT', intrn_no: 2, lvl_no: undefined },
      { intrn_key: 'MCQ_WITH_IMAGE_AND_ONE_CORRECT', intrn_no: 2, lvl_no: 2 },
    ]);
  });
});
