/*
 * Drives `AudioCallSession` from set-up to its end against a scripted voice engine, a fake
 * controller and recording navigation callbacks, then checks `TimeLeftClock` and `callTimeLine`
 * directly. Tests built on `setUp` play the engine's events by hand and read what the session left
 * in the recorders. Time is faked throughout: `settle` lets pending promises run without moving
 * the clock, while `advanceTimersByTime` moves it, so a test with asynchronous steps needs
 * `settle` before it checks their results.
 */
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../../platform/analytics';
import { RecordingCrashReporter, setCrashReporter } from '../../../../platform/crash';
import { RecordingEngagementService, setEngagement } from '../../../../platform/engagement';
import { ScriptedVoiceEngine } from '../../../../platform/voiceCall/ScriptedVoiceEngine';
import { P2pRewardJson, P2pSessionJson, PeerConnectionData } from '../../models';
import type { P2pSessionController } from '../../P2pSessionController';
import {
  AudioCallSession,
  CONNECTION_LOST_TEXT,
  NO_SHOW_FRIEND_TEXT,
  NO_SHOW_TEXT,
  P2PFeedbackArgs,
} from '../AudioCallSession';
import { callTimeLine } from '../callTimeLine';
import { TimeLeftClock } from '../TimeLeftClock';

/**
 * The raw JSON of an ordinary call with someone who is not a friend. `setUp` lays `opts.call` over
 * it, so a test names just the fields it changes.
 */
const CALL = {
  agora_channel_id: 'rtc-token',
  room_name: 'ch-1',
  connection_uu: 'c-1',
  left_time_in_sec: 600,
  app_id: 'app',
  display_name: 'ravi kumar',
  user_uu: 'u-2',
  friend_status: 'add friend',
};

/**
 * Stands in for the session controller and records its calls. It starts with 99 elapsed seconds
 * and 5 coins, not zeros, so that a reset during set-up can be seen. The methods write to `c`
 * rather than `this`, so the counts land on the returned object however the methods are called.
 */
function fakeController() {
  const c = {
    p2pSession: P2pSessionJson.empty(),
    p2pReward: { ...P2pRewardJson.empty(), rewardCoin: 5 },
    elapsedCallSecs: 99,
    showLessTimeWarning: false,
    starts: 0,
    ends: [] as boolean[],
    filtered: 0,
    filterQuestionsList() {
      c.filtered += 1;
    },
    async startP2pSession() {
      c.starts += 1;
    },
    async endP2pSession(done: boolean) {
      c.ends.push(done);
    },
  };
  return c;
}

let analytics: RecordingPlatformAnalytics;

// The analytics, crash and engagement services are set globally, so each test installs fresh
// recorders and sees none of the events of the test before.
beforeEach(() => {
  jest.useFakeTimers();
  analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  setCrashReporter(new RecordingCrashReporter());
  setEngagement(new RecordingEngagementService());
});

afterEach(() => jest.useRealTimers());

/**
 * Lets chains of awaits finish under fake timers: each of the 20 rounds runs the queued ticks and
 * then yields once to the microtask queue. A chain needing more rounds would still be pending
 * afterwards. Timers do not advance here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    jest.runAllTicks();
    await Promise.resolve();
  }
}

/**
 * Builds a session whose outside effects all end in arrays or counters. The microphone is granted
 * at once unless `mic` supplies another promise. The session is returned unstarted, so each test
 * chooses when to call `initState`.
 */
function setUp(
  opts: { call?: Record<string, unknown>; fromIncomingCall?: boolean; mic?: Promise<boolean> } = {},
) {
  const controller = fakeController();
  const engine = new ScriptedVoiceEngine();
  const nav = {
    feedback: [] as P2PFeedbackArgs[],
    closed: [] as boolean[],
    notices: [] as string[],
    toasts: [] as string[],
    /** Each haptic tap, with how many feedback screens had opened by then. */
    taps: [] as number[],
  };
  const service = { starts: 0, stops: 0 };
  const session = new AudioCallSession(
    controller as unknown as P2pSessionController,
    {
      callData: PeerConnectionData.fromJson({ ...CALL, ...opts.call }),
      fromIncomingCall: opts.fromIncomingCall ?? false,
    },
    {
      nav: {
        toFeedback: (a) => nav.feedback.push(a),
        close: (incoming) => nav.closed.push(incoming),
        notice: (t) => nav.notices.push(t),
      },
      createEngine: () => engine,
      askMicrophone: () => opts.mic ?? Promise.resolve(true),
      callService: () => ({
        invokeForegroundService: async () => void (service.starts += 1),
        revokeForegroundService: async () => {
          service.stops += 1;
          return true as const;
        },
      }),
      wakeLock: { activate: async () => {}, release: async () => {} },
      // Stores the number of feedback screens opened so far, which turns the order of tap and
      // navigation into a value: 0 means the tap came first.
      haptic: () => nav.taps.push(nav.feedback.length),
      toast: (t) => nav.toasts.push(t),
    },
  );
  return { session, controller, engine, nav, service };
}

/**
 * Brings a session to a running call. The `settle` comes before the engine events because the
 * set-up is asynchronous and has to reach the channel join first. 22 is the co-learner's id, which
 * the later `userOffline(22)` events repeat.
 */
async function inCall(t: ReturnType<typeof setUp>) {
  t.session.initState();
  await settle();
  t.engine.joined(11);
  t.engine.userJoined(22);
}

describe('the call set-up', () => {
  it('runs the engine operations in order and resets the call state', async () => {
    const t = setUp();
    t.session.initState();
    await settle();
    // Comparing the whole list fixes the order and also rules out extra operations. The join
    // arguments show the mapping from the call data: `agora_channel_id` comes first, then
    // `room_name`.
    expect(t.engine.calls).toEqual([
      { op: 'initialize', args: [{ appId: 'app' }] },
      { op: 'registerEventHandler', args: [] },
      { op: 'setClientRole', args: ['broadcaster'] },
      { op: 'enableAudio', args: [] },
      { op: 'adjustPlaybackSignalVolume', args: [400] },
      {
        op: 'startLastmileProbeTest',
        args: [
          {
            probeUplink: true,
            probeDownlink: true,
            expectedUplinkBitrate: 100000,
            expectedDownlinkBitrate: 100000,
          },
        ],
      },
      { op: 'joinChannel', args: ['rtc-token', 'ch-1', 0, {}] },
    ]);
    // The fake began with 99 seconds and 5 coins, so both zeros are the work of the set-up.
    expect([t.controller.elapsedCallSecs, t.controller.p2pReward.rewardCoin, t.controller.filtered]).toEqual([
      0, 0, 1,
    ]);
    expect([t.session.isEngineReady, t.service.starts]).toEqual([true, 1]);
  });

  it('an end during the microphone question creates, starts and joins nothing', async () => {
    let answer: (v: boolean) => void = () => undefined;
    // The promise executor runs synchronously, so `answer` already holds the resolver when `setUp`
    // returns, and the question stays open until the test calls it.
    const t = setUp({ mic: new Promise((r) => (answer = r)) });
    t.session.initState();
    await settle();
    t.session.onBack();
    t.session.confirmYes();
    await settle();
    await t.session.dispose();
    // The permission is granted after the call was ended and disposed; the resumed set-up has to
    // notice that and stop before it touches the engine or the foreground service.
    answer(true);
    await settle();
    expect(t.engine.ops()).toEqual([]);
    expect(t.service.starts).toBe(0);
  });
});

describe('the no-show check', () => {
  it.each([
    [false, 'add friend', NO_SHOW_TEXT],
    [true, 'FRIEND', NO_SHOW_FRIEND_TEXT],
  ])(
    'nobody joins (incoming %s, %s): at 16 s the screen closes with the notice, no end report',
    async (incoming, friend, text) => {
      const t = setUp({ fromIncomingCall: incoming, call: { friend_status: friend } });
      t.session.initState();
      await settle();
      t.engine.joined(11);
      // `settle` moved no time, so this reaches 15 s with the screen still open, and the next 1000
      // ms reach the 16 s limit.
      jest.advanceTimersByTime(15_000);
      expect(t.nav.closed).toEqual([]);
      jest.advanceTimersByTime(1000);
      await settle();
      expect(t.nav.closed).toEqual([incoming]);
      expect(t.nav.notices).toEqual([text]);
      // A call nobody joined was never started as a session, so it sends no end report and opens
      // no feedback.
      expect([t.controller.ends, t.nav.feedback]).toEqual([[], []]);
      // A co-learner arriving now finds no call.
      t.engine.userJoined(22);
      expect(t.controller.starts).toBe(0);
    },
  );

  it('a co-learner joining at 10 s stops the check without effect', async () => {
    const t = setUp();
    t.session.initState();
    await settle();
    t.engine.joined(11);
    jest.advanceTimersByTime(10_000);
    t.engine.userJoined(22);
    // This brings the total to 40 s, well past the 16 s limit, which shows the check was cancelled
    // and not merely postponed.
    jest.advanceTimersByTime(30_000);
    await settle();
    expect([t.nav.closed, t.nav.notices, t.controller.starts]).toEqual([[], [], 1]);
  });
});

describe('the end of a call', () => {
  it('the co-learner leaving with the card open ends once: one report, card closed, feedback', async () => {
    const t = setUp();
    await inCall(t);
    t.session.onEndTap();
    expect(t.session.confirmOpen).toBe(true);
    t.engine.userOffline(22);
    await settle();
    // A repeated leave event and a late Yes both arrive after the end. If either were handled,
    // `ends` would hold a second entry, and `true` in the case of Yes.
    t.engine.userOffline(22);
    t.session.confirmYes();
    await settle();
    expect(t.controller.ends).toEqual([false]);
    expect(t.session.confirmOpen).toBe(false);
    expect(t.nav.feedback).toHaveLength(1);
    expect(t.nav.feedback[0]).toMatchObject({ isConfirmed: false, isOthersTimeEnded: false, callId: 'c-1' });
  });

  it('a lost connection ends the call once, as the other leaving does, and says why over the feedback', async () => {
    const t = setUp();
    await inCall(t);
    t.engine.connectionLost();
    await settle();
    // Three end signals reach the session in all: two lost connections and one departure. The
    // first one wins, which gives one report, one `leaveChannel`, one feedback screen and one
    // toast.
    t.engine.connectionLost();
    t.engine.userOffline(22);
    await settle();
    expect(t.session.ended).toBe(true);
    expect(t.controller.ends).toEqual([false]);
    expect(t.engine.calls.filter((c) => c.op === 'leaveChannel')).toHaveLength(1);
    expect(t.nav.feedback).toHaveLength(1);
    expect(t.nav.feedback[0]).toMatchObject({ isConfirmed: false, callId: 'c-1' });
    expect(t.nav.toasts).toEqual([CONNECTION_LOST_TEXT]);
    expect(analytics.events.map((e) => e.name)).toContain('onConnectionLost_callback');
  });

  it('Yes reports a confirmed end and hands the leave statistics to the feedback screen', async () => {
    const t = setUp();
    await inCall(t);
    // Keeps `leaveChannel` pending until `settle('leaveChannel')`, so the statistics can arrive
    // while the leave is still under way.
    t.engine.holding.add('leaveChannel');
    t.session.onEndTap();
    t.session.confirmYes();
    await settle();
    // No fake time passes in this call, so the 42 expected as `callDuration` can come only from
    // these statistics.
    t.engine.left(42);
    t.engine.settle('leaveChannel');
    await settle();
    expect(t.controller.ends).toEqual([true]);
    expect(t.nav.feedback[0]).toEqual({
      callId: 'c-1',
      userName: 'ravi kumar',
      callDuration: 42,
      isOthersTimeEnded: false,
      isConfirmed: true,
      friendId: 'u-2',
      friendStatus: 'add friend',
      isFriend: false,
      isCallTimeLimit: false,
    });
    expect(t.service.stops).toBe(1);
    expect(t.nav.taps).toEqual([0]);
  });

  it('shows the early-end notice while at most 120 s have passed', () => {
    const t = setUp();
    // The limit is inclusive: 120 still shows the notice and 121 does not.
    t.controller.elapsedCallSecs = 120;
    expect(t.session.showEarlyEndNotice).toBe(true);
    t.controller.elapsedCallSecs = 121;
    expect(t.session.showEarlyEndNotice).toBe(false);
  });
});

describe('the call timer', () => {
  function clock(left: number) {
    const controller = fakeController();
    const ended: number[] = [];
    // The callback stores the clock's own total, so `ended` tells both how often the end fired and
    // at which second.
    const c = new TimeLeftClock(controller as unknown as P2pSessionController, left, () =>
      ended.push(c.totalSecs),
    );
    return { c, controller, ended };
  }

  it('with 130 shared seconds warns from the 10th tick and ends at the 130th', () => {
    const { c, controller, ended } = clock(130);
    // Nine ticks leave 130 - 9 = 121 seconds and no warning; the tenth leaves 120 and turns it on.
    // Another 119 ticks make 129, still no end, and the 130th fires it.
    jest.advanceTimersByTime(9000);
    expect(controller.showLessTimeWarning).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(controller.showLessTimeWarning).toBe(true);
    jest.advanceTimersByTime(119_000);
    expect(ended).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(ended).toEqual([130]);
    // Five more seconds change neither the totals nor `ended`: the clock stops itself once the
    // time is up.
    jest.advanceTimersByTime(5000);
    expect([ended, controller.elapsedCallSecs, c.totalSecs]).toEqual([[130], 130, 130]);
  });

  // A start value of 0 acts like 1: the end waits for the first tick instead of firing during
  // construction.
  it.each([1, 0])('with %s shared seconds ends at the first tick', (left) => {
    const { ended, controller } = clock(left);
    jest.advanceTimersByTime(1000);
    expect([ended, controller.showLessTimeWarning]).toEqual([[1], true]);
  });

  // The rows cover each shape of the line. 75 s is 1 minute 15; 3600 s drops its zero seconds
  // because an hour is shown, while 0 s keeps them; 3725 s is 1 hour, 2 minutes and 5 seconds. The
  // two trailing spaces belong to the text.
  it.each([
    [0, '00:00 minutes in the call  '],
    [75, '01:15 minutes in the call  '],
    [3600, '1:00 hours in the call  '],
    [3725, '1:02:05 hours in the call  '],
  ])('reads %s s as "%s"', (secs, line) => {
    expect(callTimeLine(secs)).toBe(line);
  });

  it('the time running out ends the call with the other learner’s time ended', async () => {
    const t = setUp();
    await inCall(t);
    // Called twice to show that the second call adds no report and no screen. The report is
    // `false` because the learner confirmed nothing.
    t.session.onTimeEnded();
    t.session.onTimeEnded();
    await settle();
    expect(t.controller.ends).toEqual([false]);
    expect(t.nav.feedback).toHaveLength(1);
    expect(t.nav.feedback[0].isOthersTimeEnded).toBe(true);
  });
});
