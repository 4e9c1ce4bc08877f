/*
 * Drives a P2pSessionController through the feedback form, the report form and the friend
 * operations. The feedback and friend repositories are real and sit on a scripted API, so the
 * exact post bodies can be checked, while the dashboard reload comes from a scripted list of
 * sessions. Each operation posts first; on success it edits or clears local state and may reload,
 * and on a refusal the state it would have changed is compared with what was there before. Crash
 * reports, engagement events and toasts go to recorders that are renewed for each test.
 */
import Toast from 'react-native-toast-message';
import type { ApiClient, ApiReply } from '../../../core/api/ApiClient';
import { Status } from '../../../core/api/Status';
import { RecordingCrashReporter, setCrashReporter } from '../../../platform/crash';
import { RecordingEngagementService, setEngagement } from '../../../platform/engagement';
import { openTestStore } from '../../accounts/testing/openTestStore';
import { P2pSession, P2pSessionJson } from '../models';
import { P2pFeedbackRepository } from '../P2pFeedbackRepository';
import { P2pFriendRepository } from '../P2pFriendRepository';
import { NEW_FRIEND_BANNER_MS, P2pSessionController } from '../P2pSessionController';
import { P2pSessionRepository } from '../P2pSessionRepository';

/** Records each post (path and body as sent) and answers from a script, "status" true by default. */
class ScriptedApi {
  posts: { path: string; body?: Record<string, unknown> }[] = [];
  /**
   * Keyed by the exact path. An entry answers each post to that path until it is deleted.
   */
  replies = new Map<string, unknown>();
  async post(path: string, body?: Record<string, unknown>): Promise<ApiReply> {
    this.posts.push({ path, body });
    // The status code is 200 even for a scripted refusal, so a refusal reaches the repositories
    // through "status" in the body alone.
    return { statusCode: 200, data: this.replies.get(path) ?? { status: true } };
  }
  async get(): Promise<ApiReply> {
    return { statusCode: 200, data: { status: true, data: {} } };
  }
  /**
   * Bodies come back in the order sent, with `undefined` for a post that had none.
   */
  bodiesOf(path: string) {
    return this.posts.filter((p) => p.path === path).map((p) => p.body);
  }
}

/** The dashboard load: hands out the sessions given, the last one again after that. */
class ScriptedSessions {
  loads = 0;
  constructor(private readonly sessions: P2pSession[]) {}
  async p2pDataRequested(): Promise<P2pSession> {
    this.loads += 1;
    // Sessions A and B are handed out as A, B, B and so on. The array passed in is itself
    // shortened, and it must hold at least one session.
    return this.sessions.length > 1 ? this.sessions.shift()! : this.sessions[0];
  }
}

/**
 * The request id follows from the friend id, so `friend('a')` belongs to `fr-a`; the second
 * argument lets several friends share one request.
 */
const friend = (id: string, request = `fr-${id}`) => ({
  friend_request_uu: request,
  friend_uu: id,
  user_name: id,
  is_online: false,
});

/**
 * Goes through the JSON parser, so the tests use the field names of the wire. Keys in `peer` are
 * spread last and would replace the default suggestions.
 */
function session(peer: Record<string, unknown> = {}): P2pSession {
  return P2pSessionJson.fromJson({
    all_peer_data: {
      feedback_suggestion: { '4': ['Good listener', 'Clear voice'], '1': ['Rude'] },
      ...peer,
    },
  });
}

let crash: RecordingCrashReporter;
let engagement: RecordingEngagementService;
let toast: jest.SpyInstance;

beforeEach(async () => {
  await openTestStore();
  crash = new RecordingCrashReporter();
  setCrashReporter(crash);
  engagement = new RecordingEngagementService();
  setEngagement(engagement);
  // Replaces the toast display with a recorder; the spy is restored after each test so its calls
  // do not carry over.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  toast.mockRestore();
  jest.useRealTimers();
});

const toasts = () => toast.mock.calls.map((c) => (c[0] as { text1: string }).text1);

function controller(sessions: P2pSession[] = [session()]) {
  const api = new ScriptedApi();
  const client = api as unknown as ApiClient;
  const loads = new ScriptedSessions(sessions);
  const c = new P2pSessionController({
    feedbackRepository: new P2pFeedbackRepository(client),
    friendRepository: new P2pFriendRepository(client),
    sessionRepository: loads as unknown as P2pSessionRepository,
  });
  // Set directly and not through a load, so `loads.loads` counts just the reloads that the tested
  // operation makes.
  c.p2pSession = sessions[0];
  return { c, api, loads };
}

const FEEDBACK = '/peer-connection/update-user-feedback-data/';

describe('the feedback form', () => {
  // The session has lists for 4 and 1 stars. A count without a list, in range or not, must give an
  // empty list and not `undefined`.
  it.each([
    [4, ['Good listener', 'Clear voice']],
    [1, ['Rude']],
    [0, []],
    [6, []],
    [3, []],
  ])('%i stars offer %j', (stars, chips) => {
    const { c } = controller();
    c.onFeedbackStarChanged(stars);
    expect(c.feedbackSuggestions).toEqual(chips);
  });

  // The comment goes together with the chips, although it does not depend on the star count. Tests
  // that fill in the form therefore set the stars first.
  it('a new star count clears the chosen chips and the comment', () => {
    const { c } = controller();
    c.onFeedbackStarChanged(4);
    c.onSuggestionTap('Clear voice');
    c.onFeedbackChange('nice');
    c.onFeedbackStarChanged(5);
    expect([c.selectedFeedbackOptions, c.feedbackComment]).toEqual([[], '']);
  });

  // A star count or quality of 0 means not given, and its key is left out of the body. The two
  // text fields are sent even when empty. Stars go out as a number, the quality as a string (3
  // becomes '3'), and the chips are joined with a comma and a blank.
  it.each([
    ['no star, no quality, no comment', 0, 0, '', [], { review_feedback: '', feedback_in_word: '' }],
    [
      'four stars, quality 3, two chips and a comment',
      4,
      3,
      'kind',
      ['Good listener', 'Clear voice'],
      {
        review_feedback: 'kind',
        review_star: 4,
        call_audio_rating: '3',
        feedback_in_word: 'Good listener, Clear voice',
      },
    ],
  ])('%s: the body in order, then "Call Feedback"', async (_, stars, quality, comment, chips, body) => {
    const { c, api, loads } = controller();
    // The stars come first because changing them clears the chips and the comment.
    c.onFeedbackStarChanged(stars);
    for (const chip of chips) c.onSuggestionTap(chip);
    c.onFeedbackChange(comment);
    c.onCallQualityRatingChanged(quality);
    expect(await c.feedbackSubmitted('c-1', 'p-2')).toBe(true);
    const sent = api.bodiesOf(FEEDBACK)[0]!;
    // `toEqual` overlooks key order and keys whose value is `undefined`; comparing the key list
    // catches both, so a missing star count has to be absent from the body.
    expect(Object.keys(sent)).toEqual(['connection_uu', ...Object.keys(body)]);
    expect(sent).toEqual({ connection_uu: 'c-1', ...body });
    const attrs = engagement.events.find((e) => e.event === 'Call Feedback')!.attributes;
    // The comment and the quality add an attribute only when they are given, whereas the rating
    // and the chips are in the event even when empty.
    expect(Object.keys(attrs)).toEqual([
      'Rating',
      ...(comment ? ['Detailed Review'] : []),
      'Review',
      ...(quality ? ['Call rating'] : []),
      'Call ID',
      'Co-learner ID',
    ]);
    // Comment and chips go; the stars and the quality stay; the reload was awaited.
    expect([c.feedbackComment, c.selectedFeedbackOptions, c.feedbackSuggestions]).toEqual(['', [], []]);
    expect([c.feedbackStars, c.callQualityRating]).toEqual([stars, quality]);
    // The count is already 1 when the submit resolves, so the caller sees the reloaded dashboard.
    expect([loads.loads, c.dashboardStatus, c.feedbackStatus]).toEqual([1, Status.success, Status.success]);
  });

  it('a refused submit toasts its message and keeps the form', async () => {
    const { c, api } = controller();
    api.replies.set(FEEDBACK, { status: false, message: 'Call not found' });
    c.onFeedbackStarChanged(4);
    c.onSuggestionTap('Clear voice');
    expect(await c.feedbackSubmitted('c-1', 'p-2')).toBe(false);
    expect(toasts()).toEqual(['Call not found']);
    // The chip is still chosen, so the same form can be submitted again.
    expect([c.feedbackStatus, c.selectedFeedbackOptions]).toEqual([Status.failure, ['Clear voice']]);
    expect(crash.records).toHaveLength(1);
  });
});

describe('the report form', () => {
  // A tap toggles the chip and edits the text with it: the picks and the lines of the reason have
  // to stay in step.
  it('A, A+B on two lines, A again leaves B', () => {
    const { c } = controller();
    c.onReportOptionsTap('Rude');
    expect(c.reportReason).toBe('Rude');
    c.onReportOptionsTap('Spam');
    expect(c.reportReason).toBe('Rude\nSpam');
    c.onReportOptionsTap('Rude');
    expect([c.reportReason, c.selectedReportReasons]).toEqual(['Spam', ['Spam']]);
  });

  it('unpicking "Rude" leaves a typed "Rude behaviour" line whole', () => {
    const { c } = controller();
    c.onReportOptionsTap('Rude');
    // "Rude" is still in the text, so the chip stays picked and the next tap takes it out again.
    c.onReportReasonChanged('Rude\nRude behaviour');
    c.onReportOptionsTap('Rude');
    // The chip's text is removed as a whole line. Cutting out the first matching piece of text, or
    // each one, would damage the typed line that starts with the same word.
    expect(c.reportReason).toBe('Rude behaviour');
  });

  it('an edit that drops two chips unpicks both, keeping a chip still in the text', () => {
    const { c } = controller();
    for (const chip of ['Rude', 'Spam', 'Silent']) c.onReportOptionsTap(chip);
    // A pick survives while its text occurs anywhere in the reason, here inside a sentence. "Rude"
    // and "Spam" are neighbours in the list, so this also catches a removal that skips the entry
    // after a dropped one.
    c.onReportReasonChanged('He was Silent');
    expect(c.selectedReportReasons).toEqual(['Silent']);
  });

  it('two lines are sent with a blank; both forms are cleared after the reload', async () => {
    const { c, api, loads } = controller();
    // The line break between the two reasons exists in the form only: 'Rude\nSpam' is posted as
    // 'Rude Spam'.
    c.onReportOptionsTap('Rude');
    c.onReportOptionsTap('Spam');
    c.onFeedbackStarChanged(1);
    expect(await c.onUserReported('c-9')).toBe(true);
    expect(api.bodiesOf('/peer-connection/report-user/')).toEqual([
      { connection_uu: 'c-9', report_reason: 'Rude Spam' },
    ]);
    // The star count goes back to 0 here, unlike after a feedback submit, which keeps it.
    expect([c.reportReason, c.selectedReportReasons, c.feedbackStars]).toEqual(['', [], 0]);
    expect([loads.loads, c.reportStatus]).toEqual([1, Status.success]);
  });

  // The form must survive a refusal, so the user can send the same reason again.
  it('a refused report keeps the reason and the picks', async () => {
    const { c, api } = controller();
    api.replies.set('/peer-connection/report-user/', { status: false, message: 'Try later' });
    c.onReportOptionsTap('Rude');
    expect(await c.onUserReported('c-9')).toBe(false);
    expect([c.reportReason, c.selectedReportReasons, c.reportStatus]).toEqual([
      'Rude',
      ['Rude'],
      Status.failure,
    ]);
    expect(toasts()).toEqual(['Try later']);
  });
});

describe('friends and requests', () => {
  it('friendsDataRequested splits the friends and leaves the availability switch alone', async () => {
    const { c } = controller([
      session({
        is_online: false,
        all_friend_data: { all_friend_list: [{ ...friend('a'), is_online: true }] },
      }),
    ]);
    // Set against the `is_online: false` of the session that is about to load. If the friends load
    // copied that value, the switch would turn off.
    c.isAvailableForCalls = true;
    await c.friendsDataRequested();
    expect([c.onlineFriends.length, c.isAvailableForCalls, c.friendsDataStatus]).toEqual([
      1,
      true,
      Status.success,
    ]);
  });

  it('a sent request: the event, the awaited reload, then its toast; a refusal says so', async () => {
    const { c, api, loads } = controller();
    await c.friendRequestSent('p-7');
    expect(engagement.events.map((e) => e.event)).toEqual(['Friend Request Sent']);
    expect([loads.loads, c.friendRequestStatus, toasts()]).toEqual([
      1,
      Status.success,
      ['Friend request sent'],
    ]);
    // The script changes after the first request, so one controller goes from success to failure
    // and the status must follow.
    api.replies.set('/peer-connection/send-friend-request/', { status: false, message: 'exists' });
    await c.friendRequestSent('p-7');
    // The second toast has a fixed text; the server's "exists" is not shown.
    expect([c.friendRequestStatus, toasts()[1]]).toEqual([Status.failure, 'Friend request not sent']);
  });

  it('an accept shows the banner for 30 s and drops the row before the reload arrives', async () => {
    // The fake clock must be in place before the accept, since the banner's timer is started
    // there.
    jest.useFakeTimers();
    const loaded = session({
      all_friend_request_data: { new_request_count: 2, all_friend_request_list: [friend('a'), friend('b')] },
    });
    const { c, loads } = controller([loaded]);
    // The reload never answers here: what shows is the local edit.
    loads.p2pDataRequested = () => new Promise(() => undefined);
    // Resolves although the reload stays pending, so the update does not wait for it. The new
    // friend is looked up in the request list by 'fr-a' and then taken out of that list.
    expect(await c.friendRequestUpdated(true, 'fr-a', '1', { isRequestAccepted: true })).toBe(true);
    expect(c.newFriend.friendUu).toBe('a');
    expect(c.showNewFriendBanner).toBe(true);
    expect(c.p2pSession.allPeerData.allFriendRequestData.allRequestList.map((f) => f.friendUu)).toEqual([
      'b',
    ]);
    // Checks both sides of the limit: still shown one millisecond before it, gone exactly on it.
    jest.advanceTimersByTime(NEW_FRIEND_BANNER_MS - 1);
    expect(c.showNewFriendBanner).toBe(true);
    jest.advanceTimersByTime(1);
    expect(c.showNewFriendBanner).toBe(false);
  });

  // The second accept changes the friend in the banner but does not restart the timer. 10 s + 20 s
  // reaches the 30 s of the first accept, so the second friend is shown for 20 s.
  it('two accepts 10 s apart: the banner goes 30 s after the first', async () => {
    jest.useFakeTimers();
    const { c, loads } = controller([
      session({ all_friend_request_data: { all_friend_request_list: [friend('a'), friend('b')] } }),
    ]);
    loads.p2pDataRequested = () => new Promise(() => undefined);
    await c.friendRequestUpdated(true, 'fr-a', '1', { isRequestAccepted: true });
    jest.advanceTimersByTime(10_000);
    await c.friendRequestUpdated(true, 'fr-b', '1', { isRequestAccepted: true });
    expect(c.newFriend.friendUu).toBe('b');
    jest.advanceTimersByTime(20_000);
    expect(c.showNewFriendBanner).toBe(false);
  });

  // Two of the three friends carry the request id 'fr-x'. Entries are matched on that id and not
  // on the friend, so a single post removes both and leaves 'b'.
  it('removing "4" drops every entry of that request from the friends list at once', async () => {
    const { c, loads, api } = controller([
      session({
        all_friend_data: { all_friend_list: [friend('a', 'fr-x'), friend('b'), friend('c', 'fr-x')] },
      }),
    ]);
    loads.p2pDataRequested = () => new Promise(() => undefined);
    expect(await c.friendRequestUpdated(false, 'fr-x', '4')).toBe(true);
    expect(c.p2pSession.allPeerData.allFriendData.allFriendList.map((f) => f.friendUu)).toEqual(['b']);
    expect(api.bodiesOf('/peer-connection/update-friend-request/')).toEqual([
      { friend_request_uu: 'fr-x', friend_request_status: '4' },
    ]);
  });

  // The reply has no message either; the result still has to be false and the list untouched.
  it('a refused update edits nothing', async () => {
    const { c, api } = controller([session({ all_friend_data: { all_friend_list: [friend('a')] } })]);
    api.replies.set('/peer-connection/update-friend-request/', { status: false });
    expect(await c.friendRequestUpdated(false, 'fr-a', '4')).toBe(false);
    expect(c.p2pSession.allPeerData.allFriendData.allFriendList).toHaveLength(1);
    expect(c.friendRequestUpdateStatus).toBe(Status.failure);
  });

  it.each([
    ['newFriendsSeen', '/peer-connection/update-seen-new-friends/'],
    ['newFriendRequestSeen', '/peer-connection/update-seen-new-friend-request/'],
  ] as const)('%s zeroes its count only when the post succeeds', async (op, path) => {
    // Reads both counts together, so a change to the wrong one shows up as well.
    const counts = (c: P2pSessionController) => [
      c.p2pSession.allPeerData.allFriendData.newFriendCount,
      c.p2pSession.allPeerData.allFriendRequestData.newRequestCount,
    ];
    const loaded = session({
      all_friend_data: { new_friend_count: 3 },
      all_friend_request_data: { new_request_count: 2 },
    });
    const { c, api } = controller([loaded]);
    api.replies.set(path, { status: false, message: 'no' });
    await c[op]();
    expect(counts(c)).toEqual([3, 2]);
    expect(crash.records).toHaveLength(1);
    // Without a scripted entry the path falls back to the default reply with "status" true.
    api.replies.delete(path);
    await c[op]();
    // Each operation clears its own count: [3, 2] becomes [0, 2] or [3, 0].
    expect(counts(c)).toEqual(op === 'newFriendsSeen' ? [0, 2] : [3, 0]);
    // Both attempts reached the API, and neither carries a body.
    expect(api.posts.filter((p) => p.path === path).map((p) => p.body)).toEqual([undefined, undefined]);
  });
});
