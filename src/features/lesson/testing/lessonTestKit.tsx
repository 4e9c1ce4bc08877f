/*
 * Sets up the state that lesson tests start from and builds course data for them. `freshLesson`
 * clears the shared app state, signs a learner in, installs recording services and only then
 * creates the controller, handing back the recorders for assertions. The level and course helpers
 * pass fixture data through `readLevel` and `readCourse`, so tests get parsed models instead of
 * raw JSON. Fixtures and `control` requests share one `origin`, taken from the configured API
 * address.
 */
import Toast from 'react-native-toast-message';
import { courseLevels, FixtureLevel, FixtureStep } from '../../../../backend/fixtures/course';
import { config } from '../../../core/config';
import { Nav } from '../../../app/Nav';
import { Registry } from '../../../app/Registry';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../platform/analytics';
import { RecordingSoundEffects, setSoundEffects } from '../../../platform/audio/soundEffects';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { RecordingEngagementService, setEngagement } from '../../../platform/engagement';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { signInForTest } from '../../accounts/testing/signedInUser';
import { InteractionChatController, InteractionChatDeps } from '../InteractionChatController';
import { AllLevelData, readCourse, readLevel } from '../models';

export const origin = new URL(config.apiBaseUrl).origin;

export interface LessonRecorders {
  analytics: RecordingPlatformAnalytics;
  engagement: RecordingEngagementService;
  sounds: RecordingSoundEffects;
  toasts: jest.SpyInstance;
  controller: InteractionChatController;
}

/** A signed-in learner, a fresh store, stack and registry, and the lesson controller registered. */
export async function freshLesson(deps: InteractionChatDeps = {}): Promise<LessonRecorders> {
  Registry.deleteAll();
  Registry.reset();
  Nav.reset();
  await openTestStore();
  await signInForTest();
  // The recorders go in before the controller is built, so a service it looks up during
  // construction is already the recording one. The crash recorder is not among the returned
  // values.
  setCrashReporter(new RecordingCrashReporter());
  const analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  const engagement = new RecordingEngagementService();
  setEngagement(engagement);
  const sounds = new RecordingSoundEffects();
  setSoundEffects(sounds);
  // Replaces the real toast with a no-op that still records its arguments, which `toastTexts`
  // reads later.
  const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const controller = Registry.put(InteractionChatController, () => new InteractionChatController(deps), {
    permanent: true,
  });
  return { analytics, engagement, sounds, toasts, controller };
}

export { renderRoute } from '../../../test/renderRoute';

export function fixtureLevel(n: number): FixtureLevel {
  // Levels count from 1, so `fixtureLevel(1)` takes index 0; `n` must not exceed the number of
  // fixture levels.
  return courseLevels(origin)[n - 1];
}

export const readFixtureLevel = (l: FixtureLevel): AllLevelData => readLevel(l);

/** A level of the fixture with its steps replaced (numbered 1, 2, 3 ...). */
export function levelWithSteps(keys: string[], base = fixtureLevel(1)): AllLevelData {
  // Templates are reused in rotation when there are more keys than base steps: with 3 base steps,
  // the fourth key has i = 3, copies step 0 (3 % 3) and gets order number 4 and a uu ending in
  // "-s4".
  const steps: FixtureStep[] = keys.map((k, i) => ({
    ...base.interaction_flow[i % base.interaction_flow.length],
    uu: `${base.uu}-s${i + 1}`,
    order_number: i + 1,
    interaction_key: k,
  }));
  return readLevel({ ...base, interaction_flow: steps });
}

/** The course as the backend gives it to a learner at level `current`. */
export function courseAt(current: number, interactionNumber = 0) {
  // Only the learner's position varies; the full set of fixture levels is included whatever
  // `current` is.
  return readCourse({
    current_level_number: current,
    current_interaction_number: interactionNumber,
    all_greeting_list: ['Great job!'],
    all_level_data: courseLevels(origin),
  });
}

export function control(path: string, body?: unknown): Promise<any> {
  // Leaving `body` out sends a GET; anything else, even null or false, is sent as a JSON POST. The
  // HTTP status is not checked, and a reply that is not JSON rejects the promise.
  return fetch(`${origin}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());
}

export const toastTexts = (toasts: jest.SpyInstance): string[] =>
  toasts.mock.calls.map((c) => (c[0] as { text1: string }).text1);
