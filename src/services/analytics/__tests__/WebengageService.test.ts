/*
 * Fires push clicks on a recording engagement port and checks which action each one causes and
 * after what delay. The targets write a line to `calls` instead of navigating, so an assertion
 * covers the action, its arguments and its order at once. They read `dashboard` and `course`
 * through closures, which lets a test change the scenario by assigning those variables. The last
 * group goes back to real timers and checks the analytics client and the device id lookup against
 * recorded crash reports.
 */
import { FakeDeviceDetails, setDeviceDetails } from '../../../platform/deviceDetails';
import { RecordingEngagementService, setEngagement } from '../../../platform/engagement';
import { RecordingProductAnalytics } from '../../../platform/productAnalytics';
import { DeviceInfoService } from '../DeviceInfoService';
import { MixpanelService, resetMixpanelForTests } from '../MixpanelService';
import {
  CourseRecord,
  PushClickTargets,
  resetPushClickTargetsForTests,
  setPushClickTargets,
} from '../../push/pushClickTargets';
import { WebengageService } from '../WebengageService';
import { openServiceTestKit, ServiceTestKit } from '../testing/serviceTestKit';

let engagement: RecordingEngagementService;
let calls: string[];
let course: CourseRecord | undefined;
let dashboard: boolean;
let unsubscribe: () => void;

/**
 * Saved steps at the edges: a number equal to the step count, null, and 0. The LEVEL_SCREEN tests
 * expect start indexes 3, 0 and 0 for them.
 */
const levels = [
  { id: 'L1', current_step_number: 4, steps: ['a', 'b', 'c', 'd'] },
  { id: 'L2', current_step_number: null, steps: ['e'] },
  { id: 'L3', current_step_number: 0, steps: ['f', 'g'] },
];

function targets(): Partial<PushClickTargets> {
  return {
    // A function rather than a value, so a test that sets `dashboard` to false after the targets
    // were installed is still seen.
    dashboardExists: () => dashboard,
    switchTab: (tab) => calls.push(`tab ${tab}`),
    openPeerPractice: (i) => calls.push(`peer ${i}`),
    // The tests ask for g-2, the second entry, so simply opening the first session would fail.
    groupSessions: () => [{ group_session_uu: 'g-1', title: 'One' }, { group_session_uu: 'g-2' }],
    openGroupSession: (s) => calls.push(`session ${s.group_session_uu}`),
    openQuiz: () => calls.push('quiz'),
    openGrammar: () => calls.push('grammar'),
    openMivo: () => calls.push('mivo'),
    course: () => course,
    // The last number is how many levels were handed over, not steps: L3 has two steps but logs
    // "of 3".
    openLevel: (a) => calls.push(`level ${a.level.id} step ${a.startStep} of ${a.levels.length}`),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  engagement = new RecordingEngagementService();
  // The recorder is in place before `init` below, so clicks fired on it reach the service.
  setEngagement(engagement);
  calls = [];
  dashboard = true;
  course = { current_level_number: 3, levels, greetings: ['Hi'] };
  resetPushClickTargetsForTests();
  setPushClickTargets(targets());
  unsubscribe = WebengageService.init();
});

afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

/** Clicks, then reports what had happened just before and at the given time. */
async function clickAndWait(data: Record<string, unknown>, ms: number): Promise<[string[], string[]]> {
  engagement.click(data);
  // Stopping 1 ms short pins the delay from both sides: for 4000 nothing may have run at 3999, and
  // the action must be there at 4000.
  await jest.advanceTimersByTimeAsync(ms - 1);
  // A copy, because `calls` keeps growing; the bare array would show the later action in `before`
  // too.
  const before = [...calls];
  await jest.advanceTimersByTimeAsync(1);
  return [before, [...calls]];
}

describe('engagement push clicks', () => {
  it.each([
    ['PROGRESS_SCREEN', 4000, 'tab Progress'],
    ['EXPLORE_SCREEN', 4000, 'tab Explore'],
    ['PEER_TO_PEER', 4300, 'peer 0'],
    ['FRIENDS_SCREEN', 4300, 'peer 1'],
    ['FRIEND_REQUEST', 4300, 'peer 2'],
    ['QUIZ_SCREEN', 4300, 'quiz'],
    ['GRAMMAR_CORRECTION', 4300, 'grammar'],
    ['MIVO_SCREEN', 4300, 'mivo'],
    ['LEVEL_SCREEN', 7000, 'level L3 step 0 of 3'],
  ])('%s acts after %p ms', async (screen, ms, action) => {
    const [before, after] = await clickAndWait({ routing_screen: screen }, ms);
    expect(before).toEqual([]);
    expect(after).toEqual([action]);
  });

  it('GROUP_SESSION opens the session with that id after 7 s', async () => {
    const [before, after] = await clickAndWait(
      { routing_screen: 'GROUP_SESSION', group_session_uu: 'g-2' },
      7000,
    );
    expect(before).toEqual([]);
    expect(after).toEqual(['session g-2']);
  });

  // The 'constructor' row matters because plain objects inherit that key: a bare table lookup by
  // screen name would find a function there instead of nothing.
  it.each([
    ['an empty session id', { routing_screen: 'GROUP_SESSION', group_session_uu: '' }],
    ['an unknown session id', { routing_screen: 'GROUP_SESSION', group_session_uu: 'g-9' }],
    ['an unknown screen', { routing_screen: 'SHOP' }],
    ['no screen', {}],
    ['a prototype key', { routing_screen: 'constructor' }],
  ])('%s does nothing', async (_, data) => {
    engagement.click(data);
    // Longer than the longest delay tested here, 7 s, so an empty log means no action rather than
    // one still waiting.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual([]);
  });

  // Level numbers count from 1: 3 picks L3, the last of three, so 0 and 4 lie just outside the
  // range on either side.
  it.each<[string, CourseRecord | undefined]>([
    ['no course', undefined],
    ['no current level', { current_level_number: null, levels }],
    ['no levels', { current_level_number: 1, levels: [] }],
    ['a level number past the course', { current_level_number: 4, levels }],
    ['a level number of 0', { current_level_number: 0, levels }],
  ])('LEVEL_SCREEN with %s does nothing', async (_, c) => {
    course = c;
    engagement.click({ routing_screen: 'LEVEL_SCREEN' });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual([]);
  });

  // L1 has 4 saved with four steps and must open at index 3, its last; L2 has null and must open
  // at 0.
  it.each([
    [1, 'level L1 step 3 of 3'],
    [2, 'level L2 step 0 of 3'],
  ])('LEVEL_SCREEN at level %p resumes at the saved step', async (n, action) => {
    course = { current_level_number: n, levels };
    engagement.click({ routing_screen: 'LEVEL_SCREEN' });
    await jest.advanceTimersByTimeAsync(7000);
    expect(calls).toEqual([action]);
  });

  it('a click while no dashboard is open does nothing', async () => {
    dashboard = false;
    engagement.click({ routing_screen: 'PROGRESS_SCREEN' });
    engagement.click({ routing_screen: 'QUIZ_SCREEN' });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual([]);
  });

  // The quiz is due at 4300 ms. The tab click comes at 1000 ms and is due at 5000 ms, hence the
  // further 700 ms. One timer shared by both clicks would lose the quiz.
  it('clicks close together each wait on their own', async () => {
    engagement.click({ routing_screen: 'QUIZ_SCREEN' });
    await jest.advanceTimersByTimeAsync(1000);
    engagement.click({ routing_screen: 'PROGRESS_SCREEN' });
    await jest.advanceTimersByTimeAsync(3300);
    expect(calls).toEqual(['quiz']);
    await jest.advanceTimersByTimeAsync(700);
    expect(calls).toEqual(['quiz', 'tab Progress']);
  });
});

describe('product analytics and device id', () => {
  let kit: ServiceTestKit;
  beforeEach(async () => {
    // The outer hook has already faked the timers; real ones let the kit open without a test
    // advancing the clock.
    jest.useRealTimers();
    kit = await openServiceTestKit({ signedIn: false });
    // The client lives as long as the process, so one made by an earlier test would otherwise be
    // returned here.
    resetMixpanelForTests();
  });

  it('one client per process, with automatic events on and opt-out off', () => {
    const first = MixpanelService.init();
    expect(MixpanelService.init()).toBe(first);
    expect((first as RecordingProductAnalytics).options).toMatchObject({
      trackAutomaticEvents: true,
      optOutTrackingDefault: false,
    });
    // Checks only the token's form, 32 lower-case hex digits, so the value itself is not pinned.
    expect((first as RecordingProductAnalytics).options.token).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['a readable id', 'a1b2c3', 'a1b2c3', 0],
    ['an unreadable id', new Error('not on this device'), '', 1],
  ])('getDeviceDetails with %s', async (_, id, result, reports) => {
    // An Error in place of the id makes the read fail. The caller must then still get a resolved
    // empty text, with the failure visible only as a crash report.
    setDeviceDetails(new FakeDeviceDetails(33, '13', id));
    await expect(DeviceInfoService.getDeviceDetails()).resolves.toBe(result);
    expect(kit.crash.records).toHaveLength(reports);
    if (reports) expect(kit.crash.records[0].notes).toEqual(['error_msg : Failed to get device id']);
  });
});
