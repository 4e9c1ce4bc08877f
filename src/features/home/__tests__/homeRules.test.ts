/*
 * Covers the home rules that need no rendering: where a banner tap leads, what the Explore tab
 * shows, and how the walkthrough advances. Banner taps and walkthrough callbacks run against small
 * recorders, so both the effects and their order can be compared as plain lists. The walkthrough
 * also writes a flag through SharedPrefsHelper, which is shared state and is therefore reloaded
 * before each of its tests.
 */
import { PrefKeys, SharedPrefsHelper } from '../../../core/store/SharedPrefsHelper';
import { MemoryBackend } from '../../../platform/storage';
import type { ChatInteractionDataModel } from '../../lesson';
import type { GroupSession, OneOnOne } from '../../sessions';
import { BannerTargets, onBannerTap } from '../banners/bannerTap';
import { exploreSessionStart, lessonsRing, sameCardSession, shownSessions } from '../explore/exploreRules';
import { HOME_ANCHORS, HomeAnchor, HomeScreenWT } from '../walkthrough/HomeScreenWT';

/**
 * Builds banner targets that write each event or opened page to one list as text. The two session
 * lookups write nothing and know one id each, so an unknown id shows up as a missing open call.
 */
function recordingTargets() {
  const seen: string[] = [];
  const group = { sessionId: 'gs-1' } as GroupSession;
  const one = { oneOnOneSessionUu: 'oo-1' } as OneOnOne;
  const t: BannerTargets = {
    logEvent: (n, p) => void seen.push(`log ${n} ${JSON.stringify(p)}`),
    track: (e, a) => void seen.push(`track ${e} ${JSON.stringify(a)}`),
    openRewards: () => void seen.push('rewards'),
    openHelpVideo: (l) => void seen.push(`help ${l}`),
    openReferral: () => void seen.push('referral'),
    openPeerPractice: () => void seen.push('peer'),
    groupSession: (id) => (id === group.sessionId ? group : undefined),
    openGroupSession: (s) => void seen.push(`group ${s.sessionId}`),
    oneOnOne: (id) => (id === one.oneOnOneSessionUu ? one : undefined),
    openOneOnOne: (s) => void seen.push(`1o1 ${s.oneOnOneSessionUu}`),
    openLink: (a) => void seen.push(`link ${a}`),
  };
  return { t, seen };
}

describe('banner taps', () => {
  it.each([
    ['REWARD_SCREEN', '', ['rewards']],
    ['REWARDS_SCREEN', '', ['rewards']],
    ['HOW_TO_USE', 'https://videos.example/how', ['help https://videos.example/how']],
    ['REFERRAL_BANNER', '', ['referral']],
    ['PEER_TO_PEER_SESSION', '', ['peer']],
    ['GROUP_SESSION', 'gs-1', ['group gs-1']],
    ['GROUP_SESSION', 'gs-unknown', []],
    ['GROUP_SESSION', '', []],
    ['ONE_ON_ONE_SESSION', 'oo-1', ['1o1 oo-1']],
    ['ONE_ON_ONE_SESSION', 'gs-1', []],
    ['SOMETHING_NEW', '', []],
    ['SOMETHING_NEW', 'https://wexo.example/offer', ['link https://wexo.example/offer']],
    // The link opener refuses anything but https; the tap hands it on as it came.
    ['SOMETHING_NEW', 'javascript:alert(1)', ['link javascript:alert(1)']],
  ])('%s with "%s"', (key, redirect, expected) => {
    const { t, seen } = recordingTargets();
    onBannerTap({ key, redirect_url: redirect }, t);
    // Both events come first in every row, so a tap that opens nothing, such as GROUP_SESSION with
    // an unknown id, is still reported with its key.
    expect(seen).toEqual([
      `log hmscr_banner_tap {"banner_key":"${key}"}`,
      `track Banner Clicked {"Banner Key":"${key}"}`,
      ...expected,
    ]);
  });
});

describe('explore tab rules', () => {
  // Only the level number and the length of the level list are filled in; the ring's label and
  // fill are worked out from these two.
  const course = (n: number | undefined, count: number) =>
    ({
      current_level_number: n,
      all_level_data: Array.from({ length: count }, (_, i) => ({ uu: `l${i}` })),
    }) as ChatInteractionDataModel;

  it('shows the level count in the ring, counting a missing level number as 1', () => {
    // 3 of 20 levels gives 3 / 20 = 0.15. Below, 25 of 20 would be 1.25 and is held at 1, and an
    // empty level list gives 0 instead of a division by zero.
    expect(lessonsRing(course(3, 20))).toEqual({ label: '3/20', fill: 0.15 });
    expect(lessonsRing(course(undefined, 20))).toEqual({ label: '1/20', fill: 0.05 });
    expect(lessonsRing(course(25, 20)).fill).toBe(1);
    expect(lessonsRing(course(3, 0)).fill).toBe(0);
  });

  it.each([
    ['registered, started', true, -60, true],
    ['registered, upcoming', true, 600, true],
    ['not registered, upcoming', false, 600, true],
    ['not registered, starting this second', false, 1, true],
    ['not registered, started', false, 0, false],
    ['not registered, long started', false, -3600, false],
  ])('%s', (_name, isRegistered, leftTime, shown) => {
    const s = { sessionId: 'x', isRegistered, leftTime } as GroupSession;
    // A registered learner keeps the session after its start. Without registration it needs at
    // least one second left: leftTime 1 is shown, 0 is not.
    expect(shownSessions([s])).toEqual(shown ? [s] : []);
  });

  it.each([
    ['the seconds left', { leftTime: 59 }, true],
    ['the registration', { isRegistered: true }, false],
    ['the live flag', { isLive: true }, false],
    ['the join link', { joinNowLink: 'https://example.com/join' }, false],
  ])(
    'a session card is built again for a change of anything but the seconds left: %s',
    (_n, change, same) => {
      const s = {
        sessionId: 'x',
        isRegistered: false,
        isLive: false,
        leftTime: 60,
        joinNowLink: '',
      } as GroupSession;
      // ExploreView passes this comparison to React's memo, where true means the card is not drawn
      // again. Going from 60 to 59 seconds therefore costs no redraw, while a new join link does.
      expect(sameCardSession({ session: s }, { session: { ...s, ...change } })).toBe(same);
    },
  );

  it('writes the start as "dd MMM yy | hh:mm a" in the device time zone', () => {
    // Local clock times: whatever the zone the tests run in, these are the times shown.
    expect(exploreSessionStart(new Date(2024, 2, 5, 19, 30).getTime())).toBe('05 Mar 24 | 07:30 PM');
    // Five past midnight must read 12:05 AM, not 00:05 AM, and an invalid time gives an empty text
    // instead of "Invalid Date".
    expect(exploreSessionStart(new Date(2024, 11, 25, 0, 5).getTime())).toBe('25 Dec 24 | 12:05 AM');
    expect(exploreSessionStart(Number.NaN)).toBe('');
  });
});

describe('home walkthrough', () => {
  beforeEach(async () => {
    // The walkthrough's "already shown" flag lives in the preferences. Loading an empty backend
    // keeps a finished run in one test from hiding the marks in the next.
    SharedPrefsHelper.unload();
    await SharedPrefsHelper.load(new MemoryBackend());
  });

  // Makes a walkthrough whose screen lacks the given anchors or has already gone, and collects
  // what it reports as pending.
  function showing(missing: HomeAnchor[] = [], mounted = true) {
    const pending: boolean[] = [];
    const wt = new HomeScreenWT(HOME_ANCHORS, {
      isPresent: (a) => !missing.includes(a),
      isMounted: () => mounted,
      setPending: (p) => void pending.push(p),
    });
    return { wt, pending };
  }

  it('goes through the five anchors in order, the last with "Finish", and is not shown again', () => {
    const { wt, pending } = showing();
    wt.showTutorial();
    const seen: string[] = [];
    // The loop ends because next() on the last mark leaves no current one; the label is read
    // before each step, while its mark is still showing.
    while (wt.current) {
      seen.push(`${wt.current.anchor}:${wt.current.content}:${wt.buttonLabel}`);
      wt.next();
    }
    expect(seen).toEqual([
      'peer:below:Next',
      'tutor:below:Next',
      'lessons:above:Next',
      'correction:above:Next',
      'quiz:above:Finish',
    ]);
    expect(SharedPrefsHelper.getBool(PrefKeys.homeScreenWalkTKey)).toBe(true);
    expect(pending).toEqual([false]);
    // A new instance shares nothing with the first but the stored preference, so showing no mark
    // proves that the flag is what stops it.
    const again = showing();
    again.wt.showTutorial();
    expect(again.wt.current).toBeUndefined();
  });

  it('Skip on the first mark lasts as finishing does', () => {
    const { wt, pending } = showing();
    wt.showTutorial();
    expect(wt.current?.title).toBe('Connect with Co-learners');
    wt.skip();
    expect(wt.current).toBeUndefined();
    expect(SharedPrefsHelper.getBool(PrefKeys.homeScreenWalkTKey)).toBe(true);
    expect(pending).toEqual([false]);
  });

  it('passes over an anchor that is not on the screen', () => {
    const { wt } = showing(['quiz']);
    // The marks run peer, tutor, lessons, correction, so three steps reach the fourth. With quiz
    // absent that one is the last, and its button must already say "Finish".
    wt.showTutorial();
    wt.next();
    wt.next();
    wt.next();
    expect(wt.current?.anchor).toBe('correction');
    expect(wt.buttonLabel).toBe('Finish');
    wt.next();
    expect(wt.ended).toBe(true);
  });

  it('with no anchor on the screen shows nothing and stays due', () => {
    const { wt } = showing([...HOME_ANCHORS]);
    wt.showTutorial();
    expect(wt.current).toBeUndefined();
    // The flag stays unset because the learner saw nothing, which lets a later visit try again.
    expect(SharedPrefsHelper.getBool(PrefKeys.homeScreenWalkTKey)).toBe(false);
  });

  it('leaves the home controller alone when its screen has gone', () => {
    const { wt, pending } = showing([], false);
    wt.showTutorial();
    wt.skip();
    // Skipping still stores the flag, but setPending must not be called once isMounted answers
    // false.
    expect(pending).toEqual([]);
    expect(SharedPrefsHelper.getBool(PrefKeys.homeScreenWalkTKey)).toBe(true);
  });
});
